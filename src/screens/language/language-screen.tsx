// The language page: the eight languages as radio rows; a choice applies at once and is stored.
import { Fragment, useState } from 'react';
import { useBackHandler, useController, useObservable } from '@/framework/react/hooks';
import { platform } from '@/platform/platform';
import { logException } from '@/platform/log/exception-line';
import { global } from '@/data/session/global';
import { StoreKeys } from '@/data/session/store-keys';
import { setAppLocale, useAppLocalizations, type AppLocale } from '@/l10n';
import { L10n, LocalizationController, localeProvider } from '@/controllers/localization-controller';
import { AppBar } from '@/widgets/app-bar';
import { routes, type ScreenPage } from '@/app/routes';
import './language-screen.css';

/** Makes the language current everywhere and stores its code (the write is not waited for). */
export function chooseLanguage(locale: AppLocale): void {
  global.currentLanguageCode = locale.languageCode;
  localeProvider.setLocale(locale);
  global.currentLanguageCode = locale.languageCode;
  setAppLocale(locale);
  const store = global.prefs ?? platform().keyValueStore;
  void store
    .setString(StoreKeys.languageCode, locale.languageCode)
    .catch((error) => logException({ className: 'LanguageScreen', method: 'chooseLanguage' }, error));
}

/** Leaving: a new shell on the Profile tab under "home"; this page stays beneath it. */
function leave(): void {
  void routes.push('shell', { initialTab: 4 }, { name: 'home', allowDuplicate: true });
}

export function LanguageScreen() {
  const t = useAppLocalizations();
  useController(LocalizationController);
  useObservable(localeProvider);
  // The choice of this page; setting it also redraws the rows when the text set stays the same
  // (a stored code that the app does not offer reads as English).
  const [, setSelectedLocale] = useState<AppLocale | null>(null);
  useBackHandler(() => {
    leave();
    return false;
  });
  const choose = (locale: AppLocale) => {
    if (locale.languageCode === global.currentLanguageCode) return;
    setSelectedLocale(locale);
    chooseLanguage(locale);
  };
  return (
    <div className="zv-language">
      <AppBar title={t.language} smallTitle onBack={leave} />
      <div className="zv-language-list" role="radiogroup" aria-label={t.language}>
        {L10n.all.map((locale, index) => (
          <Fragment key={locale.languageCode}>
            <label className="zv-language-row">
              <input
                type="radio"
                name="zv-language"
                value={locale.languageCode}
                checked={global.currentLanguageCode === locale.languageCode}
                onChange={() => choose(locale)}
              />
              <span>{L10n.languageListName[index]}</span>
            </label>
            {index < L10n.all.length - 1 ? <hr className="zv-language-divider" /> : null}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export function languagePage(): ScreenPage {
  return { build: () => <LanguageScreen /> };
}
