// @vitest-environment node
// The home controller over real HTTP against the fake back end: the start-up load, the feed
// rules, the card lists and the offer road.
import type { MockInstance } from 'vitest';
import { FIXTURE_MEMBERS, type RecordedRequest } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import { customSnackbar } from '@/framework/custom-snackbar';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { installYoutubePlayerFactory } from '@/platform/youtube-player';
import { PlaceholderYoutubePlayer } from '@/platform/youtube-players';
import { APIHelper } from '@/data/api/api-helper';
import { DateTimeValue } from '@/data/json/date-time';
import { CountryModel, UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { daysLeft, HomeController, setHomeViews, type HomeApi } from './home-controller';
import { NetworkController } from './network-controller';
import { HomeFeeds } from './home/home-feeds';
import { OfferRoad } from './home/offer-road';

/**
 * Exercises HomeController from its start-up load to its single actions by sending its requests to
 * the fake server and comparing the recorded requests, in order, with the state and messages that
 * result. The setup before each test resets the registry, session and platform and replaces what
 * would draw something: the snackbar, the loading card and the video player become recorders. The
 * helpers home() and signIn() then make a controller and a member, and sent() and messages() turn
 * the recordings into plain lists. Work that the controller starts without waiting for it is
 * caught by spying on the method and awaiting the promise it returned.
 */
const server = startedForEachFile({ pointSettings: true });

const NO_INTERNET = 'No Internet Available.';
const DEMO = FIXTURE_MEMBERS.demo;

let fakes: FakePlatform;
let snackbar: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof captureLog>;
/**
 * Counts the calls to close(), so a card closed twice shows up as 2 instead of passing unnoticed.
 */
let cardCloses: number;
let cardsOpened: number;
/**
 * The players in the order they were created, so players[0] belongs to the first load of videos in
 * a test.
 */
let players: PlaceholderYoutubePlayer[];

// The factory is shared by the whole module, so the recording one must not outlast these tests.
afterAll(() => {
  installYoutubePlayerFactory();
});

beforeEach(() => {
  registry.resetForTests();
  fakes = installFakePlatform();
  resetGlobalForTests();
  snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
  logged = captureLog();
  cardCloses = 0;
  cardsOpened = 0;
  // The stub handle reports isOpen as true even after close(). A controller that relied on that
  // flag to skip a second close would therefore still be counted twice.
  setHomeViews({
    openLoadingCard: () => {
      cardsOpened++;
      return {
        id: cardsOpened,
        close: () => cardCloses++,
        closed: Promise.resolve(undefined),
        isOpen: true,
      } as OverlayHandle<void>;
    },
  });
  players = [];
  installYoutubePlayerFactory(({ videoId }) => {
    const player = new PlaceholderYoutubePlayer(videoId);
    players.push(player);
    return player;
  });
});

afterEach(() => logged.restore());

/**
 * The status is written by hand and no connection is watched, so it changes just when a test
 * changes it.
 */
function network(status = 1): NetworkController {
  const controller = new NetworkController();
  controller.connectionStatus = status;
  return controller;
}

/**
 * The default profile refresh does nothing, which keeps profile requests out of the exact request
 * lists below. Leaving out api lets the controller talk to the fake server.
 */
function home(
  options: { status?: number; api?: HomeApi; profile?: () => Promise<void>; now?: () => Date } = {},
): HomeController {
  return new HomeController({
    network: network(options.status ?? 1),
    api: options.api,
    refreshProfile: options.profile ?? (async () => {}),
    now: options.now,
  });
}

/**
 * The token is handed over here through storeSignedInMember alone, and the Authorization headers
 * checked below must still carry it.
 */
async function signIn(): Promise<void> {
  const member = UserModel.fromJson({ id: DEMO.id, name: DEMO.name });
  global.currentUser = member;
  await storeSignedInMember(member, DEMO.token);
}

/**
 * Writes a parameter without a value as its bare name and one with an empty value with an equals
 * sign. The products request has both: "page&keywords=" stands for page with null and keywords
 * with ''.
 */
function line(r: RecordedRequest): string {
  const query = r.query.map(([k, v]) => (v === null ? k : `${k}=${v}`)).join('&');
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
}

function sent(): string[] {
  return server.backend.requests.map(line);
}

/**
 * Keeps the first argument of each snackbar call, the text, and drops any others.
 */
function messages(): unknown[] {
  return snackbar.mock.calls.map((call: unknown[]) => call[0]);
}

/**
 * The order is part of the expectation: the lists are compared as arrays, so moving a feed in the
 * start-up load means moving it here too.
 */
const FEEDS_IN_ORDER = [
  'GET /getallbanners',
  'GET /getcategory?page=1',
  'GET /topcashback',
  'GET /get_products?type=events&page&keywords=',
  'GET /get_trending_products',
  'GET /exclusiveoffers',
  'GET /getalloffers',
  'GET /homeadv',
  'GET /alladv',
];

describe('HomeController.init', () => {
  it('loads the configuration, then every feed in order with the first country, then clicks and profile', async () => {
    await signIn();
    // The restored country differs from the server's first one, 'us', so the header tells which of
    // the two a feed request used.
    global.currentCountry = CountryModel.fromJson({ id: 9, country_name: 'India', slug: 'in' });
    global.currentCountrySlug = 'in';
    const profile = vi.fn(async () => {});
    const controller = home({ profile });
    await controller.init();

    expect(sent()).toEqual(['GET /app_info', ...FEEDS_IN_ORDER, `GET /get_click?user_id=${DEMO.id}`]);
    expect(profile).toHaveBeenCalledTimes(1);
    // The first configured country replaced the restored one for every feed request.
    expect(global.currentCountry?.slug).toBe('us');
    // The first request is left out because the country comes from its reply, so it cannot yet
    // carry the new slug.
    expect(server.backend.requests.slice(1).every((r) => r.headers.countryslug === 'us')).toBe(true);
    // The configuration is asked for without a token even though a member is signed in.
    expect(server.backend.requests[0].headers.authorization).toBeUndefined();
    expect(server.backend.requests.at(-1)?.headers.authorization).toBe(`Bearer ${DEMO.token}`);
    expect(await fakes.keyValueStore.getString('countrySlug')).toBe('us');
    expect(JSON.parse((await fakes.keyValueStore.getString('country')) ?? '{}')).toMatchObject({
      slug: 'us',
      country_name: 'United States',
    });

    expect(controller.isBannerLoaded).toBe(true);
    expect(controller.bannerList.map((b) => b.type)).toEqual([
      'offer',
      'url',
      'events',
      'classes',
      'networking',
      'youtube',
    ]);
    expect(controller.clickList).toHaveLength(2);
    expect(controller.flashOfferList).toHaveLength(8);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('asks a signed-out member for no click history and no profile', async () => {
    const profile = vi.fn(async () => {});
    await home({ profile }).init();
    expect(sent()).toEqual(['GET /app_info', ...FEEDS_IN_ORDER]);
    expect(profile).not.toHaveBeenCalled();
  });

  // The session was reset and no country restored, so each of these cases leaves nothing to put in
  // the country header. The load then stops after the configuration request, but it must still end
  // the banner placeholder, or the page would wait for a carousel that is not coming.
  it.each([
    ['no configuration reply', () => server.backend.inject({ path: '/app_info', status: 500 })],
    [
      'a configuration without countries',
      () => (server.backend.state.appInfo = { ...server.backend.state.appInfo, countries: null }),
    ],
    [
      'an empty country list and no restored country',
      () => (server.backend.state.appInfo = { ...server.backend.state.appInfo, countries: [] }),
    ],
  ])(
    'requests no feed without a selected country after %s, and ends the banner placeholder',
    async (_case, arrange) => {
      arrange();
      const controller = home();
      await controller.init();
      expect(sent()).toEqual(['GET /app_info']);
      expect(controller.isBannerLoaded).toBe(true);
    },
  );

  describe('when the configuration request fails', () => {
    beforeEach(() => {
      // What the start-up left: its configuration and the country it selected.
      global.appInfo.slogan = 'from the start-up';
      // 'ca' is not the country the server lists first, so seeing it in the feed requests proves
      // that the earlier selection was used and not a newly loaded one.
      global.appInfo.countries = [CountryModel.fromJson({ id: 2, country_name: 'Canada', slug: 'ca' })];
      global.currentCountry = global.appInfo.countries[0];
      global.currentCountrySlug = 'ca';
    });

    it.each([
      ['an HTTP 500', { path: '/app_info', status: 500 }],
      ['a dropped connection', { path: '/app_info', drop: true }],
      ['a reply that does not parse', { path: '/app_info', bodyText: '{"status": 1, "data": {' }],
    ])(
      'after %s it still loads the feeds, clicks and profile with the country it had',
      async (_case, rule) => {
        await signIn();
        server.backend.inject({ ...rule, times: 1 });
        const profile = vi.fn(async () => {});
        const controller = home({ profile });
        await controller.init();
        expect(sent()).toEqual(['GET /app_info', ...FEEDS_IN_ORDER, `GET /get_click?user_id=${DEMO.id}`]);
        expect(server.backend.requests.slice(1).every((r) => r.headers.countryslug === 'ca')).toBe(true);
        expect(profile).toHaveBeenCalledTimes(1);
        expect(global.appInfo.slogan).toBe('from the start-up');
        expect(controller.isBannerLoaded).toBe(true);
        expect(controller.bannerList).toHaveLength(6);
      },
    );

    it('ends the banner placeholder even when the feeds cannot be asked for', async () => {
      server.backend.inject({ path: '/app_info', status: 500, times: 1 });
      // The configuration request goes out even with status 0, while the feeds are held back by
      // the gate. An offline banner load on its own leaves isBannerLoaded false, as a test further
      // down shows, so it is the start-up load that ends the placeholder here.
      const controller = home({ status: 0 });
      await controller.init();
      expect(sent()).toEqual(['GET /app_info']);
      expect(controller.isBannerLoaded).toBe(true);
      expect(messages()).toContain(NO_INTERNET);
    });

    it('asks for the configuration again at the next load and applies it', async () => {
      server.backend.inject({ path: '/app_info', status: 500, times: 1 });
      const controller = home();
      await controller.init();
      expect(global.appInfo.slogan).toBe('from the start-up');
      // Without this, sent()[0] would be the failed request of the first load and the check below
      // would prove nothing about the second.
      server.backend.clearRequests();
      await controller.init();
      expect(sent()[0]).toBe('GET /app_info');
      expect(global.appInfo.slogan).toMatch(/^Refer, recruit and earn/);
      expect(global.currentCountrySlug).toBe('us');
      expect(controller.videoList.length).toBeGreaterThan(0);
    });
  });

  it('keeps the configuration it had on another 2xx reply and goes on with the feeds', async () => {
    global.appInfo.slogan = 'kept';
    global.appInfo.countries = [CountryModel.fromJson({ id: 2, country_name: 'Canada', slug: 'ca' })];
    // A 201 is a success in HTTP terms, yet its body is not applied. The slogan stays 'kept' and
    // the feeds go out with 'ca', the country already configured.
    server.backend.inject({ path: '/app_info', status: 201, times: 1 });
    await home().init();
    expect(global.appInfo.slogan).toBe('kept');
    expect(sent()).toEqual(['GET /app_info', ...FEEDS_IN_ORDER]);
    expect(server.backend.requests[1].headers.countryslug).toBe('ca');
  });
});

describe('feed loads', () => {
  // The refusal lies in the body's status 0. Its data is an empty list, the same type a success
  // would carry, so the type of the data cannot give the refusal away.
  const REFUSAL = { status: 0, message: 'Refused by the server', data: [] };

  // The last column says whether the server's message reaches the member. The exclusive and flash
  // offers are refused silently; a feed moved to the other behaviour needs its value changed here.
  it.each([
    ['getTopBanners', '/getallbanners', true],
    ['getTopCategories', '/getcategory', true],
    ['getTopCashBack', '/topcashback', true],
    ['getProducts', '/get_products', true],
    ['getTrendingProducts', '/get_trending_products', true],
    ['getExclusiveOffers', '/exclusiveoffers', false],
    ['getNewFlashOffers', '/getalloffers', false],
    ['getHomeAdv', '/homeadv', true],
    ['getAllAdv', '/alladv', true],
    ['getClick', '/get_click', true],
  ] as const)('%s refused: shows the message = %s', async (operation, path, shows) => {
    // The click history is asked for by member id, so that row needs someone signed in.
    await signIn();
    server.backend.inject({ path, body: REFUSAL });
    const controller = home();
    let updates = 0;
    controller.subscribe(() => updates++);
    await controller[operation]();
    expect(messages()).toEqual(shows ? [REFUSAL.message] : []);
    // A refusal must still redraw the page, since a placeholder may be waiting for the load to
    // end.
    expect(updates).toBeGreaterThan(0);
  });

  it('sends nothing offline, shows the message for each feed and leaves the carousel waiting', async () => {
    const controller = home({ status: 0 });
    await controller.getTopBanners();
    await controller.getTopCashBack();
    await controller.getNewFlashOffers();
    expect(server.backend.requests).toHaveLength(0);
    expect(messages()).toEqual([NO_INTERNET, NO_INTERNET, NO_INTERNET]);
    // Offline the banners were not asked for at all, so the wait goes on; a request that was sent
    // and failed ends it, as the test on a failed banner request checks.
    expect(controller.isBannerLoaded).toBe(false);
  });

  it('counts ethernet as offline', async () => {
    // Status 3 is stopped by the gate just as 0 is, although a connection exists.
    await home({ status: 3 }).getHomeAdv();
    expect(server.backend.requests).toHaveLength(0);
    expect(messages()).toEqual([NO_INTERNET]);
  });

  it('ends the banner wait on a failed request too, and logs it', async () => {
    server.backend.inject({ path: '/getallbanners', status: 500 });
    const controller = home();
    await controller.getTopBanners();
    expect(controller.isBannerLoaded).toBe(true);
    expect(controller.bannerList).toEqual([]);
    expect(logged.lines.some((l) => l.startsWith('Exception - HomeController - getTopBanners():'))).toBe(
      true,
    );
  });

  // Traced: the first call asks for page 1 and gets the injected empty list, so the page does not
  // move on. The second asks for page 1 again and gets entries, and the third therefore asks for
  // page 2. Without this rule an empty first reply would cost the member the first page.
  it('pages the categories: an empty first page is asked for again, a full one leads to page 2', async () => {
    const controller = home();
    server.backend.inject({ path: '/getcategory', body: { status: 1, message: 'ok', data: [] }, times: 1 });
    await controller.getTopCategories();
    await controller.getTopCategories();
    await controller.getTopCategories();
    expect(sent()).toEqual(['GET /getcategory?page=1', 'GET /getcategory?page=1', 'GET /getcategory?page=2']);
    expect(controller.categoryPage).toBe(2);
    expect(controller.topCategoryList).toHaveLength(12);
  });

  it('appends the all-ads feed and replaces the others', async () => {
    const controller = home();
    await controller.getAllAdv();
    await controller.getAllAdv();
    await controller.getHomeAdv();
    await controller.getHomeAdv();
    // Two loads of the same ads give 24 entries, twice the 12 of one load, whereas the home ads
    // stay at 3 after two loads.
    expect(controller.allAdvList).toHaveLength(24);
    expect(controller.homeAdvList).toHaveLength(3);
  });
});

describe('card lists', () => {
  // The whole start-up load is needed, not just the feeds, because the picture addresses are
  // joined to a base address from the configuration.
  async function loaded(): Promise<HomeController> {
    const controller = home();
    await controller.init();
    return controller;
  }

  it('builds one card per active ad, campaign and admitted offer, with typed cards and joined pictures', async () => {
    const controller = await loaded();
    // Read after the load, when the server's configuration is in place; before it the base address
    // would not be the one used for the cards.
    const offers = global.appInfo.baseUrls?.offerImageUrl;
    const solar = controller.topCategoryList.find((c) => c.id === 12);
    expect(solar?.cardList.map((c) => [c.type, c.name, c.image, c.buttonText])).toEqual([
      ['ads', 'SolarNest Energy featured deal', `${offers}/ad-12.svg`, 'Shop Now'],
      ['admit', 'SolarNest Energy network offer', `${offers}/admitted-12.svg`, 'Grab Now'],
    ]);
    // The sixth partner's ad is paused: only its admitted offer makes a card.
    expect(controller.topCategoryList.find((c) => c.id === 16)?.cardList.map((c) => c.type)).toEqual([
      'admit',
    ]);
  });

  it('keeps bare file names and untyped ad cards in the home-ads feed', async () => {
    const controller = await loaded();
    // The same kinds of card come out differently by feed: here the type is null and the picture a
    // bare name such as 'ad-11.svg', while the cashback list below has the types 'ads' and 'cue'.
    // Code that draws cards cannot count on either being filled in.
    const first = controller.homeAdvList[0];
    expect(first.cardList.map((c) => [c.type, c.image])).toEqual([
      [null, 'ad-11.svg'],
      [null, 'campaign-11.svg'],
    ]);
    expect(controller.topCashbackList[0].cardList.map((c) => c.type)).toEqual(['ads', 'cue']);
  });

  it('stops building a reply at an active item without its link, keeping the cards before it', async () => {
    const categories = server.backend.state.categories as Array<Record<string, any>>;
    // The second partner loses the link of its admitted offer. Cards are built partner by partner,
    // so the first partner keeps both of its cards, the second keeps the ad built before the bad
    // item, and the third gets none. The partners themselves stay in the list.
    categories[1].admitadoffers[0].gotourl = null;
    const controller = home();
    await controller.getTopCategories();
    expect(controller.topCategoryList[0].cardList.map((c) => c.type)).toEqual(['ads', 'cue']);
    expect(controller.topCategoryList[1].cardList.map((c) => c.type)).toEqual(['ads']);
    expect(controller.topCategoryList[2].cardList).toEqual([]);
    expect(logged.lines.some((l) => l.startsWith('Exception - HomeController - getTopCategories():'))).toBe(
      true,
    );
  });
});

// The count is cut towards zero, not rounded down: 25 hours ago is -1.04 days and gives -1, where
// rounding down would give -2. One hour ago gives 0, the same as 23 hours ahead, so 0 does not
// tell whether an offer has ended. toBe also tells 0 from -0, so the result must be a plain 0.
describe('daysLeft', () => {
  const now = new Date('2025-03-10T12:00:00Z');
  it.each([
    ['23 hours ahead', '2025-03-11T11:00:00Z', 0],
    ['exactly one day ahead', '2025-03-11T12:00:00Z', 1],
    ['two and a half days ahead', '2025-03-13T00:00:00Z', 2],
    ['one hour ago', '2025-03-10T11:00:00Z', 0],
    ['25 hours ago', '2025-03-09T11:00:00Z', -1],
  ])('%s gives %s', (_case, end, days) => {
    expect(daysLeft(DateTimeValue.parse(end), now)).toBe(days);
  });

  it('is set on the flash and exclusive offers that have an end date', async () => {
    // Noon, so a daylight-saving hour cannot move a count across a day boundary.
    const controller = home({ now: () => new Date('2030-12-30T12:00:00') });
    await controller.getNewFlashOffers();
    await controller.getExclusiveOffers();
    const flash = new Map(controller.flashOfferList.map((o) => [o.id, o.daysLeft]));
    expect(flash.get(1)).toBe(1);
    expect(flash.get(4)).toBe(-273);
    // null means that the offer has no end date, which must stay distinct from 0 days left. An
    // offer absent from the map would give undefined, so this also proves that offer 8 is in the
    // list.
    expect(flash.get(8)).toBeNull();
    expect(controller.exclusiveOfferList.map((o) => o.id)).toEqual([1, 3, 5]);
    expect(controller.exclusiveOfferList[0].daysLeft).toBe(1);
  });
});

describe('the offer road', () => {
  function paths(): string[] {
    return server.backend.requests.map((r) => r.path);
  }

  // The related offers follow a road without being awaited: the roads' own promises of them.
  let related: MockInstance<OfferRoad['getMoreOffers']>;

  /** Waits for the related-offers requests the roads so far have started, to their end. */
  async function settle(): Promise<void> {
    await Promise.all(related.mock.results.map((result) => result.value));
  }

  beforeEach(async () => {
    // The spy lets the real method run and just records it. It sits on the prototype because the
    // roads are created inside the controller, out of the test's reach.
    related = vi.spyOn(OfferRoad.prototype, 'getMoreOffers');
    await signIn();
  });

  it('stores the offer, its link and then its related offers, closing the card once', async () => {
    const controller = home();
    const stored = await controller.getOfferDetails('1');
    expect(stored).toBe(true);
    // One card covers the whole road: it opens once and closes once although three requests are
    // sent.
    expect(cardsOpened).toBe(1);
    expect(cardCloses).toBe(1);
    expect(controller.offerDetails.id).toBe(1);
    expect(controller.trackingLink).toMatch(/\/track\/cuelinks\/ZV11001\?url=/);
    expect(controller.trackingLinkOf(controller.offerDetails)).toBe(controller.trackingLink);
    await settle();
    expect(sent()).toEqual([
      'GET /offer_details?offer_id=1',
      `GET /get_tracking_link?user_id=${DEMO.id}&url=https://www.brighthome-realty.example/offer/1?ref=zorvia&utm_source=app&type=cuelinks`,
      'GET /seemoreoffers?offer_id=1',
    ]);
    expect(controller.moreOfferList.map((o) => o.id)).toEqual([2]);
    // Related offers can be read for the current offer or looked up by an offer object; for the
    // offer on show both must agree.
    expect(controller.moreOffersOf(controller.offerDetails).map((o) => o.id)).toEqual([2]);
  });

  it('shows a refusal, keeps the earlier offer, skips the link and still asks for the related offers', async () => {
    const controller = home();
    await controller.getOfferDetails('1');
    await settle();
    server.backend.clearRequests();
    const before = controller.offerDetails;
    const stored = await controller.getOfferDetails('99');
    await settle();
    expect(stored).toBe(false);
    // Two closes in total, one for each road: the refused road closes its card as well.
    expect(cardCloses).toBe(2);
    expect(messages()).toEqual(['Offer not found.']);
    // Compared by identity: the refused road must leave the very same offer object in place, not
    // an equal copy, because links and related offers are looked up by that object.
    expect(controller.offerDetails).toBe(before);
    expect(paths()).toEqual(['/offer_details', '/seemoreoffers']);
  });

  // The columns after the name are the server's fault, whether the offer counts as stored, and the
  // requests expected. Without details the road stops at once and returns false. An offer lacking
  // its partner is stored, but the road ends before the link and the related offers. A link that
  // fails in whatever way listed here still leads on to the related offers.
  it.each([
    [
      'no details reply',
      () => server.backend.inject({ path: '/offer_details', status: 500 }),
      false,
      ['/offer_details'],
    ],
    [
      'an offer without "affiliate_partner"',
      () => ((server.backend.state.offers[0] as Record<string, unknown>).affiliate_partner = null),
      true,
      ['/offer_details'],
    ],
    [
      'a tracking-link reply without "tracking_link"',
      () => server.backend.inject({ path: '/get_tracking_link', body: { status: 1, message: 'ok' } }),
      true,
      ['/offer_details', '/get_tracking_link', '/seemoreoffers'],
    ],
    [
      'a refused tracking link',
      () =>
        server.backend.inject({
          path: '/get_tracking_link',
          body: { status: 0, message: 'No link for you' },
        }),
      true,
      ['/offer_details', '/get_tracking_link', '/seemoreoffers'],
    ],
    [
      'no tracking-link reply',
      () => server.backend.inject({ path: '/get_tracking_link', drop: true }),
      true,
      ['/offer_details', '/get_tracking_link', '/seemoreoffers'],
    ],
  ])('closes the card exactly once on %s', async (_case, arrange, stored, expected) => {
    arrange();
    const controller = home();
    expect(await controller.getOfferDetails('1')).toBe(stored);
    await settle();
    expect(cardCloses).toBe(1);
    expect(controller.trackingLink).toBe('');
    expect(paths()).toEqual(expected);
  });

  it('closes the card and asks for no link when the connection drops after the details', async () => {
    const net = network(1);
    const api = new APIHelper();
    // The object inherits the other API methods from the real helper and replaces one. The
    // connection is dropped after the details have arrived, so the first step succeeds and the
    // gate refuses the link that follows.
    const flaky: HomeApi = Object.assign(Object.create(api) as APIHelper, {
      getOfferDetails: async (id: string | number) => {
        const result = await api.getOfferDetails(id);
        net.connectionStatus = 0;
        return result;
      },
    });
    const controller = new HomeController({ network: net, api: flaky, refreshProfile: async () => {} });
    expect(await controller.getOfferDetails('1')).toBe(true);
    expect(cardCloses).toBe(1);
    // The related offers hit the same gate.
    await settle();
    // One message comes from the refused link and one from the refused related offers.
    expect(messages()).toEqual([NO_INTERNET, NO_INTERNET]);
    expect(paths()).toEqual(['/offer_details']);
  });

  it('offline at the start: the message only, no card, no request', async () => {
    const controller = home({ status: 2 });
    // The status changes after the controller was built, so the gate must read it at the time of
    // the request. The bracket form reaches the private field and keeps its type.
    controller['network'].connectionStatus = 0;
    expect(await controller.getOfferDetails('1')).toBe(false);
    expect(cardsOpened).toBe(0);
    expect(messages()).toEqual([NO_INTERNET]);
    expect(server.backend.requests).toHaveLength(0);
  });

  it('empties the previous link and related offers before a second offer, and keeps each offer its own', async () => {
    const controller = home();
    await controller.getOfferDetails('1');
    await settle();
    const first = controller.offerDetails;
    const firstLink = controller.trackingLink;
    const seen: Array<[number | null, string, number]> = [];
    // Subscribed after the first road has settled, so the first entry belongs to the second road.
    // Each entry captures what a page would draw at that update, which catches a moment where the
    // new offer appears beside the old link.
    controller.subscribe(() =>
      seen.push([controller.offerDetails.id, controller.trackingLink, controller.moreOfferList.length]),
    );
    server.backend.clearRequests();
    await controller.getOfferDetails('3');
    await settle();
    // The first update of the second road already shows the new offer with nothing of the first.
    expect(seen[0]).toEqual([3, '', 0]);
    expect(controller.trackingLink).toMatch(/\/track\/admitad\//);
    expect(controller.trackingLink).not.toBe(firstLink);
    // The link and related offers of the first offer remain available through its own object, so a
    // page still showing that offer is not given the newer one's data.
    expect(controller.trackingLinkOf(first)).toBe(firstLink);
    expect(controller.moreOffersOf(first).map((o) => o.id)).toEqual([2]);
    expect(controller.moreOffersOf(controller.offerDetails).map((o) => o.id)).not.toContain(3);
  });

  it('keeps a late related-offers reply of an earlier offer off the newer one', async () => {
    // The delay holds back the first related-offers reply, which is offer 1's, so that offer 3's
    // road can start before it arrives. With times: 1 the second reply is not delayed.
    server.backend.inject({ path: '/seemoreoffers', delayMs: 120, times: 1 });
    const controller = home();
    await controller.getOfferDetails('1');
    await controller.getOfferDetails('3');
    await settle();
    expect(related).toHaveBeenCalledTimes(2);
    expect(controller.offerDetails.id).toBe(3);
    expect(controller.moreOfferList.every((o) => o.id !== 3)).toBe(true);
    // Identity shows that the list on display is the one kept for offer 3, so the late reply for
    // offer 1 has not taken its place.
    expect(controller.moreOffersOf(controller.offerDetails)).toBe(controller.moreOfferList);
  });
});

describe('clicks and language', () => {
  beforeEach(signIn);

  it('records a click as a multipart form and then refreshes the click history', async () => {
    const history = vi.spyOn(HomeFeeds.prototype, 'getClick');
    const controller = home();
    await controller.addClick('BrightHome Listing', 'http://img/partner-11.svg', 'https://t.example/1');
    // The click does not hand back the history refresh it starts, so the test waits on the promise
    // caught by the spy. Reading the requests earlier could miss the second one.
    await history.mock.results[0].value;
    const [click, historyRequest] = server.backend.requests;
    expect(click.path).toBe('/add_click');
    expect(click.headers.authorization).toBe(`Bearer ${DEMO.token}`);
    expect(click.parts?.map((p) => [p.name, p.value])).toEqual([
      ['user_id', String(DEMO.id)],
      ['name', 'BrightHome Listing'],
      ['image', 'http://img/partner-11.svg'],
      ['tracking_link', 'https://t.example/1'],
    ]);
    expect(line(historyRequest)).toBe(`GET /get_click?user_id=${DEMO.id}`);
    // The new click is expected at the front of the refreshed history.
    expect(controller.clickList[0].name).toBe('BrightHome Listing');
  });

  it('shows a refused click and does not refresh the history; offline it sends nothing', async () => {
    const controller = home();
    // The empty link is refused by the server, not by the controller: the request is sent and the
    // message shown is the server's own.
    await controller.addClick('x', 'y', '');
    expect(messages()).toEqual(['The tracking link field is required.']);
    expect(server.backend.requests.map((r) => r.path)).toEqual(['/add_click']);
    controller['network'].connectionStatus = 0;
    await controller.addClick('x', 'y', 'z');
    // The count is still 1, from the refused click, so the offline call added no request.
    expect(server.backend.requests).toHaveLength(1);
  });

  it('posts the chosen language only, without authorisation, and changes nothing locally', async () => {
    global.currentLanguageCode = 'en';
    await home().setLanguage('ja');
    const [post] = server.backend.requests;
    expect(post.path).toBe('/languages');
    expect(post.headers.authorization).toBeUndefined();
    expect(post.parts?.map((p) => [p.name, p.value])).toEqual([['languageCode', 'ja']]);
    expect(server.backend.state.languageChoices).toEqual(['ja']);
    // The server has recorded 'ja', but the session keeps 'en' and nothing is stored, so applying
    // the language is left to the caller.
    expect(global.currentLanguageCode).toBe('en');
    expect(await fakes.keyValueStore.getString('languageCode')).toBeNull();
  });

  it('shows a refused language post', async () => {
    await home().setLanguage('xx');
    expect(messages()).toEqual(['The selected language code is invalid.']);
  });
});

describe('videos', () => {
  it('makes one tab per video and players of the first; a settled tab loads its video paused', async () => {
    const controller = home();
    await controller.init();
    expect(controller.videoList.map((v) => v.name)).toEqual([
      'Welcome',
      'How referrals work',
      'Your first project',
    ]);
    expect(controller.videoTabController?.length).toBe(3);
    expect(controller.youtubeController?.videoId).toBe('zvWelcome01');
    expect(controller.networkVideoManager?.url).toBe(`${server.backend.origin}/media/videos/welcome.mp4`);

    // Tabs count from 0, so this is the third video. The player made for the first one is reused:
    // it loads the new video and is then paused. Comparing the full list of calls also shows that
    // nothing started it playing.
    controller.videoTabController?.animateTo(2);
    const player = players[0];
    expect(player.calls.map((c) => [c.method, ...c.args])).toEqual([['load', 'zvProject03'], ['pause']]);
    expect(controller.networkVideoManager?.url).toBe(
      `${server.backend.origin}/media/videos/first-project.mp4`,
    );
  });

  it('has an empty tab row and no players without videos, and releases the old ones on a new load', async () => {
    const controller = home();
    await controller.init();
    const old = players[0];
    // The server now has no videos. The tab row must still exist with length 0, whereas both
    // players become null, so code using them has to allow for that. The old player must be
    // disposed of, or it would outlive the load that replaced it.
    server.backend.reset('empty');
    await controller.init();
    expect(controller.videoTabController?.length).toBe(0);
    expect(controller.youtubeController).toBeNull();
    expect(controller.networkVideoManager).toBeNull();
    expect(old.isDisposed).toBe(true);
  });
});

describe('the first-run language dialog', () => {
  afterEach(() => {
    // The faked clock and the navigator's open routes are shared state; left as they are, a later
    // test would hang on its timers or count this test's dialog.
    vi.useRealTimers();
    navigator.resetForTests();
  });

  function languageDialogs(): number {
    return navigator.routes.filter((r) => r.kind === 'dialog' && r.options.label === 'language弹窗').length;
  }

  it('opens one second after the first start, scrolled to the current language, and never again', async () => {
    // Just setTimeout is faked, leaving the other clocks and timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    global.currentLanguageCode = 'es';
    const first = home();
    // Not awaited yet: the promise waits for the one-second timer, which moves only when the test
    // advances the clock, so awaiting it here would hang.
    const shown = first.showLanguageDialog();
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(languageDialogs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(languageDialogs()).toBe(1);
    const dialog = navigator.routes.find((r) => r.options.label === 'language弹窗');
    // A tap beside the dialog leaves it open, while the back action closes it.
    expect(dialog?.options).toMatchObject({ dismissOnBarrierTap: false, dismissOnBack: true });
    expect(first.selectedLanguage).toBe('es');
    expect(first.languageScrollOffset).toBe(80);
    // This stored false is what marks the first run as over. It outlives the controller, which is
    // why the second controller below opens nothing either.
    expect(await fakes.keyValueStore.getBool('is_first_call')).toBe(false);

    // A later start, and the notice strip's icon, open nothing.
    const later = home();
    const again = later.showLanguageDialog();
    // Twice the opening delay, so a second dialog would have had time to appear.
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    await first.showLanguageDialog();
    expect(languageDialogs()).toBe(1);
  });
});
