import { en, type AppTexts } from './app-texts-en';
import { es } from './app-texts-es';
import { fi } from './app-texts-fi';
import { hi } from './app-texts-hi';
import { ja } from './app-texts-ja';
import { ko } from './app-texts-ko';
import { vi } from './app-texts-vi';
import { zh } from './app-texts-zh';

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
    super(es);
  }
}

/** Filipino (Tagalog texts), which the app selects with the code "fi". */
export class AppLocalizationsFi extends AppLocalizations {
  constructor() {
    super(fi);
  }
}

export class AppLocalizationsHi extends AppLocalizations {
  constructor() {
    super(hi);
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super(ja);
  }
}

export class AppLocalizationsKo extends AppLocalizations {
  constructor() {
    super(ko);
  }
}

export class AppLocalizationsVi extends AppLocalizations {
  constructor() {
    super(vi);
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super(zh);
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

  /** Settles at once; nothing is read from disk or network. An unsupported locale rejects. */
  load(locale: AppLocaleInput): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (e) {
      return Promise.reject(e);
    }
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

/**
 * Makes the locale current, resolved against the supported ones (an unknown language falls back
 * to English). Listeners hear of it only when the language actually changes.
 */
export function setAppLocale(locale: AppLocaleInput): void {
  const resolved = resolveAppLocale(locale);
  if (resolved.languageCode === currentLocale.languageCode) return;
  currentLocale = resolved;
  current = lookupAppLocalizations(resolved);
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each change of language; returns the unsubscribe function. */
export function subscribeAppLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
