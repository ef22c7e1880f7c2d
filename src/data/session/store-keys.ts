/** Every key the app keeps in the device's key-value store. */
export const StoreKeys = {
  currentUser: 'currentUser',
  languageCode: 'languageCode',
  countryCode: 'countryCode',
  country: 'country',
  countrySlug: 'countrySlug',
  isBannerDate: 'isBannerDate',
  primaryColor: 'primaryColor',
  secondaryColor: 'secondaryColor',
  isFirstCall: 'is_first_call',
  amazonPay: 'amazon_pay',
  payTM: 'payTM',
  upi: 'upi',
  bank: 'bank',
  payPal: 'pay_pal',
} as const;

/** Key of the bearer token in the secure store. */
export const SECURE_TOKEN_KEY = 'currentUser.token';

/** Key of the member's payout details (JSON of the bank detail record) in the secure store. */
export const SECURE_BANK_DETAIL_KEY = 'currentUser.bank_detail';

/** Key of the member's earning totals (JSON of the earning record) in the secure store. */
export const SECURE_EARNING_KEY = 'currentUser.earning';

/** Key of the member's withdrawal requests (JSON list of payment records) in the secure store. */
export const SECURE_WITHDRAWAL_KEY = 'currentUser.withdrawal_request';
