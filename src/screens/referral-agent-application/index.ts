import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { ReferralAgentApplicationLogic } from './referral-agent-application-logic';
import { ReferralAgentApplicationPage } from './referral-agent-application-page';

export { ReferralAgentApplicationLogic, ReferralAgentApplicationPage };

/** One opening of the referral-agent application: a fresh logic that loads and fills in at once. */
export function referralAgentApplicationPage(): ScreenPage {
  return {
    binding: () =>
      void registry.put(ReferralAgentApplicationLogic, () => new ReferralAgentApplicationLogic(), {
        routeScoped: true,
      }),
    build: () => createElement(ReferralAgentApplicationPage),
  };
}
