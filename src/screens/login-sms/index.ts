export { LoginOrSignUpScreen, loginOrSignUpPage, openLoginOrSignUpScreen } from './login-or-sign-up-screen';
export { LoginSmsLogic } from './login-sms-logic';
