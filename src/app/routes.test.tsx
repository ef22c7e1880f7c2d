/*
 * Checks the route table and the three ways of opening a route against the real navigator, with
 * the platform faked. Before each test, shared module state is reset and a stub page is installed
 * for every key, so an opening builds its page directly and the tests look only at names,
 * duplicates, arguments and removal. Tests of the loads themselves, or of the loading look, first
 * clear those stubs. The last group also renders the app host, so that pages reach the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { installFakePlatform } from '@/platform/fake-platform';
import { OfferModel } from '@/data/models';
import { setAppLocale } from '@/l10n';
import {
  installFirstScreens,
  resetFirstScreensForTests,
  routeTable,
  routes,
  type RouteArgs,
  type RouteKey,
} from './routes';
import { installStartScreens } from './first-screens';

const offer = OfferModel.fromJson({ id: 7, name: 'Offer' });

/** Arguments for every route that takes some (a route left out is opened without). */
const sampleArgs: Partial<Record<RouteKey, unknown>> = {
  aboutUs: undefined,
  colorPicker: undefined,
  eula: undefined,
  getStarted: { canGoBack: true },
  language: undefined,
  loginOrSignUp: undefined,
  offerDetail: { offer, isFromMore: false },
  privacyPolicy: undefined,
  qrCode: undefined,
  shell: { initialTab: 0 },
  smsVerification: { phone_code: '+1', phone: '5550100' },
  splash: undefined,
};

/**
 * Falls back to the sample arguments when none are given. The cast drops the per-route tuple type,
 * which a generic key cannot satisfy here. The promise is not awaited, because it settles only
 * once the page is removed.
 */
function open<K extends RouteKey>(key: K, args?: RouteArgs<K>, options?: Parameters<typeof routes.push>[2]) {
  act(
    () => void (routes.push as (...a: unknown[]) => Promise<unknown>)(key, args ?? sampleArgs[key], options),
  );
}

const names = () => navigator.pages.map((page) => page.name);

beforeEach(() => {
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  setAppLocale('en');
  // Only the bookkeeping is under test here: every page is a stub opened at once.
  const stubs = Object.fromEntries(
    Object.keys(routeTable).map((key) => [key, () => ({ build: () => <p>{`page ${key}`}</p> })]),
  );
  // An installed key makes an opening skip `LazyPage`, so no screen module is imported.
  installFirstScreens(stubs);
});
afterEach(() => resetFirstScreensForTests());

describe('the route table', () => {
  // Calls `load` directly. Entries with an `import()` bring in their real module, while those made
  // by `firstScreen` return the stub installed above; the next test covers them with their real
  // pages.
  it.each(Object.keys(routeTable) as RouteKey[])('%s loads a page from its screen folder', async (key) => {
    const page = await (routeTable[key].load as (args: unknown) => Promise<{ build: unknown }>)(
      sampleArgs[key],
    );
    expect(typeof page.build).toBe('function');
  });

  it.each(['getStarted', 'loginOrSignUp', 'shell', 'smsVerification', 'splash'] as const)(
    '%s, a screen of the start, loads the page the start installs and nothing before it',
    async (key) => {
      // Without this the stub would answer and the load would not reject. The page function is
      // looked up at each call, so the same `load` works after the install.
      resetFirstScreensForTests();
      const load = routeTable[key].load as (args: unknown) => Promise<{ build: () => unknown }>;
      await expect(load(sampleArgs[key])).rejects.toThrow(`"${key}" is not installed`);
      installStartScreens();
      const page = await load(sampleArgs[key]);
      expect(page.build()).toHaveProperty('type');
    },
  );

  // A leading slash marks an entry without a name of its own: "/" plus its `screen`.
  it.each([
    ['aboutUs', 'about'],
    ['colorPicker', 'theme'],
    ['eula', '/EulaPage'],
    ['getStarted', 'login'],
    ['language', 'language'],
    ['loginOrSignUp', 'login'],
    ['offerDetail', 'offer'],
    ['privacyPolicy', '/PrivacyPolicyScreen'],
    ['qrCode', '/QRCodeScreen'],
    ['shell', '/BottomNavigationBarScreen'],
    ['smsVerification', '/SmsVerification'],
    ['splash', '/SplashScreen'],
  ] as [RouteKey, string][])('%s opens under %s', (key, name) => {
    open(key);
    expect(names()).toEqual([name]);
  });

  it.each([
    // A second opening under the name on top is ignored…
    ['aboutUs', {}, 1],
    ['offerDetail', {}, 1],
    // …unless the table or the opener allows it.
    ['loginOrSignUp', {}, 2],
    ['offerDetail', { args: { offer, isFromMore: true } }, 2],
    ['shell', { options: { allowDuplicate: true } }, 2],
  ] as [RouteKey, { args?: unknown; options?: object }, number][])(
    '%s opened twice (%o) gives %i pages',
    (key, { args, options }, count) => {
      open(key);
      // Only the second opening gets the row's arguments and options. For `offerDetail`,
      // `isFromMore: true` there makes the table's function allow the duplicate, giving 2.
      open(key, args as never, options);
      expect(names()).toHaveLength(count);
    },
  );

  it('the get-started page under "login" lets the phone page open on it', () => {
    open('getStarted');
    open('loginOrSignUp');
    expect(names()).toEqual(['login', 'login']);
  });

  // `null` differs from leaving the name out, which would give the table's "about".
  it.each([
    [{ name: 'privacy' }, 'privacy'],
    [{ name: null }, '/AboutUsScreen'],
  ])('the opener names the route: %o', (options, name) => {
    open('aboutUs', undefined, options);
    expect(names()).toEqual([name]);
  });

  it('the code page keeps the phone code and number as the route arguments', () => {
    open('smsVerification');
    expect(navigator.arguments).toEqual({ phone_code: '+1', phone: '5550100' });
  });

  it('replace and replaceAll take the table name and settle the pages they remove', async () => {
    open('splash');
    const splashGone = vi.fn();
    // Taken before the replace, while the splash is still in the list.
    void navigator.pages[0].done.then(splashGone);
    act(() => void routes.replace('getStarted', { canGoBack: false }, { name: 'get-started' }));
    expect(names()).toEqual(['get-started']);
    // Puts two pages on the stack, so a single name afterwards shows that more than the top was
    // removed.
    open('language');
    act(() => void routes.replaceAll('shell', { initialTab: 0 }, { name: 'home' }));
    expect(names()).toEqual(['home']);
    await vi.waitFor(() => expect(splashGone).toHaveBeenCalled());
  });
});

describe('first screens and lazy ones', () => {
  beforeEach(() => render(<AppHost />));

  it('a first screen is built at once, its binding run before the build', () => {
    const order: string[] = [];
    // Overrides only the `eula` stub; the others stay installed.
    installFirstScreens({
      eula: () => ({
        binding: () => void order.push('binding'),
        build: () => {
          order.push('build');
          return <p>eula now</p>;
        },
      }),
    });
    open('eula');
    expect(screen.getByText('eula now')).toBeInTheDocument();
    // The exact match also requires that the page is built just once.
    expect(order).toEqual(['binding', 'build']);
  });

  it('any other screen shows the loading look first, then its own page', async () => {
    resetFirstScreensForTests();
    open('eula');
    // Checked before anything is awaited, while the import is still pending.
    expect(document.querySelector('.zv-page:not([hidden]) [aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'EULA' })).toBeInTheDocument();
  });
});
