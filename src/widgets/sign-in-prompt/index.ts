export {
  PhoneSignInPrompt,
  openPhoneSignIn,
  setPhoneSignInOpener,
  type PhoneSignInPromptProps,
} from './phone-sign-in-prompt';
