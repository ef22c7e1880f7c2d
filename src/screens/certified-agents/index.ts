/*
 * Describes the directory screen in two steps: the binding puts its logic into the registry, and
 * the build creates the page element.
 */
import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { CertifiedAgentsLogic } from './certified-agents-logic';
import { CertifiedAgentsPage, RankingLevelsSheet } from './certified-agents-page';

export { CertifiedAgentsLogic, CertifiedAgentsPage };

/** The directory with a fresh logic: page 1, an empty list and an empty search box. */
export function certifiedAgentsPage(): ScreenPage {
  return {
    binding: () =>
      void registry.put(
        CertifiedAgentsLogic,
        () =>
          new CertifiedAgentsLogic({
            // The logic receives the sheet as a callback and supplies the agent and the close
            // function itself.
            rankingSheet: (agent, close) => createElement(RankingLevelsSheet, { agent, close }),
          }),
        { routeScoped: true },
      ),
    build: () => createElement(CertifiedAgentsPage),
  };
}
