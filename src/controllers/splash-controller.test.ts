import { freshApp } from '@testing/fresh-app';
import { registry } from '@/framework/registry';
import { customSnackbar } from '@/framework/custom-snackbar';
import type { FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { ApiResult } from '@/data/api/api-result';
import { DateConverter } from '@/data/helpers/date-converter';
import { AppInfo, CountryModel } from '@/data/models';
import { global } from '@/data/session/global';
import { currentAppLocale } from '@/l10n';
import { askAppInfoAhead, takeAppInfoAhead } from './app-info-ahead';
import { AuthController } from './auth-controller';
import { LocationController } from './location-controller';
import { NetworkController } from './network-controller';
import { APP_INFO_RETRY_FIRST_MS, SplashController } from './splash-controller';

/**
 * A function, not a constant, so the date is read when an expectation runs, through the same
 * converter the controller writes with.
 */
const today = () => DateConverter.dateTimeToDateOnly(new Date());

/**
 * Only the HTTP status varies, so a refused reply still carries the message "App info" and a full
 * configuration. Its one country has the slug "us", which is what a country lookup is expected to
 * end on.
 */
function configuration(statusCode: number): ApiResult<AppInfo> {
  const info = new AppInfo();
  info.countryCode = 'US';
  info.countries = [CountryModel.fromJson({ id: 1, country_name: 'United States', slug: 'us' })];
  return Object.assign(new ApiResult<AppInfo>(), {
    statusCode,
    status: '1',
    message: 'App info',
    data: info,
  });
}

let fakes: FakePlatform;
/**
 * Replaced by a new array before each test; the fakes read the variable when they are called, so
 * they write into the current one.
 */
let calls: string[];

/** `appInfo` answers every request; a list answers them in turn, its last entry from then on. */
function startSplash(appInfo: ApiResult<AppInfo> | null | Array<ApiResult<AppInfo> | null>) {
  // Copied because answering shifts entries off. With [null, null, good] the requests get null,
  // null, good, good and so on.
  const answers = Array.isArray(appInfo) ? [...appInfo] : [appInfo];
  // The test is on the length, not on the entry taken, since null is itself a valid answer: a
  // request that gave no result.
  const api = {
    getAppInfo: vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0])),
    getBannerNotification: vi.fn(async () => {
      calls.push('banner');
      return null;
    }),
  };
  const routes = {
    openGetStarted: vi.fn(() => calls.push('get-started')),
    openHome: vi.fn(() => calls.push('home')),
  };
  // Registering is what starts the splash; no helper calls `init`. By the time this returns,
  // `decided` stands for the first try, so a test can await it straight away.
  const splash = registry.put(SplashController, () => new SplashController(routes, api), { permanent: true });
  return { splash, api, routes };
}

/** Runs `work` with the log captured; yields the lines it wrote. */
async function linesLoggedBy(work: () => Promise<unknown>): Promise<string[]> {
  const log = captureLog();
  try {
    await work();
  } finally {
    // Restored even when the work throws, so a failing test does not leave the capture on for the
    // next one.
    log.restore();
  }
  return log.lines;
}

/**
 * The record holds a null token and the real one lies under its own secure key, so a restored
 * member with "tok-5" shows that the two were joined. An empty name is allowed and leads to
 * get-started.
 */
function seedMember(name: string): void {
  fakes.keyValueStore.seed('currentUser', JSON.stringify({ id: 5, name, token: null }));
  void fakes.secureStore.set('currentUser.token', 'tok-5');
}

let quiet: { restore: () => void };
beforeEach(() => {
  ({ quiet, fakes } = freshApp());
  calls = [];
  // Has to come before any splash is built: its constructor looks this controller up in the
  // registry.
  registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  registry.put(
    LocationController,
    () => new LocationController({ getAddressFromGeocode: async () => 'United States' }),
    {
      permanent: true,
    },
  );
  const auth = { getProfile: vi.fn(async () => void calls.push('profile')) } as unknown as AuthController;
  // Registered lazily so that `isLive` tells whether the decision asked for it at all; a start
  // without a member must leave it uncreated.
  registry.lazyPut(AuthController, () => auth, { permanent: true });
});
afterEach(() => {
  quiet.restore();
  // A splash still waiting to ask again must not run into the next test.
  if (registry.isLive(SplashController)) registry.find(SplashController).onClose();
  // Takes and drops a reply asked for ahead that no splash used; otherwise the next test's splash
  // would take it as its first try.
  void takeAppInfoAhead();
  // Comes after the splash is closed, so a pending retry timer is cleared on the same clock that
  // created it.
  vi.useRealTimers();
});

describe('the start-up decision', () => {
  it('runs after a zero delay, not while the binding registers it', async () => {
    const { api, splash } = startSplash(configuration(200));
    expect(api.getAppInfo).not.toHaveBeenCalled();
    await splash.decided;
    expect(api.getAppInfo).toHaveBeenCalledTimes(1);
  });

  it('with no stored member: get-started, then the banner request and today under "isBannerDate"', async () => {
    const { splash } = startSplash(configuration(200));
    await splash.decided;
    expect(calls).toEqual(['get-started', 'banner']);
    expect(global.appInfo.countryCode).toBe('US');
    expect(global.currentLanguageCode).toBe('en');
    expect(global.currentCountryCode).toBe('US');
    expect(global.bannerDate).toBe(today());
    expect(fakes.keyValueStore.peek('isBannerDate')).toBe(today());
    expect(registry.isLive(AuthController)).toBe(false);
  });

  // The nameless member ends the decision early: it returns right after get-started, before the
  // banner request and the date.
  it('with a stored member without a name: the profile refresh and get-started, no banner request', async () => {
    seedMember('');
    const { splash } = startSplash(configuration(200));
    await splash.decided;
    expect(calls).toEqual(['profile', 'get-started']);
    expect(global.currentUser.id).toBe(5);
    expect(global.currentUser.token).toBe('tok-5');
    expect(fakes.keyValueStore.raw.has('isBannerDate')).toBe(false);
  });

  // The profile refresh is not awaited by the splash, yet it is listed first because the fake
  // records it synchronously when called.
  it('with a named member: the profile refresh, then the shell, then the banner', async () => {
    seedMember('Alex');
    const { splash } = startSplash(configuration(200));
    await splash.decided;
    expect(calls).toEqual(['profile', 'home', 'banner']);
    expect(global.currentUser.name).toBe('Alex');
    expect(fakes.keyValueStore.peek('isBannerDate')).toBe(today());
  });

  it('an unreadable stored member counts as none instead of keeping the splash', async () => {
    fakes.keyValueStore.seed('currentUser', '{broken');
    await linesLoggedBy(() => startSplash(configuration(200)).splash.decided);
    expect(calls).toEqual(['get-started', 'banner']);
    expect(fakes.keyValueStore.raw.has('currentUser')).toBe(false);
  });

  it.each([
    { label: 'a number', secure: 123456, plain: null },
    { label: 'an empty text', secure: '', plain: null },
    { label: 'an object', secure: { plainTextToken: 'tok-5' }, plain: null },
    { label: 'none, the older record holding an empty text', secure: undefined, plain: '' },
    { label: 'none, the older record holding a number', secure: undefined, plain: 123456 },
  ])('a stored token that is $label: get-started, the stored member cleared', async ({ secure, plain }) => {
    fakes.keyValueStore.seed('currentUser', JSON.stringify({ id: 5, name: 'Alex', token: plain }));
    // Written straight into the map, since two of the rows hold a number or an object where the
    // store's type expects text.
    if (secure !== undefined) fakes.secureStore.values.set('currentUser.token', secure as string);
    const lines = await linesLoggedBy(() => startSplash(configuration(200)).splash.decided);
    expect(calls).toEqual(['get-started', 'banner']);
    expect(lines).toContain('Exception - SplashController - storedMember(): the stored member has no token');
    expect(global.currentUser.id).toBeNull();
    expect(fakes.keyValueStore.raw.has('currentUser')).toBe(false);
    expect(fakes.secureStore.values.size).toBe(0);
  });

  // `decided` settles here too, as it resolves however the try ends. The empty call list shows
  // that neither page was opened and the profile was not asked for.
  it.each([
    { label: 'a reply with HTTP 201 shows its message', result: configuration(201), shown: ['App info'] },
    { label: 'no result shows nothing', result: null, shown: [] },
  ])('$label and the splash stays', async ({ result, shown }) => {
    seedMember('Alex');
    const snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const { splash } = startSplash(result);
    await splash.decided;
    expect(snackbar.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(calls).toEqual([]);
    expect(global.currentUser.id).toBeNull();
    expect(fakes.keyValueStore.raw.has('isBannerDate')).toBe(false);
  });
});

describe('a start whose configuration request fails', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    { label: 'no result (HTTP 500, a dropped connection, an unreadable reply)', first: null, shown: [] },
    { label: 'a reply with HTTP 201', first: configuration(201), shown: ['App info'] },
  ])('$label: asked again after 2 s, then the decision runs on', async ({ first, shown }) => {
    seedMember('Alex');
    const snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    const { splash, api } = startSplash([first, configuration(200)]);
    await vi.advanceTimersByTimeAsync(0);
    await splash.decided;
    expect(calls).toEqual([]);
    // Stops at 1999 ms, where only the first request may exist; the single millisecond that
    // follows reaches 2000 and sends the second.
    await vi.advanceTimersByTimeAsync(APP_INFO_RETRY_FIRST_MS - 1);
    expect(api.getAppInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await splash.landed;
    // `landed` resolves as soon as the reply passes, before the language, country and member are
    // restored, so the pages still have to be waited for.
    await vi.waitFor(() => expect(calls).toEqual(['profile', 'home', 'banner']));
    expect(api.getAppInfo).toHaveBeenCalledTimes(2);
    expect(snackbar.mock.calls.map(([message]) => message)).toEqual(shown);
    // Nothing asks again once a reply has passed.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.getAppInfo).toHaveBeenCalledTimes(2);
  });

  it('waits 2, 4, 8, 16 s and then 30 s between tries', async () => {
    const { api } = startSplash(null);
    await vi.advanceTimersByTimeAsync(0);
    const triedAt: number[] = [];
    for (let second = 1; second <= 120; second++) {
      const before = api.getAppInfo.mock.calls.length;
      await vi.advanceTimersByTimeAsync(1000);
      if (api.getAppInfo.mock.calls.length > before) triedAt.push(second);
    }
    // Running sums of the waits: 2, 2+4=6, 6+8=14, 14+16=30. The next doubling would be 32 and is
    // capped at 30, giving 60, 90 and 120.
    expect(triedAt).toEqual([2, 6, 14, 30, 60, 90, 120]);
    expect(calls).toEqual([]);
  });

  it('started offline, asks again as soon as the connection comes back', async () => {
    const network = registry.find(NetworkController);
    // The network controller must be listening before the status changes, or it would not hear of
    // going offline and the later return would not count as one.
    await vi.waitFor(() => expect(fakes.connectivity.listenerCount).toBe(1));
    fakes.connectivity.set('none');
    const { splash, api } = startSplash([null, null, configuration(200)]);
    await vi.advanceTimersByTimeAsync(APP_INFO_RETRY_FIRST_MS);
    expect(api.getAppInfo).toHaveBeenCalledTimes(2);
    // Going offline again or the next wait's start are no reason to ask early.
    fakes.connectivity.set('none');
    await vi.advanceTimersByTimeAsync(100);
    expect(api.getAppInfo).toHaveBeenCalledTimes(2);

    // The second failure at 2 s started a 4 s wait that would end at 6 s; the return at 2.1 s cuts
    // it short.
    fakes.connectivity.set('wifi');
    expect(network.connectionStatus).toBe(1);
    await splash.landed;
    expect(api.getAppInfo).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(calls).toEqual(['get-started', 'banner']));
  });
});

describe('the configuration asked for as the script starts', () => {
  it('is the first try: the splash lands on its reply without asking again', async () => {
    const entry = { getAppInfo: vi.fn(async () => configuration(200)) };
    askAppInfoAhead(entry);
    askAppInfoAhead(entry);
    expect(entry.getAppInfo).toHaveBeenCalledTimes(1);
    seedMember('Alex');
    // The splash's own request would answer 500 and keep it waiting, so landing at all proves the
    // earlier reply was used.
    const { splash, api } = startSplash(configuration(500));
    await splash.decided;
    expect(calls).toEqual(['profile', 'home', 'banner']);
    expect(global.appInfo.countryCode).toBe('US');
    expect(api.getAppInfo).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'no result', ahead: null, shown: [] },
    { label: 'a reply with HTTP 201', ahead: configuration(201), shown: ['App info'] },
  ])(
    '$label: handled as the splash handles its own, then asked again by the splash',
    async ({ ahead, shown }) => {
      vi.useFakeTimers();
      let answer!: (result: ApiResult<AppInfo> | null) => void;
      // The promise is held open through `answer`, which lets the test look at the splash while
      // the request is still under way.
      askAppInfoAhead({ getAppInfo: () => new Promise((resolve) => (answer = resolve)) });
      const snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
      const { splash, api } = startSplash(configuration(200));
      await vi.advanceTimersByTimeAsync(0);
      // The splash waits for the reply that is under way rather than sending its own.
      expect(api.getAppInfo).not.toHaveBeenCalled();
      answer(ahead);
      await splash.decided;
      expect(snackbar.mock.calls.map(([message]) => message)).toEqual(shown);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(APP_INFO_RETRY_FIRST_MS);
      await splash.landed;
      // One call in total: the first try used the reply asked for ahead, and that can be taken
      // once, so the retry sends the splash's own.
      expect(api.getAppInfo).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(calls).toEqual(['get-started', 'banner']));
    },
  );
});

describe('restoring the language and the country', () => {
  // The configuration names US and "us", so CA and "ca" surviving shows that stored values win
  // over it.
  it('applies the stored language and keeps a stored country without a lookup', async () => {
    fakes.keyValueStore.seed('languageCode', 'fi');
    fakes.keyValueStore.seed('countryCode', 'CA');
    fakes.keyValueStore.seed('country', JSON.stringify({ id: 2, country_name: 'Canada', slug: 'ca' }));
    fakes.keyValueStore.seed('countrySlug', 'ca');
    const { splash } = startSplash(configuration(200));
    await splash.decided;
    expect(global.currentLanguageCode).toBe('fi');
    expect(currentAppLocale().languageCode).toBe('fi');
    expect(global.currentCountryCode).toBe('CA');
    expect(global.currentCountry?.countryName).toBe('Canada');
    expect(global.currentCountrySlug).toBe('ca');
    expect(fakes.keyValueStore.peek('countrySlug')).toBe('ca');
  });

  it.each([
    { label: 'neither key', stored: {} },
    {
      label: 'only "country"',
      stored: { country: JSON.stringify({ id: 2, country_name: 'Canada', slug: 'ca' }) },
    },
    { label: 'only "countrySlug"', stored: { countrySlug: 'ca' } },
  ])('with $label stored the country is looked up', async ({ stored }) => {
    for (const [key, value] of Object.entries(stored)) fakes.keyValueStore.seed(key, value);
    const { splash } = startSplash(configuration(200));
    await splash.decided;
    // The lookup is started without being awaited, so it may finish after `decided` has settled.
    await vi.waitFor(() => expect(global.currentCountrySlug).toBe('us'));
    expect(fakes.keyValueStore.peek('countrySlug')).toBe('us');
  });
});

describe('SplashController.bannerShow', () => {
  it.each([
    { stored: null, line: '+++++ in bannerdate not exist', written: true },
    { stored: 'today', line: '+++++ in bannerdate exist', written: false },
    { stored: '2001-01-01', line: '+++++ in bannerdate exist but not same', written: true },
  ])('stored $stored: "$line"', async ({ stored, line, written }) => {
    if (stored) fakes.keyValueStore.seed('isBannerDate', stored === 'today' ? today() : stored);
    // Built directly instead of registered, so no decision runs beside the step and the captured
    // log holds its one line alone.
    const splash = new SplashController(
      { openGetStarted: () => {}, openHome: () => {} },
      {
        getAppInfo: async () => null,
        getBannerNotification: async () => null,
      },
    );
    expect(await linesLoggedBy(() => splash.bannerShow())).toEqual([line]);
    expect(fakes.keyValueStore.peek('isBannerDate')).toBe(written || stored === 'today' ? today() : stored);
    // When today is already stored the step returns before touching the global, which therefore
    // stays null.
    expect(global.bannerDate).toBe(written ? today() : null);
  });
});
