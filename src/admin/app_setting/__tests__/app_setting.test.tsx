/*
 * Drives the settings page through its two switches against a small fake server, and checks what
 * is asked, posted, announced and kept. A test prepares `Config.app_setting` and the server's
 * answers first, then shows the page, then turns switches; this order matters because the page
 * takes its first state from `Config` as it mounts. Results are read back from the request log,
 * the dialog store and the banner store, which are shared by the whole module, so the setup before
 * each test puts the sign-in, the stores and the setting back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held, settle } from '@/test_support/student_test_helpers';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { AppSettingWidget } from '../app_setting_widget';

const REGISTRATION = 'app-setting-is_inscription';
const ADMISSION = 'app-setting-is_acceptance';
const OPEN = { id: 1, is_acceptance: true, is_inscription: true };

type Save = (body: JsonMap) => FakeAnswer | Promise<FakeAnswer>;
/** The server: it stores what is posted (unless `save` says otherwise) and reads it back. */
function serve(save?: Save, first?: () => FakeAnswer) {
  // Each call to `serve` starts from a fresh copy of the open setting, so what an earlier server
  // stored is gone once a test calls it again.
  let stored: JsonMap = { ...OPEN };
  answerWith((request: RecordedRequest) => {
    if (request.method === 'POST' && request.url.endsWith('admin/app-setting/1')) {
      const body = JSON.parse(request.body ?? '{}');
      // An answer given by `save` leaves `stored` as it was, so a failing save also leaves the old
      // setting on the server.
      if (save) return save(body);
      stored = body;
      return json(stored);
    }
    if (request.url.endsWith('public/app-setting/get-first')) return first ? first() : json(stored);
    return json({ message: 'not found' }, 404);
  });
}

const posted = () =>
  requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '{}'));
/**
 * Reads the value the page renders. Firing `valueChange` does not move the switch by itself, so a
 * new value here proves that the page changed its own state.
 */
const isOn = (testID: string) => screen.getByTestId(testID).props.value;
const switches = () => [isOn(REGISTRATION), isOn(ADMISSION)];
/**
 * A confirmation is reduced to its two texts and any other dialog to its kind, so an unexpected
 * dialog makes the comparison fail instead of being overlooked.
 */
const asked = () =>
  dialogStore.get().map((d) => (d.kind === 'confirm' ? [d.title, d.description] : d.kind));
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);
const progress = () => screen.queryByTestId('app-setting-progress') !== null;

/** Turns a switch and gives the confirmation its answer. */
async function turn(testID: string, on: boolean, answer: boolean | undefined) {
  fireEvent(screen.getByTestId(testID), 'valueChange', on);
  await settle();
  // The newest dialog is the one this change opened. If the page ignored the change there may be
  // none, and then the answer is simply dropped.
  const dialog = dialogStore.get().at(-1);
  await act(async () => {
    if (dialog?.kind === 'confirm') dialog.finish(answer);
  });
}

async function show() {
  const shown = render(<AppSettingWidget />);
  await settle();
  return shown;
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  bannerStore.clear();
  dialogStore.clear();
  Config.user_type = 'admin';
  Config.person_connected = { id_user: '51', first_name: 'إبراهيم', sex: 'male' };
  Config.app_setting = { ...OPEN };
  serve();
});

describe('AppSettingWidget', () => {
  it('asks before each change and names the action in the question and the banner', async () => {
    await show();
    expect(switches()).toEqual([true, true]);
    expect(screen.getByText('فتح التسجيل: ')).toBeTruthy();
    expect(screen.getByText('فتح القبول:    ')).toBeTruthy();
    // The order matters: both flags start on, so each is turned off before it is turned on again,
    // and every step is a real change.
    const cases: [string, boolean, string][] = [
      [REGISTRATION, false, 'الغاء تفعيل التسجيل'],
      [REGISTRATION, true, 'تفعيل التسجيل'],
      [ADMISSION, false, 'الغاء فتح القبول'],
      [ADMISSION, true, 'فتح القبول'],
    ];
    for (const [testID, on, action] of cases) {
      fireEvent(screen.getByTestId(testID), 'valueChange', on);
      await settle();
      // The switch has already moved while the question is still open; the answer comes
      // afterwards.
      expect(isOn(testID)).toBe(on);
      // Exactly one dialog is expected in each round, so an answered one must have left the store
      // before the next change.
      expect(asked()).toEqual([['تأكيد', `هل متأكد من ${action}`]]);
      const dialog = dialogStore.get()[0];
      await act(async () => {
        if (dialog?.kind === 'confirm') dialog.finish(true);
      });
      expect(banners().at(-1)).toBe(`ok:تم ${action} بنجاح`);
    }
    expect(banners()).toHaveLength(4);
  });

  it('sends the other flag as saved before, so a change never undoes an earlier one', async () => {
    const { unmount } = await show();
    await turn(REGISTRATION, false, true);
    await turn(ADMISSION, false, true);
    // The second body shows the point: admission goes off with `is_inscription: false` from the
    // first save. Built from the setting at sign-in, it would carry `true` and open registration
    // again.
    expect(posted()).toEqual([
      { id: 1, is_acceptance: true, is_inscription: false },
      { id: 1, is_acceptance: false, is_inscription: false },
    ]);
    expect(Config.app_setting).toEqual({ id: 1, is_acceptance: false, is_inscription: false });
    // Opened again, the page starts from the saved setting.
    unmount();
    await show();
    expect(switches()).toEqual([false, false]);
  });

  // Only an answer of exactly `true` saves. `false` comes from the cancel button and `undefined`
  // from closing the dialog without choosing, and both must end the same way.
  it.each([
    ['cancel', false],
    ['a tap beside the dialog', undefined],
  ])('after %s puts the switch back and sends nothing', async (_name, answer) => {
    await show();
    await turn(ADMISSION, false, answer);
    expect(switches()).toEqual([true, true]);
    expect(posted()).toEqual([]);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['a server error', () => json({ message: 'Server Error' }, 500)],
    ['a refusal with a setting in its body', () => json(OPEN, 422)],
    ['an answer that is no setting', () => json(['saved'])],
    ['no answer', () => new TypeError('Network request failed')],
  ])(
    'after %s puts the switch back, clears the indicator and says nothing',
    async (_name, failure) => {
      // The failure is made anew for each request by calling `failure` inside the handler.
      serve(() => failure());
      await show();
      await turn(REGISTRATION, false, true);
      expect(switches()).toEqual([true, true]);
      expect(progress()).toBe(false);
      expect(banners()).toEqual([]);
      expect(Config.app_setting).toEqual(OPEN);
      // The next change starts from the setting as it stands.
      serve();
      // Turning the other switch shows that the failed change left no trace: `is_inscription` is
      // sent as `true`, although the failed save had tried `false`. It also shows that the page
      // accepts changes again after a failure.
      await turn(ADMISSION, false, true);
      expect(posted()).toEqual([{ id: 1, is_acceptance: false, is_inscription: true }]);
    },
  );

  it('shows the indicator while a change is saved, and takes no other change meanwhile', async () => {
    // The answer is held back until `release`, which keeps the page in the middle of its save
    // while the second switch is tried.
    const answer = held(json({ id: 1, is_acceptance: true, is_inscription: false }));
    serve(answer.answer);
    await show();
    await turn(REGISTRATION, false, true);
    expect(progress()).toBe(true);
    fireEvent(screen.getByTestId(ADMISSION), 'valueChange', false);
    await settle();
    // The first question is already answered, so an empty list means that the second change opened
    // none, and its switch still stands on.
    expect([asked(), isOn(ADMISSION)]).toEqual([[], true]);
    await answer.release();
    expect(progress()).toBe(false);
    expect(switches()).toEqual([false, true]);
  });

  it('after a restored sign-in asks the server for the setting, and keeps it', async () => {
    // An empty setting has no id, which is what makes the page ask the server instead of showing
    // switches.
    Config.app_setting = {};
    serve(undefined, () => json({ id: 1, is_acceptance: false, is_inscription: true }));
    await show();
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'public/app-setting/get-first',
    ]);
    expect(switches()).toEqual([true, false]);
    expect(Config.app_setting).toEqual({ id: 1, is_acceptance: false, is_inscription: true });
    await turn(REGISTRATION, false, true);
    expect(posted()).toEqual([{ id: 1, is_acceptance: false, is_inscription: false }]);
  });

  it('without a setting it can read keeps the indicator and no switch', async () => {
    Config.app_setting = {};
    serve(undefined, () => json({ message: 'Server Error' }, 500));
    await show();
    // With no setting there is nothing to switch, so the indicator stays for good after the failed
    // request.
    expect(progress()).toBe(true);
    expect(screen.queryByTestId(REGISTRATION)).toBeNull();
  });

  it('shows no switch to an administrator of the readings programme', async () => {
    // The setting itself is present here, so `program_type` alone hides the switches; the page
    // around them is still drawn.
    Config.person_connected = { ...Config.person_connected, program_type: 'readings' };
    await show();
    expect([screen.queryByTestId(REGISTRATION), screen.queryByTestId(ADMISSION)]).toEqual([
      null,
      null,
    ]);
    expect(screen.getByTestId('app-setting')).toBeTruthy();
  });
});
