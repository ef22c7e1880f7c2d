// The start-up decision: load the server configuration, restore the language, the country and
// the stored member, then replace the splash with the page where the member lands. The
// configuration is asked for until a reply passes.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import type { KeyValueStore } from '@/platform/key-value-store';
import { log } from '@/platform/log/log';
import { logException, type RequestSite } from '@/platform/log/exception-line';
import { APIHelper } from '@/data/api/api-helper';
import { DateConverter } from '@/data/helpers/date-converter';
import { parseJson } from '@/data/json/json';
import { AppInfo, CountryModel, type UserModel } from '@/data/models';
import { global } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { StoreKeys } from '@/data/session/store-keys';
import { loadAppTexts, setAppLocale } from '@/l10n';
import { takeAppInfoAhead } from './app-info-ahead';
import { AuthController } from './auth-controller';
import { DEFAULT_LANGUAGE_CODE, localeProvider } from './localization-controller';
import { LocationController } from './location-controller';
import { isOnline, NetworkController } from './network-controller';

/** The first wait before the configuration is asked for again; each later wait doubles. */
export const APP_INFO_RETRY_FIRST_MS = 2_000;
/** The longest wait between two requests for the configuration. */
export const APP_INFO_RETRY_MAX_MS = 30_000;

/** Where the splash leads; the app supplies the pages (controllers know no screens). */
export interface SplashRoutes {
  /** Replaces the splash with the get-started page (no way back) under "get-started". */
  openGetStarted(): void;
  /** Replaces the splash with the main shell on its Home tab under "home". */
  openHome(): void;
}

/** The decision's own failures are its start's: the work runs from the timer `init` starts. */
const INIT_SITE: RequestSite = { line: 'Exception - SplashController - init():' };
const BANNER_SITE: RequestSite = { line: 'Exception - SplashController - bannerShow():' };

export class SplashController extends Controller {
  static readonly controllerName = 'SplashController';

  /** The connectivity controller, which must be registered before the splash starts. */
  readonly network: NetworkController;
  private readonly location: LocationController;
  /** Settles when the first try of the decision has run to its end (whichever end). */
  decided: Promise<void> = Promise.resolve();
  /** Settles when a configuration reply has passed and the decision has run on from it. */
  readonly landed: Promise<void>;
  private resolveLanded!: () => void;
  /** The wait before the next request for the configuration, while none has passed. */
  private retryDelayMs = APP_INFO_RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWatchingNetwork: (() => void) | null = null;

  constructor(
    private readonly routes: SplashRoutes,
    private readonly api: Pick<APIHelper, 'getAppInfo' | 'getBannerNotification'> = new APIHelper(),
  ) {
    super();
    this.network = registry.find(NetworkController);
    this.location = registry.put(LocationController, () => new LocationController(), { permanent: true });
    this.landed = new Promise<void>((resolve) => (this.resolveLanded = resolve));
  }

  override onClose(): void {
    this.stopRetrying();
  }

  override async onInit(): Promise<void> {
    await this.init();
  }

  /** Schedules the decision after the current build and returns at once. */
  async init(): Promise<void> {
    try {
      this.decided = new Promise<void>((resolve) => {
        setTimeout(() => void this.decide().finally(resolve), 0);
      });
    } catch (error) {
      logException(INIT_SITE, error);
    }
  }

  /**
   * One try of the decision. Without a configuration that passes, the splash stays and the
   * configuration is asked for again: at once when the connection comes back, otherwise after a
   * wait that doubles from 2 s up to 30 s. The start never ends on the logo for good.
   */
  private async decide(): Promise<void> {
    if (this.isClosed) return;
    try {
      const store = platform().keyValueStore;
      global.prefs = store;
      // The first try takes the reply to the request the entry sent as the script started.
      const result = await (takeAppInfoAhead() ?? this.api.getAppInfo());
      if (!result || result.statusCode !== 200) {
        if (result) customSnackbar.showCustomSnackBar(result.message);
        this.scheduleRetry();
        return;
      }
      this.stopRetrying();
      this.resolveLanded();
      global.appInfo = result.data ?? new AppInfo();

      const languageCode = (await store.getString(StoreKeys.languageCode)) ?? DEFAULT_LANGUAGE_CODE;
      global.currentLanguageCode = languageCode;
      localeProvider.setLocale(languageCode);
      // The member's language is in place before the first page with texts opens.
      await loadAppTexts(languageCode).catch((error) =>
        logException({ className: 'SplashController', method: 'decide' }, error),
      );
      setAppLocale(languageCode);

      global.currentCountryCode =
        (await store.getString(StoreKeys.countryCode)) ?? global.appInfo.countryCode;

      if (!(await this.restoreCountry(store))) void this.location.getLocationPermission();

      const member = await this.storedMember();
      if (!member) {
        this.routes.openGetStarted();
      } else {
        void registry.find(AuthController).getProfile();
        if (!member.name) {
          this.routes.openGetStarted();
          return;
        }
        this.routes.openHome();
      }

      await this.api.getBannerNotification();
      await this.bannerShow();
    } catch (error) {
      logException(INIT_SITE, error);
    }
  }

  private scheduleRetry(): void {
    if (this.isClosed) return;
    const delay = this.retryDelayMs;
    this.retryDelayMs = Math.min(delay * 2, APP_INFO_RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => this.retryNow(), delay);
    // The network controller announces each change of status; the one that brings the device
    // back online cuts the wait short.
    if (!this.stopWatchingNetwork) {
      let wasOnline = isOnline(this.network);
      this.stopWatchingNetwork = this.network.subscribe(() => {
        const online = isOnline(this.network);
        const cameBack = online && !wasOnline;
        wasOnline = online;
        if (cameBack && this.retryTimer !== null) this.retryNow();
      });
    }
  }

  private retryNow(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    void this.decide();
  }

  private stopRetrying(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  /** The stored country, when both keys are stored and readable. */
  private async restoreCountry(store: KeyValueStore): Promise<boolean> {
    const country = await store.getString(StoreKeys.country);
    const slug = await store.getString(StoreKeys.countrySlug);
    if (country === null || slug === null) return false;
    try {
      global.currentCountry = CountryModel.fromJson(parseJson(country));
      global.currentCountrySlug = slug;
      return true;
    } catch (error) {
      // An unreadable record is looked up afresh rather than keeping the app on the splash.
      logException({ className: 'SplashController', method: 'restoreCountry' }, error);
      return false;
    }
  }

  /**
   * The stored member, now the signed-in one. An unreadable record counts as none and is removed,
   * and so does a signed-in one without a usable token, which every member request would find refused.
   */
  private async storedMember(): Promise<UserModel | null> {
    try {
      return await session.restore();
    } catch (error) {
      logException({ className: 'SplashController', method: 'storedMember' }, error);
      await session.signOut().catch(() => undefined);
      return null;
    }
  }

  /** Records today's date as the day the banner step last ran. */
  async bannerShow(): Promise<void> {
    try {
      const today = DateConverter.dateTimeToDateOnly(new Date());
      const store = platform().keyValueStore;
      const stored = await store.getString(StoreKeys.isBannerDate);
      if (stored === today) {
        log('+++++ in bannerdate exist');
        return;
      }
      log(stored === null ? '+++++ in bannerdate not exist' : '+++++ in bannerdate exist but not same');
      global.bannerDate = today;
      void store.setString(StoreKeys.isBannerDate, today).catch((error) => logException(BANNER_SITE, error));
    } catch (error) {
      logException(BANNER_SITE, error);
    }
  }
}
