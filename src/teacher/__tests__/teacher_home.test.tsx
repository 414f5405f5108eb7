/*
 * Tests the teacher's home page, from its two requests to the figures it draws, and the dialog
 * that lists students by name. The fake fetch answers the home request with whatever a test
 * supplies and everything else with "success". Helpers collect the drawn values into arrays, so
 * one assertion covers six tiles, three lines or two buttons. A test that needs another answer or
 * another person must replace the defaults of `beforeEach` before it renders, since the page sends
 * its requests when shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Student } from '@/app_data_service/objects_data/student';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { HomeStudentsDialog } from '../home/home_students_dialog';
import { TeacherHomeWidget } from '../home/teacher_home_widget';
import { TeacherTabBarView } from '../teacher_tab_bar_view';

const settle = () => act(async () => {});
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The order matters: `tiles` returns its values in this order, and the expected arrays below are
 * written to match it.
 */
const TILES = [
  'number_readable_faces',
  'number_preserved_faces',
  'current_student_count',
  'diploma_student_count',
  'plan_keeper_count',
  'negligence_month',
];
const tiles = () => TILES.map((key) => text(`figure-${key}-value`));
const lines = () => [
  text('yesterday-negligence-value'),
  text('yesterday-stopped-value'),
  text('monthly-negligence-counter-value'),
];
/**
 * Tells for each of yesterday's two lists whether its details button is drawn, the defaulters'
 * first.
 */
const buttons = () =>
  ['yesterday-negligence-details', 'yesterday-stopped-details'].map(
    (id) => screen.queryByTestId(id) !== null,
  );

const student = (id: string, name: string) => ({ id_student: id, name, gender: 'male' });
/**
 * A complete answer with one filled and one empty list, so both button states occur at once;
 * `extra` is spread last and replaces single keys.
 */
const homeInfo = (extra: object = {}) => ({
  number_readable_faces: 412,
  number_preserved_faces: 62,
  current_student_count: 2,
  diploma_student_count: 1,
  plan_keeper_count: 58,
  negligence_month: 4,
  yesterday_negligence_list: [student('11', 'أحمد'), student('20', 'عمر')],
  yesterday_stopped_list: [],
  monthly_negligence_counter: 3,
  ...extra,
});

function signInTeacher(person: object = {}) {
  Config.user_type = 'teacher';
  Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
  Config.person_connected = { id_teacher: '31', first_name: 'عبد الرحمن', sex: 'male', ...person };
}

/** Answers the home request with `home`, every other request with "success". */
function answerHome(home: () => FakeAnswer | Promise<FakeAnswer>) {
  // The choice rests on the URL alone, so the device token request still succeeds when a test
  // makes the home request fail.
  answerWith((request) => (request.url.includes('teacher/home/info/') ? home() : json('success')));
}

/**
 * Cuts each URL down to what follows "api/", which leaves paths such as `teacher/home/info/31`
 * whatever the server address is.
 */
const sent = () => requests.map((r) => r.url.replace(/^.*api\//, ''));

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// The reset comes before the sign-in so that it clears the previous test's person and not the one
// set here.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  signInTeacher();
  answerHome(() => json(homeInfo()));
});

describe('TeacherHomeWidget', () => {
  it('shows the defaults until the answer, then its figures, asking each request once', async () => {
    // Starts as an empty function so that the variable is assigned in the compiler's eyes; the
    // promise's executor runs synchronously and replaces it before anything can call it.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the answer at the gate keeps the request pending, which gives the test time to look
    // at the defaults and the loading sign.
    answerHome(async () => {
      await gate;
      return json(homeInfo());
    });
    render(<TeacherHomeWidget />);
    await settle();
    expect(tiles()).toEqual(['0', '0', '0', '0', '0', '0']);
    // The defaults are not all zero: the monthly counter starts at 1.
    expect(lines()).toEqual(['0', '0', '1']);
    expect(buttons()).toEqual([false, false]);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Opening the gate inside `act` lets the answer arrive and the page redraw before the figures
    // are read again.
    await act(async () => release());
    expect(tiles()).toEqual(['412', '62', '2', '1', '58', '4']);
    // The first two lines are list lengths: two defaulters give '2' and the empty list gives '0',
    // while '3' is the counter itself. A button is drawn just for the list that has students.
    expect(lines()).toEqual(['2', '0', '3']);
    expect(buttons()).toEqual([true, false]);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Sorted because the order in which the two requests leave is not part of what is tested;
    // being an exact list, it also fails on a repeated request.
    expect(sent().sort()).toEqual(['teacher/home/info/31', 'user/firebase/31/fake-device-token']);
  });

  // The last column tells whether the loading sign stays. It goes away after a reply, even one
  // with an error status or unusable content, but stays when the request itself fails or when a
  // list holds something that is no student. In that list case the valid figures, such as 412, are
  // not shown either: the answer is taken as a whole or not at all.
  it.each([
    ['a server error', () => ({ status: 500, body: '{"message":"Server Error"}' }), 'answered'],
    ['an answer that is no object', () => json([homeInfo()]), 'answered'],
    ['an answer that is no JSON', () => ({ status: 200, body: '<html>' }), 'answered'],
    ['an object without the keys', () => json({}), 'answered'],
    [
      'figures of no figure type and lists that are no lists',
      () =>
        json({
          number_readable_faces: null,
          current_student_count: { n: 2 },
          monthly_negligence_counter: true,
          yesterday_negligence_list: 'أحمد',
          yesterday_stopped_list: { 0: student('14', 'يوسف') },
        }),
      'answered',
    ],
    [
      'a list with an element that is no student',
      () => json(homeInfo({ yesterday_stopped_list: [student('14', 'يوسف'), 7] })),
      'loading',
    ],
    ['no answer at all', () => new TypeError('Network request failed'), 'loading'],
  ])('after %s keeps the defaults, the home usable', async (_name, answer, state) => {
    answerHome(answer);
    render(<TeacherTabBarView pageIndex={0} />);
    await settle();
    expect(tiles()).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(lines()).toEqual(['0', '0', '1']);
    expect(buttons()).toEqual([false, false]);
    expect(screen.queryByTestId('home-loading') !== null).toBe(state === 'loading');
    // Rendering the whole frame, not just the home, allows this check that the bar still leads to
    // another page after a bad answer.
    fireEvent.press(screen.getByTestId('bar-item-0'));
    await settle();
    expect(screen.getByTestId('teacher-ring')).toBeTruthy();
  });

  // Figures may come as numbers or strings: 9 is drawn as '9' and '5' stays '5'. Keys left out
  // fall back one by one, to 0 or, for the monthly counter, to 1.
  it('reads the figures an answer holds and gives the missing ones their defaults', async () => {
    answerHome(() =>
      json({ number_preserved_faces: 9, negligence_month: '5', yesterday_stopped_list: [] }),
    );
    render(<TeacherHomeWidget />);
    await settle();
    expect(tiles()).toEqual(['0', '9', '0', '0', '0', '5']);
    expect(lines()).toEqual(['0', '0', '1']);
  });

  it("opens yesterday's defaulters by name under their title", async () => {
    render(<TeacherHomeWidget />);
    await settle();
    fireEvent.press(screen.getByTestId('yesterday-negligence-details'));
    const [push] = navigation;
    expect(push.route?.name).toBe('HomeStudentsDialog');
    const params = push.route?.params as { students: object[]; title: string };
    expect(params.title).toBe('قائمة المفرطين بالأمس');
    // The route carries the students as plain records, so they are rebuilt with `fromJson` here
    // before their names are compared.
    expect(params.students.map((s) => Student.fromJson(s as never).name)).toEqual(['أحمد', 'عمر']);
  });

  // 'readings' gets labels that count verses; 'quran' and a missing type share the labels that
  // count pages.
  it.each([
    ['readings', ['الأبيات المقروءة', 'الأبيات المحفوظة']],
    ['quran', ['الأوجه المقروءة', 'الأوجه المحفوظة']],
    [undefined, ['الأوجه المقروءة', 'الأوجه المحفوظة']],
  ])('labels the first tiles for the programme type %p', async (programType, labels) => {
    signInTeacher({ program_type: programType });
    render(<TeacherHomeWidget />);
    await settle();
    expect([
      text('figure-number_readable_faces-label'),
      text('figure-number_preserved_faces-label'),
    ]).toEqual(labels);
  });

  // The two widths sit on either side of the limit: 339 still gets the small size 11, and 340 is
  // the first to get 13.
  it.each([
    [339, 11],
    [340, 13],
  ])('draws the tile labels on a screen %i wide at size %i', async (width, size) => {
    // The real window is kept so that `finally` can restore it; without that, a failed assertion
    // would leave the narrow width to later tests.
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width } }));
    try {
      render(<TeacherHomeWidget />);
      await settle();
      const label = screen.getByTestId('figure-plan_keeper_count-label');
      expect(StyleSheet.flatten(label.props.style).fontSize).toBe(size);
    } finally {
      // The page is still mounted at this point and may redraw on the size change, hence the
      // `act`.
      act(() => Dimensions.set({ window }));
    }
  });

  // Opening the frame shows the home once, and leaving for item 2 and coming back shows it again,
  // which makes two of each request.
  it('asks for its figures and sends the token again each time it is shown', async () => {
    render(<TeacherTabBarView pageIndex={0} />);
    await settle();
    fireEvent.press(screen.getByTestId('bar-item-2'));
    fireEvent.press(screen.getByTestId('home-button'));
    await settle();
    expect(sent().filter((url) => url === 'teacher/home/info/31')).toHaveLength(2);
    expect(sent().filter((url) => url.startsWith('user/firebase/31/'))).toHaveLength(2);
  });
});

describe('HomeStudentsDialog', () => {
  // The ids 14 and 11 and the names are both out of sorted order, so a dialog that sorted by
  // either would fail.
  it('lists the names in the given order and closes', () => {
    const students = [student('14', 'يوسف'), student('11', 'أحمد')].map((s) => Student.fromJson(s));
    render(<HomeStudentsDialog students={students} title="قائمة المتوقفين بالأمس" />);
    expect(screen.getByText('قائمة المتوقفين بالأمس')).toBeTruthy();
    expect(screen.getAllByTestId('home-students-name').map((n) => n.props.children)).toEqual([
      'يوسف',
      'أحمد',
    ]);
    fireEvent.press(screen.getByTestId('home-students-close'));
    // Compares the whole list, so closing must cause a single pop and no other navigation.
    expect(navigation).toEqual([{ action: 'pop' }]);
  });
});
