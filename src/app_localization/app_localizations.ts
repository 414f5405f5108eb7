import { applyDocumentLanguage } from '@/platform/document_direction';
import { logError } from '@/utils/logger';
import { languageFiles } from './language_files';
import type { TextKey } from './text_key';

/** A locale the app supports: a language code and, for Albanian, a country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales, in order; the first is the start locale. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'ar' },
  { languageCode: 'en' },
  { languageCode: 'fr' },
  { languageCode: 'sq', countryCode: 'AL' },
];

/** The first supported locale of the requested language, else Arabic. */
export function resolveLocale(languageCode: string): AppLocale {
  return supportedLocales.find((l) => l.languageCode === languageCode) ?? supportedLocales[0];
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The string table of one language. */
export class AppLocalizations {
  /** The language of the table loaded last. */
  static languageCode = '';

  private table = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** The localizations of the current language (the app's localization scope). */
  static of(): AppLocalizations {
    return localeState.localizations;
  }

  static isLocalRTL(): boolean {
    return AppLocalizations.languageCode === 'ar';
  }

  /** The text stored under the key, or null when the file lacks it. */
  translate(key: TextKey): string | null {
    return this.table.get(key) ?? null;
  }

  /** The text under a key of the language files; the empty text when the file lacks it. */
  readonly t = (key: TextKey): string => this.table.get(key) ?? '';

  /**
   * The text of a code that the server sends (a riwaya, section, category, weekday or result
   * code), looked up as plain text; the empty text for no code or one the files do not know.
   */
  readonly codeText = (code: string | null | undefined): string =>
    (code ? this.table.get(code) : undefined) ?? '';

  /** Fills the table from the language's file; the file must hold one JSON object. */
  async load(): Promise<boolean> {
    const code = this.locale.languageCode;
    AppLocalizations.languageCode = code;
    const file = languageFiles[code];
    if (!file) throw new Error(`no language file for "${code}"`);
    const content: unknown = await file();
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error(`the language file of "${code}" is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(content)) table.set(key, asText(value));
    this.table = table;
    return true;
  }
}

/** Tells the localization scope which languages exist and loads their tables. */
export const _AppLocalizationDelagate = {
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  },
  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  },
};

// The localization scope: the table of the current locale and the layout direction.

export interface LocaleState {
  localizations: AppLocalizations;
  dir: 'rtl' | 'ltr';
}

let localeState: LocaleState = {
  localizations: new AppLocalizations(supportedLocales[0]),
  dir: 'rtl',
};
const listeners = new Set<() => void>();
let loadSequence = 0;

export const localeScope = {
  get: (): LocaleState => localeState,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Makes the given language the app's locale: its table is loaded, then every page is shown
 * again in it, in its direction. The previous table stays in use until the new one is ready,
 * and a load overtaken by a later switch is dropped.
 */
export async function setAppLocale(languageCode: string): Promise<void> {
  const locale = resolveLocale(languageCode);
  const sequence = ++loadSequence;
  let localizations: AppLocalizations;
  try {
    localizations = await _AppLocalizationDelagate.load(locale);
  } catch (error) {
    logError(error);
    // The table in use stays, and so does the language it names.
    AppLocalizations.languageCode = localeState.localizations.locale.languageCode;
    return;
  }
  if (sequence !== loadSequence) return;
  AppLocalizations.languageCode = locale.languageCode;
  const dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
  localeState = { localizations, dir };
  applyDocumentLanguage(locale.languageCode, dir);
  for (const listener of [...listeners]) listener();
}
