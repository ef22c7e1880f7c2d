export { LoginOrSignUpScreen, loginOrSignUpPage } from './login-or-sign-up-screen';
export { LoginSmsLogic } from './login-sms-logic';
