import { registry, type ControllerType } from '@/framework/registry';
import { navigator } from '@/framework/navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { ThemeController } from '@/controllers/theme-controller';
import { NetworkController } from '@/controllers/network-controller';
import { SplashController } from '@/controllers/splash-controller';
import { AuthController } from '@/controllers/auth-controller';
import { CommonController } from '@/controllers/common-controller';
import { CouponController } from '@/controllers/coupon-controller';
import { SearchGetController } from '@/controllers/search-get-controller';
import { ImageControlller } from '@/controllers/image-controller';
import { LocalizationController } from '@/controllers/localization-controller';
import { LocationController } from '@/controllers/location-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { PaymentController } from '@/controllers/payment-controller';
import { nativeTheme } from '@/theme/native-theme';
import { forgetPictureSizes } from '@/widgets/picture-sizes';
import { watchMadeImages } from '@testing/made-images';
import { NetworkBinding, splashRoutes } from './network-binding';
import { routes } from './routes';
import { registerRootControllers } from './my-app';

/**
 * Passed to the binding in place of the real routes, so a splash decision could not open a page
 * here.
 */
const splashOpeners = { openGetStarted: vi.fn(), openHome: vi.fn() };
let quiet: { restore: () => void };

beforeEach(() => {
  // The splash decision waits for a zero delay; held timers keep it from running here.
  vi.useFakeTimers();
  quiet = captureLog();
  // The platform is in place before any controller is made, since controllers may reach for it
  // while they are constructed.
  installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
});
afterEach(() => {
  vi.useRealTimers();
  quiet.restore();
});

/** The binding's own registrations, in order (not those its controllers make while starting). */
function recordRegistrations(run: () => void): string[] {
  // Wraps the registry's two registration methods, runs the callback and returns one line per
  // outer call. The real methods still do the work, so the controllers are registered as usual.
  const order: string[] = [];
  // Counts the `put` calls under way. A controller that registers another while it is being
  // constructed does so at depth 1 or more, and that inner call is left out of the list.
  let depth = 0;
  const name = (type: ControllerType<unknown>) =>
    (type as unknown as { controllerName: string }).controllerName;
  // The originals are taken before the spies replace them; fetched later, they would be the spies
  // and call themselves without end.
  const put = registry.put.bind(registry);
  const lazyPut = registry.lazyPut.bind(registry);
  vi.spyOn(registry, 'put').mockImplementation((type, create, options) => {
    // Noted before the real call, so a controller is listed ahead of anything that happens during
    // its construction.
    if (depth === 0) order.push(`now ${name(type)}`);
    depth++;
    try {
      return put(type, create, options);
    } finally {
      // In `finally`, so a constructor that throws does not leave the depth raised and hide the
      // registrations after it.
      depth--;
    }
  });
  // The depth is not raised here, because a lazy registration does not run its builder; that waits
  // for the first lookup.
  vi.spyOn(registry, 'lazyPut').mockImplementation((type, builder, options) => {
    if (depth === 0) order.push(`lazily ${name(type)}`);
    lazyPut(type, builder, options);
  });
  run();
  return order;
}

describe('NetworkBinding.dependencies', () => {
  it('registers in the binding order, the payment, project and team controllers last', () => {
    // Done before the recording starts, so the root's own registrations are not in the list. The
    // theme appears in it all the same, because the binding registers it again.
    registerRootControllers();
    const order = recordRegistrations(() => NetworkBinding.dependencies(splashOpeners));
    // The whole list is compared, so adding, dropping or moving a registration in the binding
    // means changing it here as well.
    expect(order).toEqual([
      'now ThemeController',
      'lazily NetworkController',
      'now SplashController',
      'lazily AuthController',
      'lazily CommonController',
      'lazily CouponController',
      'lazily SearchGetController',
      'lazily ImageControlller',
      'lazily LocalizationController',
      'lazily LocationController',
      'lazily PaymentController',
      'lazily OrderController',
      'lazily ReferEarnController',
    ]);
  });

  it('keeps the controllers that exist already and starts the splash', () => {
    const rootTheme = registerRootControllers();
    const localization = registry.find(LocalizationController);
    // Taken before the binding runs. The checks below use `toBe`, so an equal but newly built
    // controller would fail them.
    const network = registry.find(NetworkController);
    NetworkBinding.dependencies(splashOpeners);

    expect(registry.find(ThemeController)).toBe(rootTheme);
    expect(registry.find(LocalizationController)).toBe(localization);
    expect(registry.find(NetworkController)).toBe(network);
    const splash = registry.find(SplashController);
    expect(splash.network).toBe(network);
    expect(registry.isLive(LocationController)).toBe(true);
    // The splash made the location controller; the binding's lazy registration changes nothing.
    const location = registry.find(LocationController);
    // Running the binding a second time must replace nothing: the location controller and the
    // splash stay the same objects.
    NetworkBinding.dependencies(splashOpeners);
    expect(registry.find(LocationController)).toBe(location);
    expect(registry.find(SplashController)).toBe(splash);

    // A colour picked on the root's controller is the theme's colour.
    rootTheme.setPickColor(0xfff44336);
    // `nativeTheme()` gets no controller here, so the picked colour can show up only if it finds
    // the same one the root holds.
    expect(nativeTheme().cssVariables['--zv-primary']).toBe('#f44336');
  });

  it.each([
    { name: 'AuthController', type: AuthController },
    { name: 'CommonController', type: CommonController },
    { name: 'CouponController', type: CouponController },
    { name: 'SearchGetController', type: SearchGetController },
    { name: 'ImageControlller', type: ImageControlller },
    { name: 'ReferEarnController', type: ReferEarnController },
    { name: 'PaymentController', type: PaymentController },
  ] as { name: string; type: ControllerType<unknown> }[])(
    'leaves $name to its first lookup',
    async ({ type }) => {
      registerRootControllers();
      NetworkBinding.dependencies(splashOpeners);
      // The two checks belong together: registered means that a lookup will succeed, not live
      // means that the builder has not run yet.
      expect(registry.isRegistered(type)).toBe(true);
      expect(registry.isLive(type)).toBe(false);
    },
  );

  it('opens the notifications page, unnamed, for a tapped push notification', async () => {
    // Replaces the platform from `beforeEach` to get hold of its fakes. It has to come before the
    // controllers are made, or they could be listening to the earlier one.
    const fakes = installFakePlatform();
    global.currentUser = UserModel.fromJson({ id: 7, name: 'Alex' });
    registerRootControllers();
    NetworkBinding.dependencies(splashOpeners);
    // The binding registers this controller lazily, so the lookup is what constructs it; it must
    // exist before the click arrives.
    registry.find(AuthController);
    fakes.push.click({ notificationId: 'n1' });
    // This is the only page, since the binding alone does not open the splash page;
    // `startRoutedApp` does that.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/NotificationsPage']);
  });

  it('builds a lazily registered controller once, at its first lookup', () => {
    registerRootControllers();
    NetworkBinding.dependencies(splashOpeners);
    const auth = registry.find(AuthController);
    expect(registry.find(AuthController)).toBe(auth);
    // Constructing the session controller registers the keyword controller at once.
    expect(registry.isLive(SearchGetController)).toBe(true);
  });
});

describe('splashRoutes', () => {
  // The last test replaces `routes.replace` and has pictures fetched; both are undone here so they
  // cannot affect a later test.
  afterEach(() => {
    forgetPictureSizes();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('opening Home fetches its header and app-download pictures before the page is drawn', () => {
    // Starts watching before Home is opened, so that no picture made on the way is missed.
    const fetched = watchMadeImages();
    // The order is checked inside the replacement, at the moment the route changes: both pictures
    // must have been made by then. Counting them after `openHome` would pass even if they were
    // fetched too late.
    const replace = vi.spyOn(routes, 'replace').mockImplementation(() => {
      expect(fetched).toHaveLength(2);
      return Promise.resolve(undefined);
    });
    global.appInfo.inAppTopLogo = 'https://cdn.example.com/app-download.png';
    splashRoutes.openHome();
    expect(replace).toHaveBeenCalledWith('shell', { initialTab: 0 }, { name: 'home' });
    // An image reports its `src` as an absolute address, so the local path is resolved against the
    // document's base before comparing. The header picture comes first with high priority; the
    // app-download picture keeps the default.
    expect(fetched.map((picture) => [picture.src, picture.fetchPriority])).toEqual([
      [new URL('/assets/images/sy_top_bg@2x.png', document.baseURI).href, 'high'],
      ['https://cdn.example.com/app-download.png', 'auto'],
    ]);
  });
});
