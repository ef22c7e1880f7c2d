/*
 * Checks the text sets key by key against the English one, then the lookup by locale, the delegate
 * and the current language shared by the whole module. Many tests build a fresh set through
 * `texts(code)`, which works only once that language's texts are loaded, because the constructors
 * of all languages but English throw before that. The last group switches the shared language, so
 * a hook after each test puts English back.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFi,
  AppLocalizationsHi,
  AppLocalizationsJa,
  AppLocalizationsKo,
  AppLocalizationsVi,
  AppLocalizationsZh,
  appLocalizationsDelegate,
  appTextKeys,
  currentAppLocalizations,
  lookupAppLocalizations,
  setAppLocale,
  subscribeAppLocale,
  supportedLocales,
  useAppLocalizations,
  type AppLocaleInput,
  type AppTextKey,
} from '@/l10n';

/**
 * AppLocalizations itself is abstract and takes its texts as an argument, so this type admits only
 * the concrete language classes, which are built without arguments.
 */
type LanguageClass = new () => AppLocalizations;

/**
 * The key order matters: `codes` is compared with the order of `supportedLocales` further down, so
 * a new language goes in the same position in both.
 */
const classes: Record<string, LanguageClass> = {
  en: AppLocalizationsEn,
  zh: AppLocalizationsZh,
  es: AppLocalizationsEs,
  fi: AppLocalizationsFi,
  hi: AppLocalizationsHi,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  vi: AppLocalizationsVi,
};
const codes = Object.keys(classes);
/**
 * Each call builds a new instance, so two calls with one code give equal texts but different
 * objects.
 */
const texts = (code: string): AppLocalizations => new classes[code]();
const english = new AppLocalizationsEn();

// Application forms and address fields that only Spanish and Chinese translate.
const formKeys: AppTextKey[] = [
  'agree_to_the_terms_and_conditions',
  'city',
  'country',
  'general_agency_application',
  'general_agency_application_text1',
  'identification_and_license',
  'my_earnings_text1',
  'my_team',
  'nick_name',
  'personal_information',
  'recruits1',
  'referral_agent_application',
  'referral_agent_application_text1',
  'referral_agent_application_text2',
  'referral_agent_application_text3',
  'referral_terms_and_conditions',
  'state',
  'street',
  'total_team_earnings',
  'total_team_members',
  'zip_code',
];
/**
 * Added to the 21 form keys, these five make 26 keys whose Filipino text equals the English one.
 */
const filipinoAlsoEnglish: AppTextKey[] = [
  'address',
  'certified_agents_member_iD',
  'email_address',
  'profile',
  'transaction_id',
];

const LATIN_NAME = 'Zorvia';
/**
 * `includes` compares code units, so this exact sequence has to occur in the Hindi texts; the same
 * letters encoded differently would count as no name at all.
 */
const DEVANAGARI_NAME = '\u091C\u093C\u094B\u0930\u0935\u093F\u092F\u093E';
const nameKeys: AppTextKey[] = [
  'profile_desc',
  'projects_empty_tip',
  'referEarnScreen_text3',
  'submit_project_text1',
];

// The texts of English are always loaded, so this switch takes effect at once; `act` covers a
// component that is still mounted and listening.
afterEach(() => {
  act(() => setAppLocale('en'));
});

describe('text sets', () => {
  it.each(codes)('%s answers exactly the key set, each with a non-empty text', (code) => {
    const t = texts(code);
    expect(t).toBeInstanceOf(AppLocalizations);
    // The texts are own enumerable properties of the instance, so this fails on a missing key, an
    // extra one or a different order.
    expect(Object.keys(t)).toEqual(appTextKeys);
    // The 154 texts of the app plus its own accessible names and framework texts.
    expect(appTextKeys.length).toBeGreaterThan(154);
    for (const key of appTextKeys) expect(t[key].trim(), key).not.toBe('');
  });

  it('is read-only', () => {
    // The cast drops the readonly types, so that the assignment below compiles and the frozen
    // object itself has to refuse it.
    const t = texts('es') as unknown as Record<string, string>;
    expect(() => {
      t.cancel = 'x';
    }).toThrow(TypeError);
    expect(t.cancel).toBe(new AppLocalizationsEs().cancel);
  });

  it.each([
    ['es', ['no']],
    ['zh', []],
    ['fi', [...formKeys, ...filipinoAlsoEnglish]],
    ['hi', formKeys],
    ['ja', formKeys],
    ['ko', formKeys],
    ['vi', formKeys],
  ] as [string, AppTextKey[]][])('%s keeps exactly the expected keys in English', (code, keptEnglish) => {
    const t = texts(code);
    // A key left untranslated by mistake turns up here as an extra entry, and a newly translated
    // one as a missing entry, so the table above has to follow each such change.
    const sameAsEnglish = appTextKeys.filter((key) => t[key] === english[key]);
    // `sort` works in place, and several rows share the one `formKeys` array, so the expected list
    // is copied before it is sorted.
    expect(sameAsEnglish.sort()).toEqual([...keptEnglish].sort());
  });

  it.each([
    ['industry', 'industries', ['fi', 'hi', 'ja', 'ko', 'zh']],
    ['project', 'projects', ['fi', 'ja', 'ko', 'vi', 'zh']],
    ['terms_conditions', 'terms_and_conditions', ['hi', 'ja']],
    ['description', 'detail', ['hi']],
    ['apply_as_an_agency', 'apply_as_an_agent', ['zh']],
    ['phone_number', 'mobile_number', ['vi']],
    ['earnings', 'total_earning', ['fi']],
  ] as [AppTextKey, AppTextKey, string[]][])('%s reads as %s in exactly %j', (key, other, sharing) => {
    // `codes` includes English and no row lists it, so the two English texts of each pair must
    // also differ.
    const sharedIn = codes.filter((code) => texts(code)[key] === texts(code)[other]);
    expect(sharedIn.sort()).toEqual([...sharing].sort());
  });

  it.each(codes)('%s spells the product name as fixed, and only in its four texts', (code) => {
    const t = texts(code);
    // The exceptions come before the general rule: Hindi gives "devanagari" for
    // `submit_project_text1` but falls through to "latin" for `profile_desc`, and Chinese has no
    // name in `projects_empty_tip`.
    const expected = (key: AppTextKey): string => {
      if (code === 'zh' && key === 'projects_empty_tip') return 'none';
      if (code === 'hi' && (key === 'referEarnScreen_text3' || key === 'submit_project_text1'))
        return 'devanagari';
      return nameKeys.includes(key) ? 'latin' : 'none';
    };
    for (const key of appTextKeys) {
      // A text with both spellings gives "latin+devanagari", which no key expects, so mixing them
      // fails too.
      const found = [t[key].includes(LATIN_NAME) && 'latin', t[key].includes(DEVANAGARI_NAME) && 'devanagari']
        .filter(Boolean)
        .join('+');
      expect(found || 'none', key).toBe(expected(key));
    }
  });

  it.each([
    ['save_changes', 'SAVE CHANGES'],
    ['submit_project_higher', 'higher success rate when you choose yes'],
    ['logout_desc', 'Are you sure you want to logout ?'],
    ['login_check', "Check your texts. we've sent you a verification code"],
    ['recruits1', 'recruits'],
    ['terms_conditions', 'Terms Conditions'],
    ['terms_and_conditions', 'Terms and Conditions'],
    ['referral_terms_and_conditions', 'Terms and Conditions'],
  ] as [AppTextKey, string][])('English %s reads exactly %j', (key, text) => {
    // The comparison is exact, so capitals and spacing count, such as the space before the
    // question mark in `logout_desc`.
    expect(english[key]).toBe(text);
  });

  it('keeps the quotes around Do Not Call in the English consent text', () => {
    expect(english.submit_project_text1).toContain(' "Do Not Call" list.');
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['fi', AppLocalizationsFi],
    ['fi_FI', AppLocalizationsFi],
    ['en_US', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['es_MX', AppLocalizationsEs],
    ['zh_TW', AppLocalizationsZh],
    ['zh-Hant-HK', AppLocalizationsZh],
    ['JA-jp', AppLocalizationsJa],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, AppLocalizationsZh],
    [{ languageCode: 'ko', countryCode: 'KR' }, AppLocalizationsKo],
  ] as [AppLocaleInput, LanguageClass][])('picks the language of %j', (locale, expected) => {
    // Only the lower-cased part before the first separator decides: "JA-jp" gives "ja", and
    // "zh-Hant-HK" gives "zh" whatever its script and country.
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(expected);
  });

  it('gives Filipino, not English, for "fi"', () => {
    // The class alone would not show that the Filipino set really holds Filipino texts, so one
    // text is compared as well.
    expect(lookupAppLocalizations('fi').cancel).not.toBe(english.cancel);
  });

  it('loads each offered locale, English first, as its own language', () => {
    expect(supportedLocales.map((locale) => locale.languageCode)).toEqual(codes);
    for (const locale of supportedLocales) {
      expect(lookupAppLocalizations(locale)).toBeInstanceOf(classes[locale.languageCode]);
    }
  });

  it.each([
    ['fr_FR', 'fr_FR'],
    ['fil', 'fil'],
    ['tl-PH', 'tl_PH'],
    ['', ''],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT'],
  ] as [AppLocaleInput, string][])('rejects %j, naming it in the error', (locale, name) => {
    // The error carries the normalised name, so "tl-PH" is expected as "tl_PH". The name goes into
    // the pattern unescaped, so a new row must not contain characters special to regular
    // expressions. The final `\S` requires an explanation after the name.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${name}"\\. \\S`),
    );
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['vi_VN', true],
    ['zh-Hant', true],
    ['fil', false],
    ['fr', false],
  ] as [string, boolean][])('isSupported(%j) is %s', (locale, supported) => {
    // Codes must match in full: "fil" is not taken for "fi".
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a new, identical text set each time and never asks for a reload', async () => {
    const first = await appLocalizationsDelegate.load('ko');
    const second = await appLocalizationsDelegate.load({ languageCode: 'ko' });
    expect(second).not.toBe(first);
    expect({ ...second }).toEqual({ ...first });
    expect(AppLocalizations.delegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('rejects an unsupported locale instead of throwing', async () => {
    // The call stands outside the expectation, so a synchronous throw would fail the test here
    // instead of passing as a rejection.
    const loading = appLocalizationsDelegate.load('fr');
    await expect(loading).rejects.toThrow('failed to load unsupported locale "fr"');
  });
});

describe('current language', () => {
  // Built with `createElement` because a .ts file cannot hold JSX.
  function Label() {
    return createElement('span', null, useAppLocalizations().cancel);
  }

  it('re-renders hook users when the language changes, falling back to English for an unknown one', () => {
    render(createElement(Label));
    expect(screen.getByText(english.cancel)).toBeInTheDocument();

    act(() => setAppLocale('fi_PH'));
    expect(screen.getByText(new AppLocalizationsFi().cancel)).toBeInTheDocument();
    expect(AppLocalizations.of()).toBeInstanceOf(AppLocalizationsFi);

    act(() => setAppLocale({ languageCode: 'ja', countryCode: 'JP' }));
    expect(screen.getByText(new AppLocalizationsJa().cancel)).toBeInTheDocument();

    // Here an unknown language resolves to the first supported locale, whereas
    // `lookupAppLocalizations` throws for it.
    act(() => setAppLocale('de_DE'));
    expect(screen.getByText(english.cancel)).toBeInTheDocument();
    expect(AppLocalizations.of()).toBeInstanceOf(AppLocalizationsEn);
  });

  it('tells listeners only of real language changes, until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeAppLocale(listener);
    const before = currentAppLocalizations();

    setAppLocale('en_GB');
    expect(listener).not.toHaveBeenCalled();
    // "en_GB" resolves to "en", already in force, so the store keeps the very same object; hook
    // users depend on that to skip needless renders.
    expect(currentAppLocalizations()).toBe(before);

    setAppLocale('es');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(currentAppLocalizations()).toBeInstanceOf(AppLocalizationsEs);

    unsubscribe();
    // The language does change here, so the count stays at one only because the listener is gone.
    setAppLocale('hi');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
