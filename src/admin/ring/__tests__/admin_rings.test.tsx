/*
 * Exercises the administrator's page of rings and the page of a single ring against a fake server
 * that answers by address, with a fake navigator that records the routes opened. The first group
 * fills the two gender tabs from constant lists and reads back the count, the names and the empty
 * or loading state. The second builds its ring with the same factory and checks the tab names, the
 * figures and the requests behind the tabs. Answers have to be set before the render, because the
 * pages ask for their data as soon as they appear.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Ring } from '@/app_data_service/objects_data/ring';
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
import { held, settle } from '@/test_support/student_test_helpers';
import { AdminRingDetailWidget } from '../admin_ring_detail_widget';
import { AdminRingViewWidget } from '../admin_ring_view_widget';

/**
 * A ring as the server sends it. `extra` is spread last and replaces a key as a whole: `{ teacher:
 * null }` gives a ring without a supervisor, and another `teacher` object has to bring its own id.
 */
const ring = (idring: string, name: string, extra: object = {}) => ({
  idring,
  name,
  start_date: '2023-12-05 17:30:00',
  program_name: 'قران',
  program_type: 'quran',
  teacher_e_b: '35',
  teacher: { id_teacher: '35', sex: 'male' },
  ...extra,
});
/**
 * The second and third names differ only in letter case, which lets the search tests tell whether
 * case counts.
 */
const MALE = [
  { student_nbr: 12, student_excessive_nbr: 2, ring: ring('71', 'حلقة الفجر') },
  { student_nbr: 0, student_excessive_nbr: 3, ring: ring('62', 'Al-Furqan Circle') },
  { student_nbr: 1, student_excessive_nbr: 0, ring: ring('63', 'al-furqan circle') },
];
const FEMALE = [{ student_nbr: 4, student_excessive_nbr: 1, ring: ring('72', 'حلقة النور') }];

/**
 * An answer may be a promise, so a test can hold it back and look at the page while it loads.
 */
type Answer = () => FakeAnswer | Promise<FakeAnswer>;
/**
 * Each list has its own answer function, called per request, so a test can change one and keep the
 * other. Any other address gets a 404, so a wrong one shows up as a failed load.
 */
function serve(male: Answer = () => json(MALE), female: Answer = () => json(FEMALE)) {
  answerWith((request) => {
    if (request.url.endsWith('admin/rings?gender=male')) return male();
    if (request.url.endsWith('admin/rings?gender=female')) return female();
    return json({ message: 'not found' }, 404);
  });
}

const count = () => screen.getByTestId('admin-rings-count').props.children;
/**
 * The pattern takes the name of each card and none of its other parts, in screen order. `queryAll`
 * gives an empty list when no card is left, where `getAll` would throw.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^admin-ring-\d+-name$/).map((name) => name.props.children);
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('admin-rings-search'), text);
const isEmpty = () => screen.queryByTestId('admin-rings-list-no-data') !== null;

// The app runs in English here, so the Arabic texts expected below show that the pages do not
// follow the language.
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});
// `serve()` puts the default lists back, so an answer replaced in one test does not reach the
// next.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  Config.user_type = 'admin';
  Config.person_connected = { id_user: '51', first_name: 'إبراهيم', sex: 'male' };
  serve();
});

describe('AdminRingViewWidget', () => {
  it("shows each ring's card, counted, and filters by name as typed, in Arabic whatever the language", async () => {
    render(<AdminRingViewWidget />);
    await settle();
    // `/./` matches any text that is not empty, and `getByText` throws on two matches, so each tab
    // must hold exactly one text.
    const tabs = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
    expect(tabs).toEqual(['حلقات الطلاب', 'حلقات الطالبات']);
    expect(count()).toBe('عدد: 3');
    expect(shownNames()).toEqual(['حلقة الفجر', 'Al-Furqan Circle', 'al-furqan circle']);
    for (const [part, shown] of [
      ['start', 'انطلاق: 2023-12-05'],
      ['program', 'تخصص: قران'],
      ['students', 'عدد طلابها : 12'],
      ['excessive', 'عدد المفرطين : 2'],
    ]) {
      expect(screen.getByTestId(`admin-ring-0-${part}`)).toHaveTextContent(shown);
    }
    // Case counts: `al-` fits `al-furqan circle` but not `Al-Furqan Circle`. One character too
    // many, the `!`, leaves no match.
    search('al-');
    expect([count(), shownNames()]).toEqual(['عدد: 1', ['al-furqan circle']]);
    search('حلقة الفجر!');
    expect([count(), shownNames(), isEmpty()]).toEqual(['عدد: 0', [], true]);
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
    // The filter starts from the full list each time, so clearing the text after a search without
    // a match brings all three back.
    search('');
    expect(count()).toBe('عدد: 3');
  });

  it('keeps the search of each tab to itself, and a tab shown again starts afresh', async () => {
    render(<AdminRingViewWidget />);
    await settle();
    search('Al');
    expect(count()).toBe('عدد: 1');
    fireEvent.press(screen.getByTestId('admin-rings-tabs-tab-female'));
    await settle();
    // The count is 1 in both tabs, so the name is the real proof: `Al` does not occur in it, and a
    // shared search would have left 0.
    expect([count(), shownNames()]).toEqual(['عدد: 1', ['حلقة النور']]);
    fireEvent.press(screen.getByTestId('admin-rings-tabs-tab-male'));
    await settle();
    // The count of 3 shows that the search is gone, and the third request below that the list was
    // loaded anew, not kept.
    expect(count()).toBe('عدد: 3');
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'admin/rings?gender=male',
      'admin/rings?gender=female',
      'admin/rings?gender=male',
    ]);
  });

  // Typing before the answer filters a list that is still empty. The answer then shows all three
  // rings although `al-` stands in the field, and the next change event applies that text and
  // leaves one.
  it('shows every ring of an answer whatever was typed before it, until the field reports a change', async () => {
    const answer = held(json(MALE));
    serve(answer.answer);
    render(<AdminRingViewWidget />);
    await settle();
    search('al-');
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer.release();
    expect(count()).toBe('عدد: 3');
    // A move of the cursor is a change of the field too.
    fireEvent(screen.getByTestId('admin-rings-search'), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    expect(shownNames()).toEqual(['al-furqan circle']);
  });

  // The `TypeError` is returned, not thrown: it is one of the answers the fake fetch accepts and
  // stands for a failed network.
  it.each([
    ['an empty answer shows the count 0 and no data', () => json([]), 'empty'],
    [
      'a server error keeps the loading indicator',
      () => json({ message: 'Server Error' }, 500),
      'loading',
    ],
    ['an entry that does not read keeps it', () => json([{ student_nbr: '12' }]), 'loading'],
    ['no answer keeps it', () => new TypeError('Network request failed'), 'loading'],
  ])('%s', async (_name, answer, shown) => {
    serve(answer);
    render(<AdminRingViewWidget />);
    await settle();
    // The count is 0 in all four cases, so it cannot tell an empty list from a failed load; the
    // two checks below do, and only one of the marks may show.
    expect(count()).toBe('عدد: 0');
    expect(isEmpty()).toBe(shown === 'empty');
    expect(screen.queryByTestId('loading') !== null).toBe(shown === 'loading');
  });

  it("opens the card's ring and does not load again when it comes back", async () => {
    render(<AdminRingViewWidget />);
    await settle();
    fireEvent.press(screen.getByTestId('admin-ring-1-details'));
    // Card 1 belongs to `MALE[1]`. The route carries the ring as plain data, so the expected value
    // goes through `fromJson` and `toJson` as well and holds what the model keeps, not the raw
    // entry.
    expect(navigation.map((n) => n.route)).toEqual([
      { name: 'AdminRingDetailWidget', params: { ring: Ring.fromJson(MALE[1].ring).toJson() } },
    ]);
    expect(requests).toHaveLength(1);
  });
});

describe('AdminRingDetailWidget', () => {
  // Each figure is one higher than the one before, so `entry('C', 20)` runs from 20 to 24 and a
  // figure drawn under the wrong caption shows the wrong number.
  const entry = (label: string, n: number) => ({
    label,
    currentNbr: n,
    diplomaNbr: n + 1,
    numberPreservedFaces: n + 2,
    numberReadableFaces: n + 3,
    planKeeperNbr: n + 4,
  });
  // Only the statistics of ring 71 are answered; a request with another id, such as the
  // supervisor's 35, ends in the 404.
  function serveStatistics(answer: Answer) {
    answerWith((request) =>
      request.url.endsWith('admin/rings/getRingStatistic/71')
        ? answer()
        : json({ message: 'not found' }, 404),
    );
  }
  const show = async (extra: object = {}) => {
    render(<AdminRingDetailWidget ring={Ring.fromJson(ring('71', 'حلقة الفجر', extra))} />);
    await settle();
  };
  const tabs = () =>
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);

  // Only `male` gives the masculine names; an empty sex falls on the same side as `female`.
  it.each([
    ['male', ['الاحصائيات', 'الطلاب', 'الخاتمين']],
    ['female', ['الاحصائيات', 'الطالبات', 'الخاتمات']],
    ['', ['الاحصائيات', 'الطالبات', 'الخاتمات']],
  ])("names its tabs by the sex %p of the ring's supervisor", async (sex, names) => {
    serveStatistics(() => json([]));
    await show({ teacher: { id_teacher: '35', sex } });
    expect(tabs()).toEqual(names);
    // The title puts the word for ring before the name, so it appears twice when the name itself
    // begins with it.
    expect(screen.getByText('حلقة حلقة الفجر')).toBeTruthy();
  });

  it('gives a ring without a supervisor the feminine names', async () => {
    serveStatistics(() => json([]));
    await show({ teacher: null });
    expect(tabs()).toEqual(['الاحصائيات', 'الطالبات', 'الخاتمات']);
  });

  // The server sends A, B, C and the page draws C, B, A, so the card with index 0 holds C and its
  // figures from 20 up.
  it('shows the statistics of the ring, the last entry on top, with every figure', async () => {
    serveStatistics(() => json([entry('A', 1), entry('B', 10), entry('C', 20)]));
    await show();
    const labels = screen.getAllByTestId(/^ring-statistic-\d+-label$/).map((l) => l.props.children);
    expect(labels).toEqual(['C', 'B', 'A']);
    for (const [key, shown] of [
      ['currentNbr', 'عدد طلابها: 20'],
      ['diplomaNbr', 'عدد خريجيها: 21'],
      ['numberPreservedFaces', 'الاوجه المحفوظة: 22'],
      ['numberReadableFaces', 'الاوجه المقرؤة: 23'],
      ['planKeeperNbr', 'عدد تاكيدات اتمام البرنامج: 24'],
    ]) {
      expect(screen.getByTestId(`ring-statistic-0-${key}`)).toHaveTextContent(shown);
    }
  });

  it("lists the ring's own students and graduates, and adds and moves students in that ring", async () => {
    // The signed-in administrator has a sex, a programme and an id of her own: none is used.
    Config.person_connected = { id_user: '50', sex: 'female', program_type: 'readings' };
    // Every address gets an empty list, so all three tabs load and the addresses can be compared
    // afterwards.
    answerWith(() => json([]));
    await show({ program_type: 'quran', teacher: { id_teacher: '35', sex: 'male' } });
    fireEvent.press(screen.getByTestId('admin-ring-tabs-tab-current'));
    await settle();
    fireEvent.press(screen.getByTestId('ring-add'));
    fireEvent.press(screen.getByTestId('ring-move'));
    fireEvent.press(screen.getByTestId('admin-ring-tabs-tab-diploma'));
    await settle();
    expect(screen.getByTestId('diploma-students')).toBeTruthy();
    // The statistics go by the ring's id, 71, and the two student lists by the supervisor's id,
    // 35.
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'admin/rings/getRingStatistic/71',
      'admin/ring/students/by-teacher-id/35',
      'admin/students/getStudentsDiplomaByTeacherId/35',
    ]);
    expect(navigation.map((n) => n.route?.name)).toEqual([
      'AddStudentDialog',
      'MoveStudentToNewRingDialog',
    ]);
    // The signed-in person's `female`, `readings` and 50 would show up here if they were used.
    // `toMatchObject` compares only the params named and lets others pass.
    const [add, move] = navigation.map((n) => n.route?.params);
    expect(add).toMatchObject({ teacherSex: 'male', ringId: '71', programType: 'quran' });
    expect(move).toMatchObject({ gender: 'male', ringId: '71', teacherId: '35' });
  });

  // The last answer is one complete entry outside a list, so it is the shape of the whole answer
  // that does not read, not a figure in it.
  it.each([
    ['an empty answer shows a blank tab', () => json([]), 'blank'],
    ['a server error keeps the loading indicator', () => json({ message: 'x' }, 500), 'loading'],
    ['an answer that is no list keeps it', () => json(entry('A', 1)), 'loading'],
  ])('%s', async (_name, answer, shown) => {
    serveStatistics(answer);
    await show();
    expect(screen.queryByTestId('ring-statistics-empty') !== null).toBe(shown === 'blank');
    expect(screen.queryByTestId('loading') !== null).toBe(shown === 'loading');
  });
});
