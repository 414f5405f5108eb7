/*
 * Checks the static side of Config: which store a saved key goes to, what logging out clears and
 * keeps, the option lists, and the opening of links. Config and the fake stores are shared by all
 * the tests, so the storage and log-out groups reset them before each test. The native link calls
 * are replaced by spies, and navigation is read back from a recorded list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { AppLocalizations } from '@/app_localization/app_localizations';
import { credentialStore } from '@/test_support/fake_credential_store';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { Config } from '../http_service/config';
import { UserSetting } from '../objects_data/userSetting';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that a call started
 * without awaiting it can settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Config stores', () => {
  beforeEach(async () => {
    resetSignInState();
    await AsyncStorage.clear();
  });

  // Saving and reading both choose the store by the key name, so a value is found again only if
  // the two agree.
  it('keeps "token" in the credential store and the other keys in the preferences', async () => {
    await Config.saveToken('token', 'secret-1');
    await Config.saveToken('lang', 'fr');
    await flush();
    expect(credentialStore.values.get('token')).toBe('secret-1');
    // Shows that the token is not written to the preferences as well.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('lang')).toBe('fr');
    expect(await Config.checkToken('token')).toBe('secret-1');
    expect(await Config.checkToken('lang')).toBe('fr');
    // A key that was never saved reads as null rather than failing.
    expect(await Config.checkToken('counter')).toBeNull();
  });
});

describe('Config.logOut', () => {
  // Every field gets a value other than its cleared one, so a field that logOut forgot would show
  // up in the checks.
  beforeEach(() => {
    resetSignInState();
    installFakeNavigator();
    Config.is_login = true;
    Config.access_token = 'tok';
    Config.user_type = 'student';
    Config.person_connected = { name: 'x' };
    Config.user_connected = { id: '1' };
    Config.user_setting = UserSetting.fromJson({ id: 5 });
    Config.app_setting = { id: 1 };
    Config.local_lang = 'fr';
    credentialStore.values.set('token', 'tok');
  });

  it('ends the sign-in, removes the token and leaves the public home above the root', async () => {
    await Config.logOut();
    await flush();
    expect(Config.is_login).toBe(false);
    expect(Config.access_token).toBe('');
    expect(Config.user_type).toBeNull();
    expect(Config.person_connected).toEqual({});
    expect(Config.user_connected).toEqual({});
    expect(Config.user_setting.id).toBe(0);
    // The setting is replaced by a fresh one whose riwayat is still an object, so code that reads
    // its code after a log-out finds one.
    expect(Config.user_setting.riwayat?.code).toBe('');
    expect(credentialStore.values.has('token')).toBe(false);
    // The whole record is compared: one reset to the home page and no other navigation.
    expect(navigation).toEqual([{ action: 'reset', route: { name: 'HomeWidget' } }]);
    // Untouched by log-out.
    expect(Config.app_setting).toEqual({ id: 1 });
    expect(Config.local_lang).toBe('fr');
    // The header is built from the token held at the time of the call, so it loses the old token
    // as soon as the state is cleared.
    expect(new Config().getHeader().Authorization).toBe('Bearer ');
  });

  // A failed removal must neither reject logOut, which would fail the await here, nor stop the
  // reset to the home page.
  it('still reaches the public home when the token cannot be removed', async () => {
    credentialStore.failNextRemove();
    await Config.logOut();
    await flush();
    expect(navigation).toEqual([{ action: 'reset', route: { name: 'HomeWidget' } }]);
  });
});

describe('Config option lists', () => {
  const translator = { translate: (key: string) => `<${key}>` };

  it('gives the fixed lists', () => {
    const years = Config.getYears();
    // Both ends are included: index 58 is 1442 + 58 = 1500, which makes 59 years.
    expect([years.length, years[0], years[58]]).toEqual([59, 1442, 1500]);
    expect(Config.getPerfectPartsNumr()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // The index starts at 0 and the value at 1, so index 10 holds month 11. The space at the start
    // of the label is part of the expected text.
    expect(Config.months[10]).toEqual({ label: ' ذو القعدة', value: 11 });
    expect(Config.months.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(Config.programTypes.map((p) => p.value)).toEqual(['quran', 'readings']);
    expect(Config.getLangList().map((l) => `${l.label}:${l.value}`)).toEqual([
      'عربي:ar',
      'English:en',
      'Français:fr',
      'Shqip:sq',
    ]);
  });

  // The values stay the same in every language, Arabic ones included, so code may compare them
  // whatever language is shown.
  it('translates the labels, never the values', () => {
    expect(Config.getHaveInternetList(translator)).toEqual([
      { label: '<yes>', value: 'نعم' },
      { label: '<no>', value: 'لا' },
      { label: '<sometimes>', value: 'احيانا' },
    ]);
    expect(Config.getDaysList(translator)[0]).toEqual({ label: '<monday>', value: 'monday' });
    // A translator that gives null leads to an empty label, while the value stays usable.
    expect(Config.getGendersList({ translate: () => null })[1]).toEqual({
      label: '',
      value: 'female',
    });
  });

  // The language is read at each call: French shares the English video, Arabic has its own, and a
  // language without one gives null.
  it('finds the introduction video of the language', () => {
    AppLocalizations.languageCode = 'en';
    const english = Config.getVidoId();
    AppLocalizations.languageCode = 'fr';
    expect(Config.getVidoId()).toBe(english);
    AppLocalizations.languageCode = 'ar';
    expect(Config.getVidoId()).not.toBe(english);
    AppLocalizations.languageCode = 'de';
    expect(Config.getVidoId()).toBeNull();
  });
});

describe('Config link openers', () => {
  it('open the address, or fail with "Could not launch" when it cannot be opened', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    can.mockResolvedValue(true);
    await Config.launchWhatsAppURL('966500000001');
    // The number is passed without a plus sign and the address must carry one before it. The
    // pattern is tied to the end only, so the host is left open.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/send\?phone=\+966500000001$/));
    can.mockResolvedValue(false);
    await expect(Config.launchPDFURL('https://x.example/a.pdf')).rejects.toThrow(
      'Could not launch https://x.example/a.pdf',
    );
  });
});
