/*
 * Runs the whole app through its start: the splash, a stored language, a stored sign-in, the page
 * that follows, and logging out. Timers, network and credential store are fakes, so a test puts
 * its stored values and answers in place before it renders. After rendering, `settle` lets pending
 * promises finish and `wait` then moves the clock past the splash.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { App } from '@/main';
import { credentialStore } from '@/test_support/fake_credential_store';
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';

const ar = require('../../assets/languages/ar.json');
const en = require('../../assets/languages/en.json');
const fr = require('../../assets/languages/fr.json');

/**
 * An empty async `act` flushes pending promises and the state updates they cause, without moving
 * the fake clock.
 */
const settle = () => act(async () => {});
/**
 * The clock is moved inside `act` so that state set by a timer is rendered before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const rootDirection = () =>
  StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

/**
 * `result` is the person's record and `type` the kind of user; the account part is the same for
 * all.
 */
function connectedAnswer(type: string, result: object) {
  return json({ result, user: { id: '11', auth_id: 1011, user_setting: null }, type });
}

beforeAll(installFakeFetch);
// The sign-in state, the storage and the language outlive a single test, so each is put back. The
// 404 answers any request for which a test sets nothing else.
beforeEach(async () => {
  jest.useFakeTimers();
  resetSignInState();
  await AsyncStorage.clear();
  answerWith(() => json({ message: 'not found' }, 404));
  await setAppLocale('ar');
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash for 3 seconds, then the public home in Arabic, right to left', async () => {
    render(<App />);
    expect(screen.getByText('خيركم من تعلم القرآن وعلمه')).toBeTruthy();
    await settle();
    // 2900 ms is just short of the 3 seconds, and 200 ms more makes 3100, just past them.
    await wait(2900);
    expect(screen.queryByTestId('home')).toBeNull();
    await wait(200);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.getByText(ar.welcome)).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    expect(fontOf(ar.welcome)).toBe('MyFont');
    // Nothing but what the public home asks for itself.
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'public/app-setting/get-first',
    ]);
  });

  it('restores a stored language, left to right, and the home shows it as current', async () => {
    // Stored before rendering, because the language is restored during the start.
    await AsyncStorage.setItem('lang', 'en');
    render(<App />);
    await settle();
    await wait(3100);
    expect(screen.getByText(en.welcome)).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(Config.local_lang).toBe('en');
    expect(rootDirection()).toBe('ltr');
    // Latin letters in the Latin sans face.
    expect(fontOf(en.welcome)).toBe('LatinSans');
  });

  it('ignores a stored language that the app does not have', async () => {
    // A value without a language file must not break the start: the app stays in Arabic.
    await AsyncStorage.setItem('lang', 'de');
    render(<App />);
    await settle();
    await wait(3100);
    expect(screen.getByText(ar.welcome)).toBeTruthy();
    expect(Config.local_lang).toBe('ar');
  });

  it('switches the language from the home without leaving it', async () => {
    render(<App />);
    await settle();
    await wait(3100);
    fireEvent.press(screen.getByTestId('language'));
    fireEvent.press(screen.getByTestId('language-fr'));
    await settle();
    expect(screen.getByText(fr.welcome)).toBeTruthy();
    expect(rootDirection()).toBe('ltr');
    expect(await AsyncStorage.getItem('lang')).toBe('fr');
    fireEvent.press(screen.getByTestId('language'));
    fireEvent.press(screen.getByTestId('language-ar'));
    await settle();
    expect(screen.getByText(ar.welcome)).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
  });

  it.each([
    ['student', { id_student: '11', name: 'أحمد' }, 'student-area'],
    ['teacher', { id_teacher: '21', first_name: 'خالد', last_name: 'المنصور' }, 'teacher-area'],
    ['admin', { id_user: '31', first_name: 'سارة', last_name: 'الإدارية' }, 'admin-area'],
  ])(
    'restores a stored sign-in of a %s to that area 2 seconds after the answer',
    async (type, person, area) => {
      // The stored token is what the app sends to the server as its Bearer header; nothing else
      // marks this start as signed in.
      credentialStore.values.set('token', 'stored-token');
      answerWith(() => connectedAnswer(type, person));
      render(<App />);
      await settle();
      expect(Config.is_login).toBe(true);
      expect(requests.map((r) => [r.url.replace(/^.*api\//, ''), r.headers.Authorization])).toEqual(
        [['authentication/user/connected', 'Bearer stored-token']],
      );
      // 1900 and 200 ms lie on both sides of the 2 seconds. `settle` has already delivered the
      // answer, so the count starts from there.
      await wait(1900);
      expect(screen.queryByTestId(area)).toBeNull();
      await wait(200);
      expect(screen.getByTestId(area)).toBeTruthy();
      expect(Config.user_type).toBe(type);
    },
  );

  it('opens the public home at once when the server refuses the stored token, keeping it', async () => {
    credentialStore.values.set('token', 'old-token');
    answerWith(() => json({ message: 'Unauthenticated.' }, 401));
    render(<App />);
    // No `wait` follows, so the home must appear without any time passing on the fake clock.
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(Config.is_login).toBe(false);
    // A refusal only leaves the app signed out; the token is removed by logging out, as the next
    // test shows.
    expect(credentialStore.values.get('token')).toBe('old-token');
  });

  it('logs out from an area back to the public home above the splash', async () => {
    credentialStore.values.set('token', 'stored-token');
    answerWith(() => connectedAnswer('student', { id_student: '11', name: 'أحمد' }));
    render(<App />);
    await settle();
    // Past the 2 seconds after the answer, so that the student's area and its menu are there to
    // press.
    await wait(2100);
    fireEvent.press(screen.getByTestId('open-menu'));
    fireEvent.press(screen.getByTestId('menu-log-out'));
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
    // The area must be gone from the tree, not merely covered by the home.
    expect(screen.queryByTestId('student-area')).toBeNull();
    expect(credentialStore.values.has('token')).toBe(false);
    expect(Config.is_login).toBe(false);
  });
});
