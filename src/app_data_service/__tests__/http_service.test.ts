/*
 * Drives HttpService and Config requests against a fake fetch and checks what each answer leaves
 * behind: the sign-in state in Config, the stored token, the banners and the recorded navigation.
 * The helpers build one valid sign-in answer, and the tests spoil or change a single part of it.
 * The fake fetch and the locale are installed once, while state, navigation and banners are reset
 * before each test because they are shared.
 */
import { act } from '@testing-library/react-native';
import { setAppLocale } from '@/app_localization/app_localizations';
import { credentialStore } from '@/test_support/fake_credential_store';
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { bannerStore, Utils } from '@/utils/nabrix_snack_bar';
import { Config } from '../http_service/config';
import { HttpService } from '../http_service/http_service';
import { UserSetting } from '../objects_data/userSetting';

/**
 * The expected banner texts come from the language file itself, so rewording a message does not
 * break the tests.
 */
const english = require('../../../assets/languages/en.json');

const student = { id_student: '101', name: 'أحمد', operation_state: 'CURRENT' };
const account = (extra: object = {}) => ({ id: '101', auth_id: 1101, role: 'STUDENT', ...extra });
const setting = {
  id: 3,
  user_id: '101',
  riwayat: { code: 'warsh' },
  reader: null,
  explanation: null,
};
/**
 * The extra fields are spread last and so replace the defaults. A field set to undefined is
 * dropped by JSON.stringify, which is how an answer without "type" is made.
 */
const signIn = (extra: object = {}) => ({
  result: student,
  access_token: 'tok-1',
  user: account({ user_setting: setting }),
  app_setting: { id: 1, is_acceptance: false, is_inscription: true },
  type: 'student',
  ...extra,
});

/**
 * An empty async act lets pending promise callbacks and the React updates they cause finish before
 * the checks.
 */
const flush = () => act(async () => {});
/**
 * Puts outcome and message in one text, such as "fail:" followed by the message, so a single
 * comparison covers both.
 */
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});

beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  bannerStore.clear();
});

describe('HttpService.login', () => {
  // One full sign-in followed to its end: the request, the dialog, each part of the state, the
  // stored token and a single push.
  it('fills the sign-in state in order, stores the token and opens the area of the role', async () => {
    answerWith(() => json(signIn()));
    const loading = Utils.showLoadingDialog();
    await new HttpService().login({ login: 'a@example.org', password: 'pw' }, loading);
    await flush();
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toMatch(/server\/api\/authenticate$/);
    expect(loading.isShowing).toBe(false);
    expect(Config.is_login).toBe(true);
    expect(Config.access_token).toBe('tok-1');
    expect(Config.user_connected).toMatchObject({ id: '101', auth_id: 1101 });
    expect(Config.person_connected).toEqual(student);
    expect(Config.app_setting).toMatchObject({ is_inscription: true });
    expect(Config.user_setting.riwayat?.code).toBe('warsh');
    expect(Config.user_type).toBe('student');
    expect(credentialStore.values.get('token')).toBe('tok-1');
    expect(navigation).toEqual([
      {
        action: 'push',
        route: { name: 'StudentTabBarView', params: { pageIndex: 2, showSelected: false } },
      },
    ]);
  });

  // Only "type" changes here; the account's role stays STUDENT. The area opened therefore follows
  // "type".
  it.each([
    ['teacher', { name: 'TeacherTabBarView', params: { pageIndex: 0 } }],
    ['admin', { name: 'AdminTabBarView', params: { pageIndex: 0 } }],
  ])('opens the area of a %s', async (type, route) => {
    answerWith(() => json(signIn({ type })));
    await new HttpService().login({});
    expect(navigation).toEqual([{ action: 'push', route }]);
  });

  // A null user_setting is a valid answer: the sign-in succeeds, and toBe checks that the very
  // same object is kept, not an equal copy.
  it('keeps the current user setting when the account has none', async () => {
    const mine = UserSetting.fromJson({ id: 77 });
    Config.user_setting = mine;
    answerWith(() => json(signIn({ user: account({ user_setting: null }) })));
    await new HttpService().login({});
    expect(Config.user_setting).toBe(mine);
    expect(Config.is_login).toBe(true);
  });

  // These refusals are proper answers, unlike the unusable ones further down, so they close the
  // dialog and show a banner.
  it.each([
    ['inactiveaccount', `fail:${english.login_error_1}`],
    ['0', `fail:${english.login_error_2}`],
  ])('refuses "result" %p with its banner and changes nothing', async (result, banner) => {
    answerWith(() => json({ result }));
    const loading = Utils.showLoadingDialog();
    await new HttpService().login({}, loading);
    expect(loading.isShowing).toBe(false);
    expect(banners()).toEqual([banner]);
    expect(Config.is_login).toBe(false);
    expect(credentialStore.values.size).toBe(0);
    expect(navigation).toEqual([]);
  });

  // Login is handed a dialog that is already closed while another one shows. Closing whatever is
  // on top would take away the wrong one.
  it('closes only its own loading dialog, and only while it shows', async () => {
    answerWith(() => json({ result: '0' }));
    const first = Utils.showLoadingDialog();
    first.close(); // dismissed by the user
    const second = Utils.showLoadingDialog();
    await new HttpService().login({}, first);
    expect(second.isShowing).toBe(true);
    second.close();
  });

  // A failed connection rejects instead of resolving, and login leaves the dialog to its caller,
  // which is why the test closes it itself.
  it('leaves the loading dialog open and shows nothing when the request fails outright', async () => {
    answerWith(() => new TypeError('Network request failed'));
    const loading = Utils.showLoadingDialog();
    await expect(new HttpService().login({}, loading)).rejects.toThrow('Network request failed');
    expect(loading.isShowing).toBe(true);
    expect(banners()).toEqual([]);
    loading.close();
  });
});

describe('answers that are not usable', () => {
  // Every one of these must end as "no answer": no crash, no state, no page, no banner.
  const unusable: [string, { status: number; body: string }][] = [
    ['not JSON', { status: 200, body: 'please logon' }],
    ['a JSON list', { status: 200, body: '[1,2]' }],
    ['a JSON text', { status: 200, body: '"please logon"' }],
    ['an empty body', { status: 200, body: '' }],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html><h1>Server Error</h1></html>' },
    ],
    ['a refusal with status 401', { status: 401, body: '{"message":"Unauthenticated."}' }],
    ['a "result" that is a text', { status: 200, body: JSON.stringify(signIn({ result: 'ok' })) }],
    ['a "user" that is a list', { status: 200, body: JSON.stringify(signIn({ user: [] })) }],
    [
      'a token that is a number',
      { status: 200, body: JSON.stringify(signIn({ access_token: 5 })) },
    ],
    ['a "type" of no area', { status: 200, body: JSON.stringify(signIn({ type: 'guest' })) }],
    ['a "type" in capitals', { status: 200, body: JSON.stringify(signIn({ type: 'STUDENT' })) }],
    ['no "type"', { status: 200, body: JSON.stringify(signIn({ type: undefined })) }],
    ['a "type" that is a list', { status: 200, body: JSON.stringify(signIn({ type: ['admin'] })) }],
    [
      'a user setting of wrong types',
      {
        status: 200,
        body: JSON.stringify(signIn({ user: account({ user_setting: { id: 'x' } }) })),
      },
    ],
  ];

  it.each(unusable)('sign-in with %s shows nothing and stays', async (_name, answer) => {
    // Kept to check by identity that a refused answer does not even swap the setting for an equal
    // one.
    const before = Config.user_setting;
    answerWith(() => answer);
    // The call still resolves to true, so a caller cannot tell from the result that the sign-in
    // took place; the state has to be read for that.
    await expect(new HttpService().login({})).resolves.toBe(true);
    // Even when only the last part read is wrong, such as the user setting, no earlier part may
    // remain: the answer is taken whole or not at all.
    expect([Config.is_login, Config.access_token, Config.user_type]).toEqual([false, '', null]);
    expect([Config.user_connected, Config.person_connected]).toEqual([{}, {}]);
    expect(Config.user_setting).toBe(before);
    expect(credentialStore.values.size).toBe(0);
    expect(navigation).toEqual([]);
    expect(banners()).toEqual([]);
  });

  // The numeric token is left out because a restore does not need a token in the answer: the
  // restore test below succeeds without one.
  it.each(unusable.filter(([name]) => name !== 'a token that is a number'))(
    'restore with %s opens the public home at once and ends the sign-in in memory',
    async (_name, answer) => {
      credentialStore.values.set('token', 'stored');
      Config.access_token = 'stored';
      Config.is_login = true;
      answerWith(() => answer);
      await new HttpService().getUserConnectedInfo();
      // Real timers run here, so finding the push right after the await shows that the home page
      // does not wait for the 2 seconds of a successful restore.
      expect(navigation).toEqual([{ action: 'push', route: { name: 'HomeWidget' } }]);
      expect([Config.is_login, Config.access_token, Config.user_type]).toEqual([false, '', null]);
      // Only the state in memory is cleared. The stored token survives a bad answer, whereas
      // Config.logOut removes it.
      expect(credentialStore.values.get('token')).toBe('stored');
    },
  );

  // A lost connection is handled inside the restore, so the await does not reject as it does for
  // login.
  it.each([
    ['a "result" of "0"', () => json({ result: '0' })],
    ['no connection', () => new TypeError('Network request failed')],
  ])('restore with %s opens the public home too', async (_name, answer) => {
    Config.access_token = 'stored';
    Config.is_login = true;
    answerWith(answer);
    await new HttpService().getUserConnectedInfo();
    expect(navigation).toEqual([{ action: 'push', route: { name: 'HomeWidget' } }]);
    expect(Config.is_login).toBe(false);
  });
});

describe('HttpService.getUserConnectedInfo', () => {
  // The fake clock lets the test step through the delay exactly; real timers come back afterwards
  // for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restores the state, gets the area of the role ready and opens it 2 seconds after the answer', async () => {
    Config.access_token = 'stored';
    Config.is_login = true;
    answerWith(() =>
      json(signIn({ type: 'teacher', result: { id_teacher: '201' }, access_token: undefined })),
    );
    // The promise resolves before the delay is over. If it waited for the timer, this await would
    // never end, since the clock stands still until it is advanced.
    await new HttpService().getUserConnectedInfo();
    expect(requests[0].url).toMatch(/authentication\/user\/connected$/);
    expect(requests[0].headers.Authorization).toBe('Bearer stored');
    expect(Config.user_type).toBe('teacher');
    expect(Config.person_connected).toEqual({ id_teacher: '201' });
    // The answer does carry an app_setting, but this restore leaves the one in Config as it was.
    expect(Config.app_setting).toEqual({});
    const area = { name: 'TeacherTabBarView', params: { pageIndex: 0 } };
    expect(navigation).toEqual([{ action: 'prepare', route: area }]);
    // At 1999 ms only the prepare entry exists; one more millisecond makes 2000 and adds the push.
    jest.advanceTimersByTime(1999);
    expect(navigation).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(navigation).toEqual([
      { action: 'prepare', route: area },
      { action: 'push', route: area },
    ]);
  });
});

describe('home figures', () => {
  // The fake answers by address: the student request succeeds and the teacher one gets status 500,
  // which becomes null instead of an error.
  it("ask the account's own figures, giving null for a bad answer", async () => {
    Config.user_connected = { id: '101' };
    answerWith((request) =>
      request.url.includes('student') ? json({ plan_keeper_count: 3 }) : { status: 500, body: 'x' },
    );
    await expect(new HttpService().getSTUDENT_HOME_INFO()).resolves.toEqual({
      plan_keeper_count: 3,
    });
    await expect(new HttpService().getTceacher_HOME_INFO()).resolves.toBeNull();
    // Everything up to "api/" is cut off, so the check covers the path and the account id but not
    // the server.
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'student/home/info/101',
      'teacher/home/info/101',
    ]);
    // Without an account id the call rejects, which sets it apart from the null of a bad answer.
    Config.user_connected = {};
    await expect(new HttpService().getSTUDENT_HOME_INFO()).rejects.toThrow();
  });
});

describe('Config.get and Config.post', () => {
  it('print the error and give null for a bad status or body', async () => {
    // The cast works only while console.log is already replaced by a mock, which this test does
    // not do itself.
    const printed = console.log as jest.Mock;
    answerWith(() => ({ status: 200, body: '[1]' }));
    await expect(new Config().get('x')).resolves.toBeNull();
    // The newest call is read with at(-1), since the mock may hold earlier prints.
    expect(printed.mock.calls.at(-1)?.[0]).toMatch(/^error : /);
    answerWith(() => ({ status: 500, body: 'boom' }));
    await expect(new Config().post({ login: 'a', password: 'secret' })).resolves.toBeNull();
    expect(printed.mock.calls.at(-1)?.[0]).toBe('final error : response boom');
    // Searches every recorded print, not just the last, so the posted password must not appear in
    // any of them.
    expect(JSON.stringify(printed.mock.calls)).not.toContain('secret');
  });
});
