import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from './app_localizations';

/** The language choices: the chosen language becomes current and is stored under "lang". */
export function switchLanguage(languageCode: string): Promise<void> {
  Config.local_lang = languageCode;
  const done = setAppLocale(languageCode);
  Config.saveToken('lang', languageCode);
  return done;
}
