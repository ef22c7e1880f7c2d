import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { AgencyApplyLogic } from './agency-apply-logic';
import { AgencyApplyPage } from './agency-apply-page';

export { AgencyApplyLogic, AgencyApplyPage };

/** One opening of the agency application: a fresh logic that loads and fills in at once. */
export function agencyApplyPage(): ScreenPage {
  return {
    binding: () => void registry.put(AgencyApplyLogic, () => new AgencyApplyLogic(), { routeScoped: true }),
    build: () => createElement(AgencyApplyPage),
  };
}
