// The member's language: the stored language code, the app's eight locales with their display
// names, and the notifier the root listens to when the locale changes.
import { Controller } from '@/framework/controller';
import { Observable } from '@/framework/observable';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { logException } from '@/platform/log/exception-line';
import { global } from '@/data/session/global';
import { StoreKeys } from '@/data/session/store-keys';
import { toAppLocale, type AppLocale, type AppLocaleInput } from '@/l10n';
import { NetworkController } from './network-controller';

export const DEFAULT_LANGUAGE_CODE = 'en';

/** The supported locales (by language code alone) and their names, in the order the lists show. */
export const L10n = {
  all: Object.freeze(
    ['en', 'zh', 'es', 'fi', 'hi', 'ja', 'ko', 'vi'].map((languageCode) => Object.freeze({ languageCode })),
  ) as readonly AppLocale[],
  languageListName: Object.freeze([
    'English',
    '中文',
    'Español',
    'Filipino',
    'हिंदी',
    '日本語',
    '한국어',
    'Vietnamese',
  ]) as readonly string[],

  /** True when the locale's language is one of the app's. */
  contains(locale: AppLocaleInput): boolean {
    const { languageCode } = toAppLocale(locale);
    return L10n.all.some((l) => l.languageCode === languageCode);
  },
};

/** Tells the root that the locale changed; the locale itself lives in the l10n store. */
export class LocaleProvider extends Observable {
  /** Notifies only for a supported locale; any other is ignored. */
  setLocale(locale: AppLocaleInput): void {
    if (!L10n.contains(locale)) return;
    this.notify();
  }
}

/** The one notifier of the app root. */
export const localeProvider = new LocaleProvider();

export class LocalizationController extends Controller {
  static readonly controllerName = 'LocalizationController';

  languageCode = DEFAULT_LANGUAGE_CODE;
  /** Settles when the stored language code has been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    // Connectivity is followed from before the first page on, for the whole process.
    registry.put(NetworkController, () => new NetworkController(), { permanent: true });
    this.loaded = this.loadLanguageCode();
  }

  private async loadLanguageCode(): Promise<void> {
    try {
      const store = platform().keyValueStore;
      global.prefs = store;
      this.languageCode = (await store.getString(StoreKeys.languageCode)) ?? DEFAULT_LANGUAGE_CODE;
      this.update();
    } catch (error) {
      logException({ className: 'LocalizationController', method: 'loadLanguageCode' }, error);
    }
  }
}
