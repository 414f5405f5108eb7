import { AppLocalizations } from '@/app_localization/app_localizations';
import type { TextKey } from '@/app_localization/text_key';
import { AppNavigator } from '@/navigation/app_navigator';
import { credentialStore } from '@/platform/credential_store';
import { openExternal } from '@/platform/links';
import { openPreferenceStore, type PreferenceStore } from '@/platform/preference_store';
import { ARABIC_MONTH_NAMES } from '@/utils/hijri_month_names';
import { log, logError } from '@/utils/logger';
import { colors, fonts } from '@/utils/theme';
import { decodeObject, type JsonMap } from '../json_reader';
import { UserSetting } from '../objects_data/userSetting';
import { Deployment } from './deployment';
import { exchange, type HttpAnswer } from './exchange';
import { signedInAccount } from './signed_in_account';

/** One entry of an option list: the text shown and the value the form stores. */
export interface OptionEntry<V = string> {
  label: string;
  value: V;
}

/** Looks translation keys up; the localizations of the current language. */
export interface Translator {
  translate(key: TextKey): string | null;
}

/** The user types of the three areas, as the sign-in answer and `Config.user_type` write them. */
export type UserType = 'student' | 'teacher' | 'admin';

export function isUserType(type: unknown): type is UserType {
  return type === 'student' || type === 'teacher' || type === 'admin';
}

/** The keys kept in the credential store; every other key lives in the preferences. */
const CREDENTIAL_KEYS = new Set(['token']);

export interface AppTheme {
  primary: string;
  swatch: { main: string; shade: string };
  fontFamily: string;
  hint: string;
  appBar: { elevation: number; background: string; icon: string };
}

const THEME: AppTheme = Object.freeze({
  primary: colors.primary,
  swatch: Object.freeze({ main: colors.amber, shade: colors.gold }),
  fontFamily: fonts.arabic,
  hint: colors.hint,
  appBar: Object.freeze({ elevation: 2, background: colors.white, icon: colors.hint }),
});

let prefsRequest: Promise<PreferenceStore> | null = null;

function translated(translator: Translator, key: TextKey): string {
  return translator.translate(key) ?? '';
}

/**
 * The sign-in state and the settings of the app, from sign-in to log-out, with the stores,
 * log-out, the theme, the option lists and the openers of outside links. Instances only
 * serve the headers and the two lenient calls of the sign-in.
 */
export class Config {
  static is_login = false;
  static access_token = '';
  static user_type: string | null = null;
  static person_connected: JsonMap = {};
  private static shared_user_setting: UserSetting | null = null;
  static app_setting: JsonMap = {};
  static local_lang = 'ar';
  static readonly host: string = Deployment.apiHost;
  static readonly document_host: string = Deployment.documentHost;

  /** The student's shared listening choices, made on first use. */
  static get user_setting(): UserSetting {
    if (Config.shared_user_setting === null) Config.shared_user_setting = new UserSetting();
    return Config.shared_user_setting;
  }

  static set user_setting(setting: UserSetting) {
    Config.shared_user_setting = setting;
  }

  /** The signed-in account, the "user" of the sign-in answer. */
  static get user_connected(): JsonMap {
    return signedInAccount.map;
  }

  static set user_connected(map: JsonMap) {
    signedInAccount.map = map;
  }

  /** The id of the signed-in account (the "id" of `user_connected`) as text, or null. */
  static signedInAccountId(): string | null {
    return signedInAccount.id();
  }

  /** The chat account id of the signed-in account (its "auth_id", an integer), or null. */
  static chatAccountId(): number | null {
    return signedInAccount.authId();
  }

  /** The device's preference store, requested at its first use and then shared. */
  static get prefs(): Promise<PreferenceStore> {
    if (prefsRequest === null) prefsRequest = openPreferenceStore();
    return prefsRequest;
  }

  /** The text stored under the key, or null when nothing is stored. */
  static async checkToken(key: string): Promise<string | null> {
    if (CREDENTIAL_KEYS.has(key)) return credentialStore.read(key);
    const prefs = await Config.prefs;
    return prefs.getString(key);
  }

  /** Stores the text under the key; completes once the write has started. */
  static async saveToken(key: string, value: string): Promise<void> {
    if (CREDENTIAL_KEYS.has(key)) {
      credentialStore.write(key, value).catch((error: unknown) => {
        log('error : could not store', key, String(error));
      });
      return;
    }
    const prefs = await Config.prefs;
    prefs.setString(key, value).catch((error: unknown) => {
      log('error : could not store', key, String(error));
    });
  }

  /** Ends the sign-in and returns to the public home above the root page. */
  static async logOut(): Promise<void> {
    Config.is_login = false;
    await Config.prefs;
    Config.access_token = '';
    Config.user_type = null;
    Config.person_connected = {};
    Config.user_connected = {};
    Config.user_setting = new UserSetting();
    // The home is reached even when the store fails to remove the token.
    credentialStore
      .remove('token')
      .catch((error: unknown) => log('error : could not remove the token', String(error)))
      .finally(() => AppNavigator.resetToRootAnd({ name: 'HomeWidget' }));
  }

  static buildTheme(): AppTheme {
    return THEME;
  }

  // Option lists.

  static getDaysList(translator: Translator): OptionEntry[] {
    const days: TextKey[] = [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ];
    return days.map((key) => ({ label: translated(translator, key), value: key }));
  }

  static getGendersList(translator: Translator): OptionEntry[] {
    const genders: TextKey[] = ['male', 'female'];
    return genders.map((key) => ({ label: translated(translator, key), value: key }));
  }

  static getHaveInternetList(translator: Translator): OptionEntry[] {
    return [
      { label: translated(translator, 'yes'), value: 'نعم' },
      { label: translated(translator, 'no'), value: 'لا' },
      { label: translated(translator, 'sometimes'), value: 'احيانا' },
    ];
  }

  static getLangList(): OptionEntry[] {
    return [
      { label: 'عربي', value: 'ar' },
      { label: 'English', value: 'en' },
      { label: 'Français', value: 'fr' },
      { label: 'Shqip', value: 'sq' },
    ];
  }

  static getYears(): number[] {
    return Array.from({ length: 59 }, (_, i) => 1442 + i);
  }

  static getPerfectPartsNumr(): number[] {
    return Array.from({ length: 30 }, (_, i) => 1 + i);
  }

  static readonly programTypes: OptionEntry[] = [
    { label: 'قران', value: 'quran' },
    { label: 'قراءات', value: 'readings' },
  ];

  // The eleventh label begins with a blank.
  static readonly months: OptionEntry<number>[] = ARABIC_MONTH_NAMES.map((name, i) => ({
    label: i === 10 ? ` ${name}` : name,
    value: i + 1,
  }));

  static readonly youtubeVideoList: OptionEntry[] = Object.entries(
    Deployment.introductionVideos,
  ).map(([label, value]) => ({ label, value }));

  /** The introduction video of the current language, or null. */
  static getVidoId(): string | null {
    const entry = Config.youtubeVideoList.find(
      (item) => item.label === AppLocalizations.languageCode,
    );
    return entry ? entry.value : null;
  }

  // Openers of outside links: each fails with "Could not launch <address>" when the address
  // cannot be opened.

  static launchPDFURL(url: string): Promise<void> {
    return openExternal(url);
  }

  static launchWhatsAppURL(phone: string): Promise<void> {
    return openExternal(`${Deployment.whatsappBase}send?phone=+${encodeURIComponent(phone)}`);
  }

  static launchFacebookURL(): Promise<void> {
    return openExternal(Deployment.facebookPage);
  }

  static launchTwitterURL(): Promise<void> {
    return openExternal(Deployment.twitterPage);
  }

  static launchYoutubeURL(): Promise<void> {
    return openExternal(Deployment.youtubeChannel);
  }

  static launchTelegramURL(): Promise<void> {
    return openExternal(Deployment.telegramAccount);
  }

  // Headers and the two lenient calls of the sign-in.

  getHeader(): Record<string, string> {
    return {
      'content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${Config.access_token}`,
    };
  }

  getHeader2(): Record<string, string> {
    return { 'content-type': 'application/json', Accept: 'application/json' };
  }

  /**
   * GET host + path: the answer's JSON object, or null for a bad status or body. Fails when
   * no answer arrives (within the time limit).
   */
  async get(path: string): Promise<JsonMap | null> {
    return readLenient(
      await exchange(Config.host + path, { method: 'GET', headers: this.getHeader() }),
    );
  }

  /** POST to host + "authenticate": the answer's JSON object, or null. */
  async post(map: JsonMap): Promise<JsonMap | null> {
    return readLenient(
      await exchange(`${Config.host}authenticate`, {
        method: 'POST',
        headers: this.getHeader(),
        body: JSON.stringify(map),
      }),
    );
  }
}

function readLenient({ status, body }: HttpAnswer): JsonMap | null {
  if (status !== 200) {
    log(`final error : response ${body}`);
    return null;
  }
  try {
    return decodeObject(body);
  } catch (error) {
    logError(error);
    return null;
  }
}
