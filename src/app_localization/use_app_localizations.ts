import { useSyncExternalStore } from 'react';
import { type AppLocalizations, type LocaleState, localeScope } from './app_localizations';

/** The localization scope, read by a page: it is shown again when the language changes. */
export function useLocaleState(): LocaleState {
  return useSyncExternalStore(localeScope.subscribe, localeScope.get, localeScope.get);
}

/** The localizations of the current language. */
export function useAppLocalizations(): AppLocalizations {
  return useLocaleState().localizations;
}
