// Where the Profile tab's rows and its bell lead. A row whose screen is not in the route table
// yet has no entry here, and a tap on it opens nothing; adding the entry wires it.
import { routes } from '@/app/routes';

export type ProfileDestination =
  | 'accountSettings'
  | 'earnings'
  | 'paymentHistory'
  | 'help'
  | 'theme'
  | 'language'
  | 'aboutUs'
  | 'privacyPolicy'
  | 'notifications';

/** Each opener settles when the screen it opened is closed. */
export const profileOpeners: Partial<Record<ProfileDestination, () => Promise<unknown>>> = {
  aboutUs: () => routes.push('aboutUs', undefined, { name: 'about' }),
  accountSettings: () => routes.push('accountSetting', { isFromLogin: false }, { name: 'account' }),
  language: () => routes.push('language', undefined, { name: 'language' }),
  privacyPolicy: () => routes.push('privacyPolicy', undefined, { name: 'privacy' }),
  theme: () => routes.push('colorPicker', undefined, { name: 'theme' }),
};
