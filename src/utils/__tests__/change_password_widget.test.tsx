/*
 * Drives the change-password page against a fake server and follows one chain: read the account,
 * ask the server whether the old password is right, then PUT the account with the new one. `serve`
 * decides the three answers, `requests` records what was sent, and `bannerStore` holds the
 * messages shown. Both outlive a single render, so the helpers read them afresh on each call.
 * Answers wrapped in `held` stop the chain halfway, so a test can look at the page between two
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, settle } from '@/test_support/student_test_helpers';
import { ChangePasswordWidget } from '../change_password_widget';
import { bannerStore } from '../nabrix_snack_bar';

const ar = require('../../../assets/languages/ar.json');

/**
 * Has no role in it and no leading slash, so it serves both as the end of a full address and as
 * the whole path once `Config.host` is cut off.
 */
const CHECK = 'authentication/change-password/is-password-existed';

/**
 * `auth_id` and `id` differ on purpose: the account is read by the person's id (11) and saved by
 * its own number (101), so mixing them up shows in the address.
 */
const account = (authId: number, id: string, role: string) => ({
  authentication: '',
  auth_id: authId,
  login: `${role.toLowerCase()}@example.org`,
  password: null,
  role,
  id,
  is_active: true,
  email: `${role.toLowerCase()}@example.org`,
  email_verification_hash: '',
  email_verification_attemps: 0,
  state: 'active',
});

/**
 * May be a promise, which lets the `answer` of `held` stand in for an immediate one.
 */
type Answer = () => FakeAnswer | Promise<FakeAnswer>;
interface Answers {
  account?: Answer;
  check?: Answer;
  update?: Answer;
}

/** Answers the three requests of the page; the account is the signed-in student's. */
function serve(answers: Answers = {}, loaded = account(101, '11', 'STUDENT')) {
  // The order of the tests matters: the PUT goes to student/authentication/101, which also holds
  // "/authentication/", so it has to be recognised before the account branch.
  answerWith((request) => {
    if (request.url.endsWith(CHECK)) return (answers.check ?? (() => json(true)))();
    if (request.method === 'PUT') {
      return (answers.update ?? (() => json({ ...loaded, password: null })))();
    }
    if (request.url.includes('/authentication/')) {
      return (answers.account ?? (() => json(loaded)))();
    }
    // An unexpected address gets a 404 instead of passing for one of the three requests.
    return json({ message: 'not found' }, 404);
  });
}

function signIn(type: string, id: string) {
  Config.user_type = type;
  Config.user_connected = { id };
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`change-password-${field}`), text);
/**
 * The confirmation repeats the new password unless a test gives another.
 */
function fill(old: string, next: string, confirmation = next) {
  type('old_password', old);
  type('new_password', next);
  type('new_password_confirm', confirmation);
}
/**
 * The async `act` lets the requests started by the press run on as far as their answers allow;
 * with a held answer the page is left waiting.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('change-password-save')));
/**
 * Gives null when no error is drawn, so null in an expected list means the field was accepted.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`change-password-${field}-error`)?.props.children ?? null;
const typedIn = (field: string) => screen.getByTestId(`change-password-${field}`).props.value;
const sent = (matches: (request: RecordedRequest) => boolean) => requests.filter(matches);
const checks = () => sent((r) => r.url.endsWith(CHECK));
const updates = () => sent((r) => r.method === 'PUT');
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);

async function open() {
  render(<ChangePasswordWidget />);
  await settle();
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// The sign-in follows the reset, which would otherwise undo it, and both come before the page is
// drawn and asks for the account.
beforeEach(() => {
  resetSignInState();
  bannerStore.clear();
  signIn('student', '11');
  serve();
});

describe('ChangePasswordWidget: the fields', () => {
  // "tecret1" sorts after "secret1" and "aecret1" before it, so both rows pass only if the texts
  // are compared for equality and not by order in one direction. "abc" twice matches itself but is
  // refused for its length in both fields. The old password has no such length rule: "x" is
  // accepted.
  it.each([
    ['nothing typed', ['', '', ''], [ar.required, ar.required, ar.required]],
    [
      'short new passwords',
      ['', 'abc', 'abc'],
      [ar.required, ar.password_error, ar.password_error],
    ],
    [
      'a confirmation that sorts after',
      ['old-secret', 'secret1', 'tecret1'],
      [null, null, ar.password_confirmation_error],
    ],
    [
      'a confirmation that sorts before',
      ['old-secret', 'secret1', 'aecret1'],
      [null, null, ar.password_confirmation_error],
    ],
    [
      'a longer confirmation',
      ['x', 'secret1', 'secret12'],
      [null, null, ar.password_confirmation_error],
    ],
  ])('refuses %s and sends nothing', async (_name, [old, next, confirmation], messages) => {
    await open();
    fill(old ?? '', next ?? '', confirmation);
    await save();
    expect([
      errorOf('old_password'),
      errorOf('new_password'),
      errorOf('new_password_confirm'),
    ]).toEqual(messages);
    // The check comes first in the chain, so its absence shows that the save stopped at the
    // fields.
    expect(checks()).toEqual([]);
  });

  it('hides every text at first, and each eye shows its own field', async () => {
    await open();
    const hidden = () =>
      ['old_password', 'new_password', 'new_password_confirm'].map(
        (field) => screen.getByTestId(`change-password-${field}`).props.secureTextEntry,
      );
    // The three values are in field order; after the press only the middle one may change.
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('change-password-new_password-eye'));
    expect(hidden()).toEqual([true, false, true]);
  });
});

describe('ChangePasswordWidget: the change', () => {
  it('sends the new password only once the server confirmed the old one, then empties the fields', async () => {
    // Holding the check back makes the moment between the check and the update visible.
    const check = held(json(true));
    serve({ check: check.answer });
    await open();
    // Opening the page sends just the read, by person id 11.
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${Config.host}student/authentication/11`,
    ]);
    fill('demo1234', 'secret12');
    await save();
    expect(JSON.parse(checks()[0]?.body ?? '{}')).toEqual({ password: 'demo1234' });
    expect(checks()[0]?.headers.Authorization).toBe(`Bearer ${Config.access_token}`);
    // The old password is not confirmed yet, so nothing may have been changed on the server.
    expect(updates()).toEqual([]);
    expect(screen.getByTestId('change-password-saving')).toBeTruthy();
    await check.release();
    // The save uses `auth_id` 101, although the read used 11.
    expect(updates().map((r) => r.url)).toEqual([`${Config.host}student/authentication/101`]);
    // The loaded account goes back whole, with the password as the one replaced value.
    expect(JSON.parse(updates()[0]?.body ?? '{}')).toEqual({
      ...account(101, '11', 'STUDENT'),
      password: 'secret12',
    });
    expect(['old_password', 'new_password', 'new_password_confirm'].map(typedIn)).toEqual([
      '',
      '',
      '',
    ]);
    expect(banners()).toEqual([`ok:${ar.change_password_result}`]);
    expect(screen.queryByTestId('change-password-saving')).toBeNull();
  });

  // A 500 on the check counts as "not confirmed", the same as an honest false. A check that gets
  // no answer is treated differently, in the failure table below.
  it.each([
    ['false', () => json(false)],
    ['a refused check (null)', () => json({ message: 'Server Error' }, 500)],
  ])(
    'takes %s for a wrong old password: no update, until the old field is typed in',
    async (_name, answer) => {
      serve({ check: answer });
      await open();
      fill('wrong-password', 'secret12');
      await save();
      expect(screen.getByTestId('change-password-wrong-old').props.children).toBe(
        ar.the_old_password_is_incorrect,
      );
      expect(updates()).toEqual([]);
      expect(banners()).toEqual([]);
      expect(screen.queryByTestId('change-password-saving')).toBeNull();
      expect(typedIn('new_password')).toBe('secret12');
      // Typing in another field keeps the warning, since the old password it speaks of is
      // unchanged; typing in the old field removes it.
      type('new_password', 'secret123');
      expect(screen.queryByTestId('change-password-wrong-old')).not.toBeNull();
      type('old_password', 'wrong-password1');
      expect(screen.queryByTestId('change-password-wrong-old')).toBeNull();
    },
  );

  it('sends nothing before the account has loaded', async () => {
    const loading = held(json(account(101, '11', 'STUDENT')));
    serve({ account: loading.answer });
    await open();
    fill('demo1234', 'secret12');
    await save();
    // Submitting from the last field is a second way to save and must wait for the account as
    // well.
    fireEvent(screen.getByTestId('change-password-new_password_confirm'), 'submitEditing');
    await settle();
    expect(checks()).toEqual([]);
    await loading.release();
    await save();
    expect(checks()).toHaveLength(1);
  });

  // Save is pressed again in both waiting phases, first with the check held and then with the
  // update held. The counts stay at one check and one update.
  it('sends once while the check or the update is on its way', async () => {
    const check = held(json(true));
    const update = held(json(account(101, '11', 'STUDENT')));
    serve({ check: check.answer, update: update.answer });
    await open();
    fill('demo1234', 'secret12');
    await save();
    await save();
    expect(checks()).toHaveLength(1);
    await check.release();
    await save();
    expect([checks().length, updates().length]).toEqual([1, 1]);
    await update.release();
    expect(banners()).toEqual([`ok:${ar.change_password_result}`]);
  });

  // The second row answers with status 200 but an array, so a good status alone does not count as
  // a saved account.
  it.each([
    ['the update fails', { update: () => json({ message: 'Server Error' }, 500) }],
    ['the update is no account', { update: () => json(['x']) }],
    ['the check gets no answer', { check: () => new TypeError('Network request failed') }],
  ])(
    'when %s shows nothing, keeps the texts and may be sent again',
    async (_name, failing: Answers) => {
      serve(failing);
      await open();
      fill('demo1234', 'secret12');
      await save();
      expect(banners()).toEqual([]);
      // The saving sign stays after these failures, yet the next press must still send.
      expect(screen.getByTestId('change-password-saving')).toBeTruthy();
      expect(typedIn('old_password')).toBe('demo1234');
      expect(screen.queryByTestId('change-password-wrong-old')).toBeNull();
      // Replaces the answers without drawing the page again, so the second save works with the
      // texts kept in the fields.
      serve();
      await save();
      expect(banners()).toEqual([`ok:${ar.change_password_result}`]);
      expect(screen.queryByTestId('change-password-saving')).toBeNull();
    },
  );

  // The role picks the first part of the path for reading and saving, while the check goes to the
  // same address for each role.
  it.each([
    ['student', '11', account(101, '11', 'STUDENT'), 'student/authentication/101'],
    ['teacher', '31', account(5, '31', 'TEACHER'), 'teacher/authentication/5'],
    ['admin', '51', account(301, '51', 'ADMIN'), 'admin/authentication/301'],
  ])(
    "signed in as %s, reads and saves the account through the role's path",
    async (role, id, loaded, path) => {
      signIn(role, id);
      serve({}, loaded);
      await open();
      fill('demo1234', 'secret12');
      await save();
      expect(requests.map((r) => `${r.method} ${r.url.slice(Config.host.length)}`)).toEqual([
        `GET ${role}/authentication/${id}`,
        `POST ${CHECK}`,
        `PUT ${path}`,
      ]);
    },
  );
});
