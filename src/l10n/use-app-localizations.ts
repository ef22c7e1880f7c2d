import { useSyncExternalStore } from 'react';
import { currentAppLocalizations, subscribeAppLocale, type AppLocalizations } from './app-localizations';

/** The texts of the current language; the component re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useSyncExternalStore(subscribeAppLocale, currentAppLocalizations, currentAppLocalizations);
}
