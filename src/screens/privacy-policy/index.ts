import { createElement } from 'react';
import { navigator, type Page } from '@/framework/navigator';
import { PrivacyPolicyScreen } from './privacy-policy-screen';

export { PrivacyPolicyScreen };

export const privacyPolicyPage: Page = {
  screen: 'PrivacyPolicyScreen',
  build: () => createElement(PrivacyPolicyScreen),
};

/** Opens the privacy-policy page: under "privacy" from the Profile tab, unnamed from the application forms. */
export function openPrivacyPolicyScreen(options: { name?: string } = {}): Promise<unknown> {
  return navigator.push(privacyPolicyPage, options.name ? { name: options.name } : {});
}
