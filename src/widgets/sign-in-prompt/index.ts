export { PhoneSignInPrompt, type PhoneSignInPromptProps } from './phone-sign-in-prompt';
export { openPhoneSignIn, setPhoneSignInOpener } from './phone-sign-in-opener';
