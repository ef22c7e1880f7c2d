// The process-wide session and configuration state, and the headers every request carries.
import { platform } from '@/platform/platform';
import { settings } from '@/platform/settings';
import type { KeyValueStore } from '@/platform/key-value-store';
import { isLaunchable } from '@/platform/url-launcher';
import { AppInfo, CountryModel, UserModel } from '@/data/models';
import { ScreenshotController } from './screenshot-controller';
import { storedToken, hasStoredMember } from './stored-session';
import { session } from './session-store';
import { StoreKeys } from './store-keys';

export type Headers = Record<string, string>;

let appInfo: AppInfo | null = null;
let screenshotController: ScreenshotController | null = null;

export const RTL_LANGUAGE_CODES = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'ur',
  'uz_AF',
  'yi',
] as const;

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1
    ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

export const global = {
  /**
   * The signed-in member, held by the session store; an empty record (no id) when nobody is
   * signed in. The setter puts a member in memory only, for tests; the app signs in, refreshes
   * and signs out through `session`.
   */
  get currentUser(): UserModel {
    return session.member;
  },
  set currentUser(user: UserModel) {
    session.replace(user);
  },

  /** The server configuration of GET /app_info. */
  get appInfo(): AppInfo {
    return (appInfo ??= new AppInfo());
  },
  set appInfo(info: AppInfo) {
    appInfo = info;
  },

  /** The back end's API address, ending in "/api". */
  get baseUrl(): string {
    return settings.apiBaseUrl;
  },

  currentLanguageCode: null as string | null,
  currentCountry: null as CountryModel | null,
  currentCountrySlug: '',
  currentCountryCode: null as string | null,

  get shareTitle(): string {
    return settings.shareTitle;
  },

  prefs: null as KeyValueStore | null,
  bannerDate: null as string | null,
  appPackageName: 'com.zorvia.android',
  rtlLanguageCodeLList: RTL_LANGUAGE_CODES as readonly string[],

  /** The theme's primary colour (32-bit ARGB), kept here for the browser tab's toolbar. */
  primaryColor: 0xff0473c2,

  get screenshotController(): ScreenshotController {
    return (screenshotController ??= new ScreenshotController());
  },

  /**
   * The headers of an API call, in order: "Authorization" (with `auth`, when a member is stored and
   * has a token), "countryslug", "Content-Type", "Accept". The token always comes from the store.
   */
  async getApiHeaders(auth: boolean): Promise<Headers> {
    const headers: Headers = {};
    if (auth) {
      global.prefs = platform().keyValueStore;
      if (await hasStoredMember()) {
        const token = await storedToken();
        // A stored member without a token sends no header rather than a broken one.
        if (token) headers.Authorization = `Bearer ${token}`;
      }
    }
    headers.countryslug = global.currentCountrySlug || 'us';
    headers['Content-Type'] = 'application/json';
    headers.Accept = '*/*';
    return headers;
  },

  /** Opens an address in the in-app browser tab, coloured with the primary colour. Not awaited. */
  async launchInBrowser(url: string): Promise<void> {
    if (!/^https?:/i.test(url.trim()) || !isLaunchable(url)) return;
    void platform()
      .browserTab.open(url.trim(), { toolbarColor: argbToCss(global.primaryColor) })
      .catch(() => undefined);
  },

  /** Hooks kept for the ad and referral features; they do nothing. */
  async showInterstitialAd(): Promise<void> {},
  async referAndEarn(): Promise<void> {},
};

/** "ZV" followed by the decimal of (member id + 10000). */
export function memberNumber(user: UserModel = global.currentUser): string {
  return `ZV${(user.id ?? 0) + 10000}`;
}

export function isSignedIn(user: UserModel = global.currentUser): boolean {
  return user.id !== null && user.id !== undefined;
}

/** True once per installation: the first call yields true, every later one false. */
export const IsFirstRun = {
  async isFirstCall(): Promise<boolean> {
    const store = platform().keyValueStore;
    let first = true;
    try {
      const stored = await store.getBool(StoreKeys.isFirstCall);
      first = stored === null ? true : stored;
    } catch {
      first = true;
    }
    await store.setBool(StoreKeys.isFirstCall, false);
    return first;
  },
};

/** Test helper: back to the state of a fresh process. */
export function resetGlobalForTests(): void {
  session.resetForTests();
  appInfo = null;
  screenshotController = null;
  global.currentLanguageCode = null;
  global.currentCountry = null;
  global.currentCountrySlug = '';
  global.currentCountryCode = null;
  global.prefs = null;
  global.bannerDate = null;
  global.primaryColor = 0xff0473c2;
}

export { argbToCss };
