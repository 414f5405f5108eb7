/*
 * Renders the detail page of one plan day by itself and checks the text of its steps and the
 * routes that its buttons push. `show` lays overrides over `planDay` and parses the result with
 * `StudentPlanKeeper.fromJson`, as a record from the server would be. No fake server is set up,
 * since the page works from the day it is given. Programme and settings come from shared signed-in
 * state, so a test changes them before it calls `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { setAppLocale } from '@/app_localization/app_localizations';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { signInStudent } from '@/test_support/student_test_helpers';
import { StudentPlanKeeperDetail } from '../student_plan_keeper_detail';

const ar = require('../../../../assets/languages/ar.json');

/**
 * Given to the signed-in student and expected back whole in the route that opens the verses of a
 * "readings" student.
 */
const reading = { id: 3, code: 'shatibiyyah', name: 'الشاطبية' };
/**
 * The five counts all differ (3, 5, 4, 1 and 2), so a step that read another step's field would
 * show a wrong number.
 */
const planDay = {
  id_student_plan_keeper: '2',
  day_number: 12,
  surah_name: 'آل عمران',
  face_number_from: 50,
  face_number_till: 51,
  repeat_yesterday: 3,
  repetition: 5,
  listen: 4,
  explanation: 1,
  registration: 2,
  link_from: 40,
  link_till: 49,
  review_from: 1,
  review_till: 20,
  type: 'normal',
};

/**
 * Without a programme type the helper's own default applies.
 */
const signIn = (programType?: string) => signInStudent(programType, { reading });

async function show(extra: object = {}) {
  render(
    <StudentPlanKeeperDetail planKeeper={StudentPlanKeeper.fromJson({ ...planDay, ...extra })} />,
  );
  // Lets updates that are still pending after the first render finish inside `act`, before
  // anything is checked.
  await act(async () => {});
}

type Node = { children: (Node | string)[] };
/**
 * Label and value may sit in nested elements, so the strings are gathered depth first and joined
 * in screen order without separators.
 */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** The text of a step after its number: its label and its value. */
const step = (n: number) => textOf(screen.getByTestId(`detail-step-${n}`)).slice(String(n).length);
const value = (testID: string) => screen.getByTestId(testID).props.children;
const pushed = () => navigation.map((entry) => entry.route);

beforeAll(async () => {
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  signIn();
});

describe('StudentPlanKeeperDetail', () => {
  it('shows the day, its portion and the eight steps of a memorisation day', async () => {
    await show();
    expect(screen.getByText(ar.detail)).toBeTruthy();
    expect(screen.getByText(ar.daily_plan_in_order)).toBeTruthy();
    expect([value('detail-day'), value('detail-pages'), value('detail-surah')]).toEqual([
      '12',
      '50 - 51',
      'آل عمران',
    ]);
    expect(screen.getByText(`${ar.page_number}: `)).toBeTruthy();
    // Spacing is compared exactly: three spaces follow the colon of the linking step and two that
    // of the review step. Step 8 holds no count and is checked through its confirmation text
    // below.
    expect([1, 2, 3, 4, 5, 6, 7].map(step)).toEqual([
      `${ar.repeat_yesterday}: 3`,
      `${ar.listen_reader}: 4`,
      `${ar.read_a_tafsir}: 1`,
      `${ar.conservation_recording}: 2`,
      `${ar.repeat_face}: 5`,
      `${ar.connectivity}:   40 - 49`,
      `${ar.a_review}:  1 - 20`,
    ]);
    expect(value('detail-confirmed')).toBe(ar.completion_of_program_confirmed);
    for (const button of ['listen', 'read', 'tafsir']) {
      expect(screen.getByTestId(`detail-${button}`)).toBeTruthy();
    }
  });

  it('shows a day of linking and review with steps 4 and 8 only, and its buttons', async () => {
    await show({ type: 'stop' });
    // A 'stop' day turns off the full list of steps. The confirmation of step 8 remains because
    // the page hands it to the steps separately.
    for (const n of [1, 2, 3, 5, 6, 7]) expect(screen.queryByTestId(`detail-step-${n}`)).toBeNull();
    expect(step(4)).toBe(`${ar.conservation_recording}: 2`);
    expect(value('detail-confirmed')).toBe(ar.completion_of_program_confirmed);
    expect(screen.getByTestId('detail-listen')).toBeTruthy();
  });

  it('shows the first page alone for a portion without an end', async () => {
    await show({ face_number_till: null });
    expect(value('detail-pages')).toBe('50');
  });

  it('shows a "readings" student verses, the commentary step and no explanation button', async () => {
    // Signs in again over the default student. No `student` is passed to the page, so it takes the
    // programme from the signed-in one.
    signIn('readings');
    await show();
    expect(screen.getByText(`${ar.verse_number}: `)).toBeTruthy();
    expect(screen.queryByTestId('detail-surah')).toBeNull();
    expect(step(3)).toBe(`${ar.read_annotation}: 1`);
    expect(screen.queryByTestId('detail-tafsir')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-listen'));
    fireEvent.press(screen.getByTestId('detail-read'));
    // Listening and reading lead to the same place here. The portion 50 - 51 becomes `index_from`
    // and `index_to`.
    const verses = {
      name: 'StudentDependableReadingDetail',
      params: { reading, index_from: 50, index_to: 51 },
    };
    expect(pushed()).toEqual([verses, verses]);
  });

  const settings = { name: 'StudentSettingWidget', params: { showNav: true } };
  const hafs = { riwaya_id: '61', code: 'hafs' };
  // Routes are listed in the order listen, read, explanation. Each button needs its own part of
  // the choice and opens the settings without it: a riwaya is enough to read, listening also needs
  // a reciter, and the explanation needs a chosen one. Page 50 is the first page of the portion.
  it.each([
    ['no choice', {}, [settings, settings, settings]],
    [
      'a riwaya without a reciter',
      { riwayat_id: '61', riwayat: hafs, reader: null },
      [settings, { name: 'QuranPlayerWidget', params: { page: 50, listen: false } }, settings],
    ],
    [
      'a full choice',
      {
        riwayat_id: '61',
        readers_id: '91',
        explanation_id: '111',
        riwayat: hafs,
        reader: { id_reader: '91', code: 'husary', riwaya: hafs },
        explanation: { id_explanation: '111', title: 'التفسير الميسر' },
      },
      [
        { name: 'QuranPlayerWidget', params: { page: 50, listen: true } },
        { name: 'QuranPlayerWidget', params: { page: 50, listen: false } },
        { name: 'ShowExplanation', params: { page: 50 } },
      ],
    ],
  ])('opens from listen, read and the explanation, with %s', async (_name, setting, routes) => {
    // The choice is read from shared `Config` state, not passed as a prop, so it is put there
    // before the page is rendered.
    Config.user_setting = UserSetting.fromJson({ id: 1, ...setting });
    await show();
    // The fake navigator records a push without leaving the page, so all three buttons can be
    // pressed in one render.
    for (const button of ['listen', 'read', 'tafsir']) {
      fireEvent.press(screen.getByTestId(`detail-${button}`));
    }
    expect(pushed()).toEqual(routes);
  });
});
