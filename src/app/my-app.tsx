// The application root: the theme and localisation controllers, the locale notifier, the theme
// as CSS variables, the pull-to-refresh configuration and the routed application.
import { useLayoutEffect, useState } from 'react';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { platform } from '@/platform/platform';
import { logException } from '@/platform/log/exception-line';
import { useObservable, useWatch } from '@/framework/react/hooks';
import { argbToCss, global } from '@/data/session/global';
import { currentAppLocale, setAppLocale, useAppLocalizations } from '@/l10n';
import { ThemeController } from '@/controllers/theme-controller';
import { LocalizationController, localeProvider } from '@/controllers/localization-controller';
import { nativeTheme } from '@/theme/native-theme';
import { RefreshConfigurationContext, refreshConfiguration } from '@/widgets/refresh-configuration';
import { installStartScreens } from './first-screens';
import { NetworkBinding } from './network-binding';
import { routes } from './routes';
import '@/theme/theme.css';
import '@/widgets/touch-target.css';

export const APP_TITLE = 'Zorvia';

/** The root's own controllers: the theme, then the localisation (which registers the network). */
export function registerRootControllers(): ThemeController {
  const theme = registry.put(ThemeController, () => new ThemeController(), { permanent: true });
  registry.put(LocalizationController, () => new LocalizationController(), { permanent: true });
  return theme;
}

/** The routed application: the splash as the first page, then the initial binding. */
export function startRoutedApp(): void {
  if (typeof document !== 'undefined') document.title = APP_TITLE;
  // Until the splash restores the member's language, the device's language applies.
  if (typeof window !== 'undefined' && window.navigator?.language) setAppLocale(window.navigator.language);
  installStartScreens();
  void routes.replaceAll('splash');
  NetworkBinding.dependencies();
}

export function MyApp() {
  const [theme] = useState(() => {
    const controller = registerRootControllers();
    startRoutedApp();
    return controller;
  });
  useObservable(localeProvider);
  useAppLocalizations();
  useWatch(theme);
  const built = nativeTheme(theme);
  const languageCode = currentAppLocale().languageCode;
  useLayoutEffect(() => {
    // Screen readers pick their voice from the page's language.
    document.documentElement.lang = languageCode;
    document.documentElement.dir = global.rtlLanguageCodeLList.includes(languageCode) ? 'rtl' : 'ltr';
  }, [languageCode]);
  useLayoutEffect(() => {
    // The browser tab's toolbar and the status bar take the primary colour too.
    global.primaryColor = built.primaryColor;
    setStatusBarColor(built.primaryColor);
  }, [built.primaryColor]);
  return (
    <div className="zv-theme" style={built.cssVariables} data-testid="app-root">
      <RefreshConfigurationContext.Provider value={refreshConfiguration}>
        <AppHost />
      </RefreshConfigurationContext.Provider>
    </div>
  );
}

function setStatusBarColor(argb: number): void {
  void platform()
    .systemBars.setColor(argbToCss(argb))
    .catch((error: unknown) => logException({ className: 'MyApp', method: 'setStatusBarColor' }, error));
}
