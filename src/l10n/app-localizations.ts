import { en, type AppTexts } from './app-texts-en';

// English is in the initial bundle; each other language's texts arrive on demand, as a chunk of
// their own, the first time that language is chosen.
const textLoaders: Readonly<Record<string, () => Promise<AppTexts>>> = {
  es: () => import('./app-texts-es').then((m) => m.es),
  fi: () => import('./app-texts-fi').then((m) => m.fi),
  hi: () => import('./app-texts-hi').then((m) => m.hi),
  ja: () => import('./app-texts-ja').then((m) => m.ja),
  ko: () => import('./app-texts-ko').then((m) => m.ko),
  vi: () => import('./app-texts-vi').then((m) => m.vi),
  zh: () => import('./app-texts-zh').then((m) => m.zh),
};

const loadedTexts = new Map<string, AppTexts>([['en', en]]);
const pendingTexts = new Map<string, Promise<AppTexts>>();

/** The texts of a language whose chunk has arrived; a language still loading is a fault here. */
function textsOf(languageCode: string): AppTexts {
  const texts = loadedTexts.get(languageCode);
  if (!texts) throw new Error(`The "${languageCode}" texts are not loaded yet (loadAppTexts first).`);
  return texts;
}

/** Loads the texts of the locale's language (at once for English or one loaded before). */
export function loadAppTexts(locale: AppLocaleInput): Promise<void> {
  const { languageCode } = resolveAppLocale(locale);
  if (loadedTexts.has(languageCode)) return Promise.resolve();
  let pending = pendingTexts.get(languageCode);
  if (!pending) {
    pending = textLoaders[languageCode]().then(
      (texts) => {
        loadedTexts.set(languageCode, texts);
        pendingTexts.delete(languageCode);
        return texts;
      },
      (error: unknown) => {
        // A later choice of this language asks again.
        pendingTexts.delete(languageCode);
        throw error;
      },
    );
    pendingTexts.set(languageCode, pending);
  }
  return pending.then(() => undefined);
}

/** Loads every language's texts (tests, which switch languages synchronously). */
export function loadAllAppTexts(): Promise<void> {
  return Promise.all(supportedLocales.map((locale) => loadAppTexts(locale))).then(() => undefined);
}

/** A locale as the app sees it; only the language code picks the texts. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A locale object, or a tag such as "en", "en_US", "en-US" or "zh-Hans-TW". */
export type AppLocaleInput = AppLocale | string;

/** Reads a locale object or tag; language codes are case-insensitive, so they are lower-cased. */
export function toAppLocale(input: AppLocaleInput): AppLocale {
  if (typeof input !== 'string') {
    return { ...input, languageCode: input.languageCode.toLowerCase() };
  }
  const [languageCode = '', ...rest] = input.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return {
    languageCode: languageCode.toLowerCase(),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/** The locale written as "language_Script_COUNTRY", leaving out the parts it lacks. */
export function appLocaleName(input: AppLocaleInput): string {
  const { languageCode, scriptCode, countryCode } = toAppLocale(input);
  return [languageCode, scriptCode, countryCode].filter((part) => part).join('_');
}

/** The locales the app offers, English first; the order is the one the language lists show. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(
  ['en', 'zh', 'es', 'fi', 'hi', 'ja', 'ko', 'vi'].map((languageCode) => Object.freeze({ languageCode })),
);

// Installs the key texts as frozen own properties, so an instance is a plain read-only text set.
const TextSet = class {
  constructor(texts: AppTexts) {
    Object.assign(this, texts);
    Object.freeze(this);
  }
} as unknown as new (texts: AppTexts) => AppTexts;

/** The app's texts in one language: one read-only property per key, e.g. `t.login`. */
export abstract class AppLocalizations extends TextSet {
  protected constructor(texts: AppTexts) {
    super(texts);
  }

  /** The texts of the current language, for code that runs outside React components. */
  static of(): AppLocalizations {
    return currentAppLocalizations();
  }

  static get delegate(): AppLocalizationsDelegate {
    return appLocalizationsDelegate;
  }

  static readonly supportedLocales = supportedLocales;
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super(en);
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super(textsOf('es'));
  }
}

/** Filipino (Tagalog texts), which the app selects with the code "fi". */
export class AppLocalizationsFi extends AppLocalizations {
  constructor() {
    super(textsOf('fi'));
  }
}

export class AppLocalizationsHi extends AppLocalizations {
  constructor() {
    super(textsOf('hi'));
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super(textsOf('ja'));
  }
}

export class AppLocalizationsKo extends AppLocalizations {
  constructor() {
    super(textsOf('ko'));
  }
}

export class AppLocalizationsVi extends AppLocalizations {
  constructor() {
    super(textsOf('vi'));
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super(textsOf('zh'));
  }
}

/** A new text set for the locale's language code; script and country play no part. */
export function lookupAppLocalizations(locale: AppLocaleInput): AppLocalizations {
  switch (toAppLocale(locale).languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fi':
      return new AppLocalizationsFi();
    case 'hi':
      return new AppLocalizationsHi();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'vi':
      return new AppLocalizationsVi();
    case 'zh':
      return new AppLocalizationsZh();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${appLocaleName(locale)}". ` +
      'This is a fault in the generation of the localised texts: a locale was offered without a text set.',
  );
}

/** The loader of the text sets, in the shape the app root's localisation layer expects. */
export class AppLocalizationsDelegate {
  private static readonly languageCodes: readonly string[] = ['en', 'es', 'fi', 'hi', 'ja', 'ko', 'vi', 'zh'];

  isSupported(locale: AppLocaleInput): boolean {
    return AppLocalizationsDelegate.languageCodes.includes(toAppLocale(locale).languageCode);
  }

  /** Settles once the language's texts are there (at once for English). An unsupported locale rejects. */
  load(locale: AppLocaleInput): Promise<AppLocalizations> {
    if (!this.isSupported(locale)) {
      try {
        return Promise.resolve(lookupAppLocalizations(locale));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return loadAppTexts(locale).then(() => lookupAppLocalizations(locale));
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze(
  new AppLocalizationsDelegate(),
);

/**
 * The supported locale that serves the given one: the entry with the same language code, or
 * English when the language is not one of the app's.
 */
export function resolveAppLocale(locale: AppLocaleInput): AppLocale {
  const { languageCode } = toAppLocale(locale);
  return supportedLocales.find((supported) => supported.languageCode === languageCode) ?? supportedLocales[0];
}

let currentLocale: AppLocale = supportedLocales[0];
let current: AppLocalizations = lookupAppLocalizations(currentLocale);
const listeners = new Set<() => void>();

/** The texts of the current language. The same object until the language changes. */
export function currentAppLocalizations(): AppLocalizations {
  return current;
}

/** The supported locale now in force. */
export function currentAppLocale(): AppLocale {
  return currentLocale;
}

let requestedLanguage = currentLocale.languageCode;

/**
 * Makes the locale current, resolved against the supported ones (an unknown language falls back
 * to English). Listeners hear of it only when the language actually changes. A language whose
 * texts are loaded switches at once; another one switches when its texts have arrived (unless a
 * later call chose another language meanwhile), and if they cannot be loaded the current language
 * stays. To switch with no delay, await `loadAppTexts` first.
 */
export function setAppLocale(locale: AppLocaleInput): void {
  const resolved = resolveAppLocale(locale);
  requestedLanguage = resolved.languageCode;
  const apply = () => {
    if (requestedLanguage !== resolved.languageCode) return;
    if (resolved.languageCode === currentLocale.languageCode) return;
    currentLocale = resolved;
    current = lookupAppLocalizations(resolved);
    for (const listener of [...listeners]) listener();
  };
  if (loadedTexts.has(resolved.languageCode)) {
    apply();
    return;
  }
  void loadAppTexts(resolved).then(apply, (error: unknown) => {
    console.warn(`The "${resolved.languageCode}" texts could not be loaded: ${String(error)}`);
  });
}

/** Calls the listener after each change of language; returns the unsubscribe function. */
export function subscribeAppLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
