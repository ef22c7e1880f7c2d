// The event screens: the listings, the detail and the share page. Each opening gets a page of its
// own, with its own logic registered inside the new route.
import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { ProductDetailsLogic, type ProductDetailsArgs } from './product-details-logic';
import { ProductDetailsScreen } from './product-details-screen';
import { ShareScreen, type ShareScreenArgs } from './share-screen';
import { ViewAllProductLogic, type ViewAllProductArgs } from './view-all-product-logic';
import { ViewAllProductScreen } from './view-all-product-screen';

export type { ProductDetailsArgs, ShareScreenArgs, ViewAllProductArgs };

export function productDetailsPage(args: ProductDetailsArgs): ScreenPage {
  let logic: ProductDetailsLogic | null = null;
  return {
    binding: () => {
      logic = registry.put(ProductDetailsLogic, () => new ProductDetailsLogic(args), { routeScoped: true });
    },
    build: () => (logic ? createElement(ProductDetailsScreen, { logic }) : null),
  };
}

export function shareScreenPage(args: ShareScreenArgs): ScreenPage {
  return { build: () => createElement(ShareScreen, args) };
}

/**
 * A listing: each page gets a logic of its own (the Events tab makes a new page at each
 * selection, so coming back to the tab starts again from page 1).
 */
export function viewAllProductPage(args: ViewAllProductArgs): ScreenPage {
  const logic = new ViewAllProductLogic(args);
  return { build: () => createElement(ViewAllProductScreen, { logic }) };
}
