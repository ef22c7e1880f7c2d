// What the component tests of the Home tab and the offer screens share: the fixture
// configuration, a home controller over a scripted API, and the app host with a first page.
import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { appInfo as appInfoJson } from '@testing/fake-backend/fixtures/config';
import { banners as bannersJson, offers as offersJson } from '@testing/fake-backend/fixtures/catalogue';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { AppHost } from '@/framework/react/app-host';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { installYoutubePlayerFactory } from '@/platform/youtube-player';
import { PlaceholderYoutubePlayer } from '@/platform/youtube-players';
import type { APIHelper } from '@/data/api/api-helper';
import { ApiResult } from '@/data/api/api-result';
import { AppInfo, BannerModel, OfferModel, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { CommonController } from '@/controllers/common-controller';
import { CouponController } from '@/controllers/coupon-controller';
import { HomeController, setHomeViews, type HomeApi } from '@/controllers/home-controller';
import { NetworkController } from '@/controllers/network-controller';
import { setAppLocale } from '@/l10n';

export const ORIGIN = 'http://fake.test';

export function ok<T>(data: T): ApiResult<T> {
  return ApiResult.fromJson({ statusCode: 200, body: { status: 1, message: 'ok' } }, data);
}

export function refused<T>(message: string): ApiResult<T> {
  return ApiResult.fromJson<T>({ statusCode: 200, body: { status: 0, message } }, null);
}

export function fixtureOffers(): OfferModel[] {
  return offersJson().map((o) => OfferModel.fromJson(o));
}

export function fixtureBanners(): BannerModel[] {
  return bannersJson({ event: 1, classItem: 21, networking: 31 }).map((b) => BannerModel.fromJson(b));
}

/** The tracking link the scripted API hands out for an offer. */
export function linkOf(offerId: number | null): string {
  return `${ORIGIN}/track/${offerId}`;
}

/** An API whose offer road answers from the fixture offers; every feed answers an empty list. */
export function scriptedApi(
  overrides: Partial<Record<keyof HomeApi, (...args: any[]) => Promise<unknown>>> = {},
): HomeApi {
  const offers = fixtureOffers();
  const byId = (id: string | number) => offers.find((o) => String(o.id) === String(id));
  const empty = async () => ok([]);
  const api: Record<string, (...args: any[]) => Promise<unknown>> = {
    getAppInfo: async () => ok(global.appInfo),
    getTopBanners: empty,
    getTopCategory: empty,
    getTopCashBack: empty,
    getProducts: empty,
    getTrendingProducts: empty,
    getExclusiveOffers: empty,
    getNewFlashOffers: empty,
    getHomeAdv: empty,
    getAllAdv: empty,
    getClick: empty,
    setLanguage: async () => ok({}),
    getOfferDetails: async (id: string) => {
      const offer = byId(id);
      return offer
        ? ok(OfferModel.fromJson(offersJson().find((o) => o.id === offer.id)))
        : refused('Offer not found.');
    },
    getTrackingLink: async (url: string) => ok(linkOf(offers.find((o) => o.url === url)?.id ?? null)),
    getMoreOffers: async (id: string) => ok(offers.filter((o) => String(o.id) !== String(id)).slice(0, 2)),
    addClick: async () => ok(null),
    ...overrides,
  };
  for (const name of Object.keys(api)) api[name] = vi.fn(api[name]);
  return api as unknown as HomeApi;
}

/** The content texts of the about-us page, answered at once. */
function quietContentApi(): APIHelper {
  return {
    getFaqs: async () => ok([]),
    getAboutUs: async () => ok(''),
    getPrivacyPolicy: async () => ok(''),
  } as unknown as APIHelper;
}

export interface HomeTest {
  fakes: FakePlatform;
  home: HomeController;
  coupons: CouponController;
  api: HomeApi;
  network: NetworkController;
  players: PlaceholderYoutubePlayer[];
}

/**
 * A fresh app: the fixture configuration, one registered home controller that loads nothing by
 * itself, the coupon controller registered lazily as the app's binding does, and the host.
 */
export function setUpHomeTest(options: { api?: HomeApi; videos?: boolean } = {}): HomeTest {
  cleanup();
  const fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  resetGlobalForTests();
  setAppLocale('en');
  global.appInfo = AppInfo.fromJson(appInfoJson(ORIGIN, { videos: options.videos ?? true }));
  const players: PlaceholderYoutubePlayer[] = [];
  installYoutubePlayerFactory(({ videoId }) => {
    const player = new PlaceholderYoutubePlayer(videoId);
    players.push(player);
    return player;
  });
  const network = new NetworkController();
  network.connectionStatus = 1;
  registry.put(NetworkController, network, { permanent: true });
  const api = options.api ?? scriptedApi();
  const home = new HomeController({ api, network, refreshProfile: async () => {} });
  home.onInit = async () => {};
  registry.put(HomeController, home, { permanent: true });
  const coupons = new CouponController({ network, api: { getCoupons: async () => ok([]) } });
  // The coupon load has tests of its own; here it would only update after the test's last look.
  coupons.onInit = async () => {};
  registry.lazyPut(CouponController, () => coupons, { permanent: true });
  registry.lazyPut(CommonController, () => new CommonController(quietContentApi(), network), {
    permanent: true,
  });
  setHomeViews({
    openLoadingCard: () =>
      navigator.showDialog<void>(() => <div role="progressbar" aria-label="Loading" />, {
        dismissOnBarrierTap: false,
      }),
  });
  render(<AppHost />);
  return { fakes, home, coupons, api, network, players };
}

/** Pushes a first page, as the shell would stand under the Home tab. */
export function pushFirstPage(build: () => ReactNode, screen = 'BottomNavigationBarScreen'): void {
  act(() => void navigator.push({ screen, build }));
}

export async function signIn(fields: Record<string, unknown> = {}): Promise<UserModel> {
  const member = UserModel.fromJson({ id: 1001, name: 'Alex Morgan', ...fields });
  global.currentUser = member;
  await storeSignedInMember(member, 'zv-demo-token-1001');
  return member;
}

export function afterHomeTest(): void {
  installYoutubePlayerFactory();
}
