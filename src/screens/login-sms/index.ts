export {
  LoginOrSignUpScreen,
  loginOrSignUpPage,
  loginOrSignUpScreenPage,
  openLoginOrSignUpScreen,
} from './login-or-sign-up-screen';
export { LoginSmsLogic } from './login-sms-logic';
