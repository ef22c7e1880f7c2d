/*
 * Supplies the route entry for the privacy-policy screen, creating its element at each build.
 */
import { createElement } from 'react';
import type { ScreenPage } from '@/app/routes';
import { PrivacyPolicyScreen } from './privacy-policy-screen';

export { PrivacyPolicyScreen };

export function privacyPolicyPage(): ScreenPage {
  return { build: () => createElement(PrivacyPolicyScreen) };
}
