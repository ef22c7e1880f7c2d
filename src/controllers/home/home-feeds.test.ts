// The home load on its own: the order of the configuration, country and feeds, and the banner
// placeholder, which ends on every path of a load but not while a newer banner request runs.
import { customSnackbar } from '@/framework/custom-snackbar';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { AppInfo, BannerModel, CountryModel, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { HomeFeeds } from './home-feeds';
import type { HomeApi } from './home-part';
import { ok, refused, testContext, type TestContext } from './part-test-support';

const CANADA = CountryModel.fromJson({ id: 2, country_name: 'Canada', slug: 'ca' });
/**
 * These are API method names in the order init awaits them, and the tests compare them as ordered
 * arrays, so moving a feed in init means moving it here too. The names can differ from those of
 * the HomeFeeds methods: getTopCategories asks getTopCategory.
 */
const FEEDS = [
  'getTopBanners',
  'getTopCategory',
  'getTopCashBack',
  'getProducts',
  'getTrendingProducts',
  'getExclusiveOffers',
  'getNewFlashOffers',
  'getHomeAdv',
  'getAllAdv',
] as const;

/**
 * Filled when a request is really sent, so a feed that init never reaches or that the gate stops
 * leaves no entry.
 */
let asked: string[];
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  installFakePlatform();
  resetGlobalForTests();
  asked = [];
  logged = captureLog();
  vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  logged.restore();
  vi.restoreAllMocks();
});

/** Every feed answers an empty list and records its name; `overrides` replace some. */
function feedsApi(overrides: Partial<Record<keyof HomeApi, () => Promise<unknown>>> = {}): Partial<HomeApi> {
  const api: Record<string, () => Promise<unknown>> = {};
  // The click history and the configuration stand outside FEEDS because they have their own place
  // in a load: the configuration comes before the feeds, the clicks after them and only for a
  // signed-in member.
  for (const name of [...FEEDS, 'getClick', 'getAppInfo'] as const) {
    api[name] = async () => {
      // Recorded before the override runs, so a feed that refuses or is still waiting counts as
      // asked.
      asked.push(name);
      return overrides[name] ? overrides[name]() : ok([]);
    };
  }
  return api as Partial<HomeApi>;
}

function feeds(context: TestContext, hooks: { configured?: () => void; profile?: () => Promise<void> } = {}) {
  return new HomeFeeds({
    ...context,
    now: () => new Date(Date.UTC(2026, 0, 1)),
    refreshProfile: hooks.profile ?? (async () => {}),
    configured: hooks.configured ?? (() => {}),
  });
}

describe('HomeFeeds.init', () => {
  it('sets up from a 200 configuration, selects its first country and loads the feeds, then clicks and profile', async () => {
    // Without a signed-in user init returns after the last feed, and neither getClick nor the
    // profile hook would run.
    global.currentUser = UserModel.fromJson({ id: 7 });
    const configuration = AppInfo.fromJson({
      countries: [{ id: 1, country_name: 'United States', slug: 'us' }],
    });
    const configured = vi.fn();
    const profile = vi.fn(async () => {});
    const context = testContext(feedsApi({ getAppInfo: async () => ok(configuration) }));
    await feeds(context, { configured, profile }).init();
    expect(asked).toEqual(['getAppInfo', ...FEEDS, 'getClick']);
    expect(configured).toHaveBeenCalledTimes(1);
    expect(profile).toHaveBeenCalledTimes(1);
    // Identity is checked, not equality: loadConfiguration stores the reply's own object.
    expect(global.appInfo).toBe(configuration);
    // init does not await initCountry, yet the slug is set in time: it is assigned before that
    // method's first await, so only the storing runs on in the background.
    expect(global.currentCountrySlug).toBe('us');
  });

  it('goes on with the country it had when no configuration comes, without setting anything up', async () => {
    global.currentCountry = CANADA;
    global.currentCountrySlug = 'ca';
    const configured = vi.fn();
    const context = testContext(feedsApi({ getAppInfo: async () => null }));
    const part = feeds(context, { configured });
    await part.init();
    expect(asked).toEqual(['getAppInfo', ...FEEDS]);
    expect(configured).not.toHaveBeenCalled();
    expect(global.currentCountrySlug).toBe('ca');
    expect(part.isBannerLoaded).toBe(true);
    // The line names init because loadConfiguration passes that method name to its request.
    expect(logged.lines).toContain('Exception - HomeController - init(): the request yielded no result');
  });

  it('selects the first country of the configuration held when no configuration comes', async () => {
    // The start-up's configuration, while its own country lookup is still under way.
    global.appInfo = AppInfo.fromJson({ countries: [{ id: 2, country_name: 'Canada', slug: 'ca' }] });
    const context = testContext(feedsApi({ getAppInfo: async () => null }));
    await feeds(context).init();
    expect(global.currentCountrySlug).toBe('ca');
    expect(asked).toEqual(['getAppInfo', ...FEEDS]);
  });

  // The paths end differently: without a configuration and a country init returns early, while a
  // reply lacking the country list makes it throw into its own catch. Neither reaches
  // getTopBanners, so the finally block has to end the placeholder.
  it.each<[string, Partial<Record<keyof HomeApi, () => Promise<unknown>>>, boolean]>([
    ['no configuration and no country', { getAppInfo: async () => null }, true],
    ['a configuration without a country list', { getAppInfo: async () => ok(AppInfo.fromJson({})) }, true],
    ['offline after the configuration', {}, false],
  ])('ends the banner placeholder after %s', async (_case, overrides, online) => {
    if (!online) global.currentCountry = CANADA;
    const context = testContext(feedsApi(overrides));
    context.isOnline = online;
    const part = feeds(context);
    const updatesBefore = context.updates;
    await part.init();
    expect(part.isBannerLoaded).toBe(true);
    // Only a rise is checked, since the number of updates depends on the path: a stored
    // configuration announces itself once before the placeholder's end does.
    expect(context.updates).toBeGreaterThan(updatesBefore);
  });

  it('does not end the placeholder of a banner request still under way', async () => {
    // Both resolvers are assigned inside the fake requests, so they exist only once the matching
    // request has been sent.
    let answerBanners!: () => void;
    let answerConfiguration!: () => void;
    const context = testContext(
      feedsApi({
        getAppInfo: () => new Promise((resolve) => (answerConfiguration = () => resolve(null))),
        getTopBanners: () =>
          new Promise((resolve) => (answerBanners = () => resolve(ok([new BannerModel()])))),
      }),
    );
    const part = feeds(context);
    // A load without a country, and a banner request (a refresh's) started while it waits.
    const load = part.init();
    // Raises the banner load count to 1 at once, before the waiting load gets to its finally
    // block.
    const banners = part.getTopBanners();
    await vi.waitFor(() => expect(answerConfiguration).toBeTypeOf('function'));
    answerConfiguration();
    await load;
    // The load ended with no country and so asked for no banners itself; its finally block saw a
    // count of 1, not 0, and left the flag to the running request.
    expect(part.isBannerLoaded).toBe(false);
    answerBanners();
    await banners;
    expect(part.isBannerLoaded).toBe(true);
    expect(part.bannerList).toHaveLength(1);
  });

  it('keeps the refusal of one feed from stopping the next', async () => {
    global.currentCountry = CANADA;
    const context = testContext(
      feedsApi({ getAppInfo: async () => null, getTopCashBack: async () => refused('No cashback today') }),
    );
    await feeds(context).init();
    // A refusal comes back as an outcome and not as an exception, so init simply awaits the next
    // feed and the full list is asked.
    expect(asked).toEqual(['getAppInfo', ...FEEDS]);
    // The cashback feed shows its refusals; the exclusive and flash offer feeds are loaded with
    // that switched off.
    expect(customSnackbar.showCustomSnackBar).toHaveBeenCalledWith('No cashback today');
  });
});

describe('HomeFeeds.clearFeeds', () => {
  it('empties the feeds but keeps the click history', async () => {
    global.currentCountry = CANADA;
    global.currentUser = UserModel.fromJson({ id: 7 });
    const context = testContext(feedsApi({ getAppInfo: async () => null }));
    const part = feeds(context);
    part.bannerList = [new BannerModel()];
    // The entry is only counted, never read, so an empty object will do.
    part.clickList = [{} as never];
    // Emptying the category list also restarts its paging, as getTopCategories asks for page 1
    // whenever that list is empty.
    part.clearFeeds();
    expect(part.bannerList).toEqual([]);
    expect(part.clickList).toHaveLength(1);
  });
});
