import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { AllCategoriesScreen } from './all-categories-screen';
import { IndustriesDetailLogic } from './industries-detail-logic';
import { IndustriesDetailPage } from './industries-detail-page';

export { AllCategoriesScreen, IndustriesDetailLogic, IndustriesDetailPage };

/** The industries list; it loads once as it opens. */
export function allCategoriesPage(): ScreenPage {
  return { build: () => createElement(AllCategoriesScreen) };
}

/** One sub-industry's detail with a fresh logic of its own, which asks for it at once. */
export function industriesDetailPage(args: { industryId: number }): ScreenPage {
  return {
    binding: () =>
      void registry.put(IndustriesDetailLogic, () => new IndustriesDetailLogic(args.industryId), {
        routeScoped: true,
      }),
    build: () => createElement(IndustriesDetailPage),
  };
}
