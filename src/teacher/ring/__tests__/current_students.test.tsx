/*
 * Tests the two student lists of a ring, current students and graduates, as rendered from faked
 * server answers. The current list is followed further: which dialogs its buttons and cards open,
 * with which parameters, and when closing one loads the list again. Pushed pages are never drawn;
 * a test reads the last pushed route and closes it with a chosen value, which resumes the handler
 * that opened it. Counting the list requests then shows whether a reload took place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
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
import {
  closeLastPushed,
  lastPushed,
  signInAdmin,
  signInTeacher,
} from '@/test_support/staff_test_helpers';
import { settle } from '@/test_support/student_test_helpers';
import { bannerStore } from '@/utils/nabrix_snack_bar';
import { TeachertCurrentStudentWidget } from '../teachert_current_student_widget';
import { TeachertDiplomaStudentWidget } from '../teachert_diploma_student_widget';

/**
 * A complete student record. The code is derived from the id, so student 11 has code 1011 and
 * student 13 has 1013; extra fields replace the defaults.
 */
const student = (id: string, extra: object = {}) => ({
  id_student: id,
  name: `طالب ${id}`,
  code: 1000 + Number(id),
  gender: 'male',
  last_face_number: 62,
  memorization_day: 'monday',
  memorization_time: '17:30',
  section: { name: 'حفظ القرآن كاملا', program: { name: 'برنامج الوجه' } },
  ...extra,
});
/**
 * Wraps a student in the ring's own figures. The second argument changes the figures, the third
 * the student inside.
 */
const row = (id: string, figures: object = {}, extra: object = {}) => ({
  student: student(id, extra),
  days_negligence_nbr: 2,
  is_stopped: false,
  stopped_days_count: 1,
  ...figures,
});

/**
 * Read at each list request, so a test can change the answer between the first load and a reload.
 */
let rows: () => FakeAnswer = () => json([]);
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  signInTeacher();
  installFakeNavigator();
  bannerStore.clear();
  rows = () => json([row('11')]);
  // Other requests get a plain text, so only the list address can yield students.
  answerWith((request) =>
    request.url.includes('/ring/students/by-teacher-id/') ? rows() : json('other'),
  );
});

const listRequests = () => requests.filter((r) => r.url.includes('/ring/students/by-teacher-id/'));
/**
 * Searches within one card, because the same text can stand on several: cards 11 and 26 both read
 * "متوقف: لا".
 */
const card = (id: string) => within(screen.getByTestId(`ring-student-${id}`));
// The press's handler waits for the page it opens: the test goes on meanwhile.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * Without parameters the page works for the signed-in supervisor; an administrator's test passes
 * the ring's details.
 */
async function show(params: object = {}) {
  render(<TeachertCurrentStudentWidget {...params} />);
  await settle();
}

describe("a ring's current students", () => {
  it('shows each card with its own figures, and the labels of what is missing alone', async () => {
    // Three cases: ordinary values, a stopped female student with a zero count, and a student
    // whose day, time and section are missing.
    rows = () =>
      json([
        row('11', { days_negligence_nbr: 5, stopped_days_count: 3 }),
        row('15', { is_stopped: true, stopped_days_count: 0 }, { gender: 'female' }),
        row(
          '26',
          { days_negligence_nbr: 0, is_stopped: null },
          { memorization_day: null, memorization_time: '', section: null },
        ),
      ]);
    await show();
    expect(card('11').getByText('أيام التفريط: 5')).toBeTruthy();
    expect(card('11').getByText('عدد الأعذار: 3')).toBeTruthy();
    expect(card('11').getByText('متوقف: لا')).toBeTruthy();
    // The server's "monday" is shown as the Arabic day name.
    expect(card('11').getByText('يوم العرض: الاثنين')).toBeTruthy();
    expect(card('11').getByText('وقت العرض: 17:30')).toBeTruthy();
    expect(card('11').getByText('مسار: حفظ القرآن كاملا')).toBeTruthy();
    // The label takes the feminine form from the student's gender, and true becomes "نعم".
    expect(card('15').getByText('متوقفة: نعم')).toBeTruthy();
    // Zero is a real figure and must be printed, not treated as missing.
    expect(card('15').getByText('عدد الأعذار: 0')).toBeTruthy();
    expect(card('26').getByText('أيام التفريط: 0')).toBeTruthy();
    // A null stopped flag reads as "no", just like false.
    expect(card('26').getByText('متوقف: لا')).toBeTruthy();
    expect(card('26').getByText('يوم العرض: ')).toBeTruthy();
    expect(card('26').getByText('وقت العرض: ')).toBeTruthy();
    expect(card('26').getByText('مسار: ')).toBeTruthy();
    expect(listRequests().map((r) => r.url)).toEqual([
      `${Config.host}teacher/ring/students/by-teacher-id/31`,
    ]);
  });

  // Each case puts one malformed entry after a good one. The number sent as text, '5', shows that
  // figures are not converted.
  it.each([
    ['a row without its student', { days_negligence_nbr: 1 }],
    ['a figure that is no number', row('11', { days_negligence_nbr: '5' })],
    ['a student of the wrong form', row('11', {}, { code: 'x' })],
  ])('fails the whole list on %s, keeping the indicator', async (_case, bad) => {
    rows = () => json([row('12'), bad]);
    await show();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The good student 12 must not appear either: the list is read whole or not at all.
    expect(screen.queryByTestId('ring-student-12')).toBeNull();
    expect(screen.getByTestId('ring-add')).toBeTruthy();
  });

  it('says so when the ring has no students, the two buttons still there', async () => {
    rows = () => json([]);
    await show();
    // An empty list is a valid answer and gets a message, unlike the unreadable one above, which
    // keeps the indicator.
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
    expect(screen.getByTestId('ring-add')).toBeTruthy();
    expect(screen.getByTestId('ring-move')).toBeTruthy();
  });

  it("opens the supervisor's own dialogs: no ring id, his sex and id for the move", async () => {
    await show();
    await press('ring-add');
    // The page was given no parameters, so the ring id and sex are handed on undefined, while the
    // programme is filled in as "quran".
    expect(lastPushed('AddStudentDialog').params).toMatchObject({
      teacherSex: undefined,
      ringId: undefined,
      programType: 'quran',
    });
    // Closing with undefined stands for going back; it ends the wait of the first button's handler
    // before the next press.
    await act(async () => closeLastPushed(undefined));
    await press('ring-move');
    expect(lastPushed('MoveStudentToNewRingDialog').params).toMatchObject({
      gender: 'male',
      ringId: undefined,
      teacherId: '31',
    });
  });

  it("opens an administrator's ring with the ring's own supervisor, ring and programme", async () => {
    signInAdmin();
    const ring = { teacherId: '33', ringId: '74', programType: 'readings', teacherSex: 'male' };
    await show(ring);
    // The path has the admin prefix and the ring's supervisor 33, not the id of the person signed
    // in.
    expect(listRequests().map((r) => r.url)).toEqual([
      `${Config.host}admin/ring/students/by-teacher-id/33`,
    ]);
    await press('ring-add');
    expect(lastPushed('AddStudentDialog').params).toMatchObject({
      teacherSex: 'male',
      ringId: '74',
      programType: 'readings',
    });
    await act(async () => closeLastPushed(undefined));
    await press('ring-move');
    expect(lastPushed('MoveStudentToNewRingDialog').params).toMatchObject({
      gender: 'male',
      ringId: '74',
      teacherId: '33',
    });
  });

  it('reloads only when a page closes with true; a move then says it succeeded', async () => {
    await show();
    // Back from the move dialog: nothing.
    await press('ring-move');
    await act(async () => closeLastPushed(undefined));
    // One request, the first load, and no banner: going back from the move changes nothing.
    expect([listRequests().length, bannerStore.get().length]).toEqual([1, 0]);
    await press('ring-move');
    await act(async () => closeLastPushed(true));
    expect(bannerStore.get().map((b) => [b.message, b.success])).toEqual([
      ['تم النقل الى الحلقة الجديدة بنجاح', true],
    ]);
    // The successful move adds the second list request.
    expect(listRequests().length).toBe(2);
    // The card's pages hand on the card's student; the excuses and the archive reload nothing.
    await press('ring-student-11-edit');
    expect(lastPushed('UpdateStudentLastFaceNumberDialog').params.student.id_student).toBe('11');
    // Closing the edit page with true causes the third load, but the banner belongs to the move
    // alone.
    await act(async () => closeLastPushed(true));
    await press('ring-student-11-excuses');
    expect(lastPushed('StudentStoppedDaysWidget').params).toEqual({ studentId: '11' });
    await press('ring-student-11-archive');
    expect(lastPushed('StudentPlanKeeperArchiveWidget').params.student.code).toBe(1011);
    // Three in total: the opening, the move and the edit.
    expect(listRequests().length).toBe(3);
    // The list page itself never pops while its dialogs open and close.
    expect(navigation.filter((n) => n.action === 'pop')).toEqual([]);
  });

  it('keeps the cards shown while a reload runs and when it fails', async () => {
    await show();
    // Set after the first load, so only the reload meets the error.
    rows = () => json({ message: 'Server Error' }, 500);
    await press('ring-student-11-detail');
    await act(async () => closeLastPushed(true));
    // The second request proves that the reload was really tried, so the card found below has
    // outlived its failure.
    expect(listRequests().length).toBe(2);
    expect(screen.getByTestId('ring-student-11')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe("a ring's graduates", () => {
  it('shows each with the track, and "لا يوجد اي خاتم" when there are none', async () => {
    // Graduates come as bare student records, without the figures that wrap a current student. The
    // second has a section but no programme.
    const graduates = [
      student('13'),
      student('17', { section: { name: 'حفظ متن القراءات', program: null } }),
    ];
    // Replaces the handler set before each test, so every request here gets the graduates.
    answerWith(() => json(graduates));
    const page = render(<TeachertDiplomaStudentWidget />);
    await settle();
    expect(requests.map((r) => r.url)).toEqual([
      `${Config.host}teacher/students/getStudentsDiplomaByTeacherId/31`,
    ]);
    const graduate = (id: string) => within(screen.getByTestId(`diploma-student-${id}`));
    // The track joins the programme's name and the section's, in that order.
    expect(graduate('13').getByText('مسار : برنامج الوجه حفظ القرآن كاملا')).toBeTruthy();
    expect(graduate('13').getByText('رقم : 1013')).toBeTruthy();
    // Without a programme the section's name stands alone, with no gap or "null" before it.
    expect(graduate('17').getByText('مسار : حفظ متن القراءات')).toBeTruthy();
    // The first page is removed so that the queries below see only the empty one.
    page.unmount();
    answerWith(() => json([]));
    render(<TeachertDiplomaStudentWidget teacherId="33" />);
    await settle();
    expect(screen.getByText('لا يوجد اي خاتم')).toBeTruthy();
    // A supervisor id passed to the page takes the place of the signed-in one, 33 instead of 31.
    expect(requests.at(-1)?.url).toBe(
      `${Config.host}teacher/students/getStudentsDiplomaByTeacherId/33`,
    );
  });
});
