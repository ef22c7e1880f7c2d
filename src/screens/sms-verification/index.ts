export { SmsVerification, smsVerificationPage, CODE_LENGTH } from './sms-verification';
export { SmsLogic, COUNTDOWN_SECONDS, type SmsArguments } from './sms-logic';
