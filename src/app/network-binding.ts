// The initial binding: fills the registry as the routed application starts. A registration of a
// type that is registered already keeps the live instance (the root's theme and localisation
// controllers, the network controller the localisation controller made, the location controller
// the splash made). The long-lived controllers are permanent.
import { registry } from '@/framework/registry';
import { ThemeController } from '@/controllers/theme-controller';
import { NetworkController } from '@/controllers/network-controller';
import { SplashController, type SplashRoutes } from '@/controllers/splash-controller';
import { AuthController } from '@/controllers/auth-controller';
import { CommonController } from '@/controllers/common-controller';
import { CouponController } from '@/controllers/coupon-controller';
import { SearchGetController } from '@/controllers/search-get-controller';
import { ImageControlller } from '@/controllers/image-controller';
import { LocalizationController } from '@/controllers/localization-controller';
import { LocationController } from '@/controllers/location-controller';
import { fetchHomePicturesAhead } from '@/screens/home';
import { routes as appRoutes } from './routes';
import { registerTabControllers } from './tab-controllers';

/** Where the splash leads: it is replaced, so the landing page has no way back to it. */
export const splashRoutes: SplashRoutes = {
  openGetStarted: () => void appRoutes.replace('getStarted', { canGoBack: false }, { name: 'get-started' }),
  openHome: () => {
    fetchHomePicturesAhead();
    void appRoutes.replace('shell', { initialTab: 0 }, { name: 'home' });
  },
};

export const NetworkBinding = {
  dependencies(routes: SplashRoutes = splashRoutes): void {
    registry.put(ThemeController, () => new ThemeController(), { permanent: true });
    registry.lazyPut(NetworkController, () => new NetworkController(), { permanent: true });
    registry.put(SplashController, () => new SplashController(routes), { permanent: true });
    // A tapped push notification opens the notifications page, unnamed, with a fresh logic.
    registry.lazyPut(
      AuthController,
      () => new AuthController({ openNotifications: () => void appRoutes.push('notifications') }),
      { permanent: true },
    );
    registry.lazyPut(CommonController, () => new CommonController(), { permanent: true });
    registry.lazyPut(CouponController, () => new CouponController());
    registry.lazyPut(SearchGetController, () => new SearchGetController());
    registry.lazyPut(ImageControlller, () => new ImageControlller());
    registry.lazyPut(LocalizationController, () => new LocalizationController(), { permanent: true });
    registry.lazyPut(LocationController, () => new LocationController(), { permanent: true });
    registerTabControllers();
  },
};
