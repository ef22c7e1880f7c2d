import { createElement } from 'react';
import type { ScreenPage } from '@/widgets/lazy-page';
import { ReferralNetworkScreen } from './referral-network-screen';

export { ReferralNetworkScreen };
export { mailtoLink, memberRowTexts, teamEarningsText, teamMembersText, telLink } from './team-texts';

/** The Team tab's page, built anew at each selection of the tab. */
export function referralNetworkTab(): ScreenPage {
  return { build: () => createElement(ReferralNetworkScreen) };
}
