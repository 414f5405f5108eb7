/*
 * Checks table lookup, locale fallback and language switching against small in-memory language
 * tables instead of the real files. The first tests load tables directly through the delegate; the
 * later ones go through `setAppLocale` or `switchLanguage` and read the result from `localeScope`.
 * The current locale and the static `languageCode` are module state that carries over between
 * tests, so each test first loads what it checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Config } from '@/app_data_service/http_service/config';
import {
  _AppLocalizationDelagate,
  AppLocalizations,
  localeScope,
  resolveLocale,
  setAppLocale,
} from '../app_localizations';
import { switchLanguage } from '../switch_language';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock". The gate is read inside `en`, at load time, so a test can replace it.
 */
let mockEnglishGate: Promise<void> = Promise.resolve();

jest.mock('../language_files', () => ({
  languageFiles: {
    ar: async () => ({ login: 'دخول', count: 3, nothing: null, flag: true }),
    en: async () => {
      await mockEnglishGate;
      return { login: 'Sign in', count: 3 };
    },
    fr: async () => ({ login: 'Connexion' }),
    sq: async () => ['not', 'an', 'object'],
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLocalizations', () => {
  it('looks keys up in the table of its language, writing every value as text', async () => {
    const ar = await _AppLocalizationDelagate.load({ languageCode: 'ar' });
    expect(ar.translate('login')).toBe('دخول');
    expect(ar.translate('password')).toBeNull();
    // Both are arrow-function fields, so they keep their instance when taken off it; `translate`
    // is a method and would not.
    const { t, codeText } = ar;
    expect([t('login'), t('password')]).toEqual(['دخول', '']);
    // A JSON null is stored as the text "null", unlike a missing key, which gives the empty text.
    expect(
      ['count', 'nothing', 'flag', 'missing', '', null, undefined].map((code) => codeText(code)),
    ).toEqual(['3', 'null', 'true', '', '', '', '']);
    expect(AppLocalizations.languageCode).toBe('ar');
    expect(AppLocalizations.isLocalRTL()).toBe(true);
    const en = await _AppLocalizationDelagate.load({ languageCode: 'en' });
    expect(en.t('login')).toBe('Sign in');
    expect(AppLocalizations.isLocalRTL()).toBe(false);
  });

  it('knows the supported languages and resolves others to Arabic', () => {
    expect(
      ['ar', 'en', 'fr', 'sq', 'de'].map((code) =>
        _AppLocalizationDelagate.isSupported({ languageCode: code }),
      ),
    ).toEqual([true, true, true, true, false]);
    expect(resolveLocale('sq')).toEqual({ languageCode: 'sq', countryCode: 'AL' });
    expect(resolveLocale('de')).toEqual({ languageCode: 'ar' });
  });

  it('keeps the table in use when a language file is not an object', async () => {
    await setAppLocale('fr');
    // The load sets `languageCode` to "sq" before it rejects the array, so the catch must set it
    // back to "fr".
    await setAppLocale('sq');
    expect(localeScope.get().localizations.translate('login')).toBe('Connexion');
    expect(AppLocalizations.languageCode).toBe('fr');
  });
});

describe('switching the language', () => {
  it('switches ar → fr → ar, turning the direction, and stores the last choice', async () => {
    const seen: string[] = [];
    const unsubscribe = localeScope.subscribe(() => {
      const { localizations, dir } = localeScope.get();
      seen.push(`${localizations.translate('login')}:${dir}`);
    });
    await setAppLocale('ar');
    await switchLanguage('fr');
    expect(Config.local_lang).toBe('fr');
    await switchLanguage('ar');
    await flush();
    unsubscribe();
    expect(seen).toEqual(['دخول:rtl', 'Connexion:ltr', 'دخول:rtl']);
    expect(Config.local_lang).toBe('ar');
    expect(await AsyncStorage.getItem('lang')).toBe('ar');
  });

  it('lets the latest choice win when loads overlap', async () => {
    let release = () => {};
    // Holds the English load open until `release`, so French finishes first and the late English
    // table must be dropped.
    mockEnglishGate = new Promise((resolve) => {
      release = resolve;
    });
    const first = switchLanguage('en');
    const second = switchLanguage('fr');
    await second;
    release();
    await first;
    expect(localeScope.get().localizations.translate('login')).toBe('Connexion');
    expect(AppLocalizations.languageCode).toBe('fr');
  });
});
