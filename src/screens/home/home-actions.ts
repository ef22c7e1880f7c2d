// What the home page's taps do: the banner road by the banner's type, the function grid by the
// tile's English name, and the pull-to-refresh.
import { platform } from '@/platform/platform';
import { settings } from '@/platform/settings';
import type { CouponController } from '@/controllers/coupon-controller';
import type { HomeController } from '@/controllers/home-controller';
import type { BannerModel, OfferModel } from '@/data/models';
import { global, isSignedIn } from '@/data/session/global';
import { routes } from '@/app/routes';

export interface HomeActionContext {
  home: HomeController;
  /** The shell's tab switch; without it the tab taps do nothing. */
  changeTabBar?: (index: number) => void;
  /** Opens the offer page of a stored offer. */
  openOffer: (offer: OfferModel, isFromMore: boolean) => unknown;
  /** Opens the apply dialog of the grid. */
  openApplyDialog: () => void;
}

export const EVENTS_TAB = 1;
export const TEAM_TAB = 3;

/** The watch page of a video id; its host is a setting. */
export function watchPageUrl(videoId: string): string {
  return `https://${settings.watchPageHost}/watch?v=${encodeURIComponent(videoId)}`;
}

/** A screen of another part of the app that this page opens once that screen exists. */
function notWiredYet(): void {}

/**
 * The banner road. Offers open their page only once the tapped offer is stored; the loading
 * card and any message are the controller's.
 */
export async function onBannerTap(banner: BannerModel, ctx: HomeActionContext): Promise<void> {
  const type = banner.type ?? '';
  switch (type) {
    case 'url':
      await global.launchInBrowser(banner.url ?? '');
      return;
    case 'events':
    case 'classes':
    case 'networking':
      // The banner's offer id names the event.
      if (!isSignedIn()) ctx.changeTabBar?.(EVENTS_TAB);
      else void routes.push('productDetails', { eventId: String(banner.offerId ?? '') });
      return;
    case 'youtube':
      await global.launchInBrowser(watchPageUrl(banner.url ?? ''));
      return;
    default:
      if (await ctx.home.getOfferDetails(String(banner.offerId))) ctx.openOffer(ctx.home.offerDetails, false);
  }
}

export type FuncAction = (ctx: HomeActionContext) => void;

/**
 * The grid's dispatch, keyed by the tile's English name. Entries marked "other screens" belong
 * to the Projects, Team and Events parts of the app and are filled in as those screens land.
 */
export const FUNC_ACTIONS: Readonly<Record<string, FuncAction>> = {
  Submit: () => {
    void platform().appEvents.logEvent('button_clicked_submit', { button_id: 'submit_button_home' });
    void routes.push('submitProject');
  },
  Recruit: () => void routes.push('referEarn', undefined, { name: null }),
  Apply: (ctx) => ctx.openApplyDialog(),
  Industries: () => void routes.push('allCategories'),
  Events: (ctx) => ctx.changeTabBar?.(EVENTS_TAB),
  Classes: () => void routes.push('viewAllProduct', { title: 'Classes', type: 'classes' }),
  HR: () => void routes.push('certifiedAgents'),
  Resources: () => {
    void platform().urlLauncher.launch(global.appInfo.resourcesUrl ?? '');
  },
  Team: (ctx) => ctx.changeTabBar?.(TEAM_TAB),
  // The Projects screen of its own, over the one OrderController (no route name).
  Projects: () => void routes.push('myOrders'),
  // Other screens: pushes a new MyEarningSceen.
  Earnings: notWiredYet,
  Networking: () => void routes.push('viewAllProduct', { title: 'Networking', type: 'networking' }),
};

/** The two rows of the apply dialog; each closes the dialog first. */
export const APPLY_ACTIONS = {
  agent: () => void routes.push('referralAgentApplication'),
  agency: () => void routes.push('agencyApply'),
} as const;

/** A tile tap: the action of its exact English name; an unknown name does nothing. */
export function onFuncTap(name: string, ctx: HomeActionContext): void {
  if (Object.prototype.hasOwnProperty.call(FUNC_ACTIONS, name)) FUNC_ACTIONS[name](ctx);
}

/** The download banner: the event, then the app-download page. */
export function onDownloadBannerTap(openDownloadPage: () => unknown): void {
  void platform().appEvents.logEvent('button_clicked_download_app', {
    button_id: 'download_app_button_home',
  });
  openDownloadPage();
}

/**
 * Empties the feeds (and the coupons, which are not reloaded), then loads everything again.
 * Offline it ends with the no-internet message and keeps what is shown.
 */
export async function refreshHome(home: HomeController, coupons: CouponController): Promise<void> {
  if (!home.checkOnline()) return;
  home.clearFeeds();
  coupons.couponList = [];
  home.update();
  await home.init();
}

/** The service-chat button: opens the chat address, or says it could not. */
export async function openServiceChat(toast: (text: string) => void): Promise<void> {
  const address = global.appInfo.serviceChatUrl ?? '';
  const opened = await platform().urlLauncher.launch(address);
  if (!opened) toast(`Could not launch ${address}`);
}
