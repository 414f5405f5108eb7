/*
 * Checks the detail page of a ring student: what it shows, what it sends and how it closes. Each
 * test mounts the page with open, which pushes the route first so that the page has a result key,
 * and answers the questions it raises through the shared dialogStore. Outcomes are read from the
 * recorded requests, from the pop entries in navigation and from the promise the opener got. Those
 * records are shared between tests, so the setup before each test must run before anything is
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Student } from '@/app_data_service/objects_data/student';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { signInAdmin, signInTeacher } from '@/test_support/staff_test_helpers';
import { held, settle } from '@/test_support/student_test_helpers';
import { dialogStore } from '@/utils/nabrix_snack_bar';
import { RingStudentDetailWidget } from '../ring_student_detail_widget';

const record = {
  id_student: '26',
  name: 'ياسين بن مراد الزياني',
  phone: '212600000026',
  email: null,
  nationality: 'مغربي',
  country: 'المغرب',
  city: 'مكناس',
  gender: 'male',
  operation_state: 'CURRENT',
  section: { name: 'حفظ القرآن كاملا', program: { name: 'برنامج الوجه' } },
  ring_student: { id_ring_student: '91' },
};

let answer: () => FakeAnswer | Promise<FakeAnswer>;
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  signInTeacher();
  installFakeNavigator();
  dialogStore.clear();
  // A deletion is answered with a bare string and any other request with a student record. The
  // choice looks at the last recorded request, so it counts on a request being recorded before its
  // answer is asked for.
  answer = () => (requestIsDelete() ? json('deleted') : json(record));
  // The wrapper reads the variable at request time, so a test can replace answer after the page is
  // mounted.
  answerWith(() => answer());
});

const requestIsDelete = () => requests.at(-1)?.method === 'DELETE';
const pops = () => navigation.filter((n) => n.action === 'pop').length;
/**
 * Cutting off the host leaves, for example, "DELETE teacher/ringstudent/91", which keeps the
 * role's part of the path visible to the tests.
 */
const sentPaths = () => requests.map((r) => `${r.method} ${r.url.slice(Config.host.length)}`);

/** Opens the detail as a list does, and gives the list's result. */
async function open(changes: object = {}) {
  const result = AppNavigator.pushForResult<boolean>({
    name: 'RingStudentDetailWidget',
    params: { student: { ...record, ...changes } },
  });
  const route = navigation.at(-1)?.route;
  // Comparing the name narrows the route type, so that resultKey can be read from its params.
  const resultKey = route?.name === 'RingStudentDetailWidget' ? route.params.resultKey : undefined;
  render(
    <RingStudentDetailWidget
      student={Student.fromJson({ ...record, ...changes })}
      resultKey={resultKey}
    />,
  );
  await settle();
  // The word 'pending' tells a promise that has not resolved from one that resolved with
  // undefined.
  let settled: boolean | undefined | 'pending' = 'pending';
  result.then((value) => {
    settled = value;
  });
  // A function is returned, not the value, because the promise may settle long after open has
  // finished.
  return () => settled;
}

/** Presses a button, then answers its confirmation. */
async function confirm(testID: string, reply: boolean | undefined) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  const dialog = dialogStore.get().find((d) => d.kind === 'confirm');
  // A button that raises no question fails the test here; the check also narrows the type so that
  // finish can be called.
  if (dialog?.kind !== 'confirm') throw new Error('no confirmation');
  // True is a yes, false a cancel and undefined a dismissal; the async act lets the request that
  // may follow start.
  await act(async () => dialog.finish(reply));
  return dialog;
}

describe("a ring student's detail", () => {
  it('shows the data lines, a missing value leaving its label alone', async () => {
    await open({ gender: 'female' });
    expect(screen.getByText('تفاصيل الطالبة')).toBeTruthy();
    for (const line of [
      'الاسم الكامل: ياسين بن مراد الزياني',
      'رقم الهاتف: 212600000026',
      'البريد الالكتروني: ',
      'المدينة: مكناس',
      'مسار : برنامج الوجه حفظ القرآن كاملا',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  // The two requests use different ids of the same record: exclusion takes the ring place, 91, and
  // graduation the student, 26.
  it.each([
    [
      'student-detail-exclude',
      'هل متأكد من استبعاد الطالب من الحلقة؟',
      'DELETE teacher/ringstudent/91',
    ],
    [
      'student-detail-graduate',
      'هل متأكد من تحويل الطالب الى خاتم؟',
      'GET teacher/student/move/diploma/26',
    ],
  ])('%s asks first, then sends and closes with true', async (button, question, sent) => {
    const result = await open();
    const dialog = await confirm(button, true);
    expect([dialog.title, dialog.description]).toEqual(['تأكيد', question]);
    expect(sentPaths()).toEqual([sent]);
    expect([result(), pops()]).toEqual([true, 1]);
  });

  it('sends nothing when the confirmation is cancelled or dismissed, or there is no ring place', async () => {
    const result = await open();
    await confirm('student-detail-exclude', false);
    await confirm('student-detail-graduate', undefined);
    expect(sentPaths()).toEqual([]);
    const withoutPlace = await open({ ring_student: null });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('student-detail-exclude').at(-1)!);
    });
    const dialog = dialogStore.get().find((d) => d.kind === 'confirm');
    // The page asks before it looks for the ring place, so a yes is given here too; with
    // ring_student null there is no id and no request is built.
    if (dialog?.kind === 'confirm') await act(async () => dialog.finish(true));
    expect([sentPaths(), result(), withoutPlace(), pops()]).toEqual([[], 'pending', 'pending', 0]);
  });

  it('offers no action to a student who is not current', async () => {
    await open({ operation_state: 'DIPLOMA' });
    expect(screen.getByText('تفاصيل الطالب')).toBeTruthy();
    expect(screen.queryByTestId('student-detail-exclude')).toBeNull();
    expect(screen.queryByTestId('student-detail-graduate')).toBeNull();
  });

  it('after a failed action stays open to try again', async () => {
    // The move to the graduates needs a student record in the answer, so this string counts as a
    // failure, although a string is enough for the deletion.
    answer = () => json('not a student');
    const result = await open();
    await confirm('student-detail-graduate', true);
    expect([result(), pops()]).toEqual(['pending', 0]);
    answer = () => json({ message: 'Server Error' }, 500);
    await confirm('student-detail-exclude', true);
    expect([result(), pops()]).toEqual(['pending', 0]);
    answer = () => json('deleted');
    await confirm('student-detail-exclude', true);
    // Three requests show that each failure freed the page for another attempt, and only the last
    // one closed it.
    expect([requests.length, result(), pops()]).toEqual([3, true, 1]);
  });

  it('sends nothing more while an action runs, and closes once', async () => {
    // Signing in as an admin changes the start of the path, hence "admin/ringstudent/91" below.
    signInAdmin();
    // The answer is held back until release, which keeps the exclusion running while the other
    // button is tried.
    const slow = held(json('deleted'));
    answer = slow.answer;
    const result = await open();
    await confirm('student-detail-exclude', true);
    expect(screen.getByTestId('student-detail-graduate').props.accessibilityState.disabled).toBe(
      true,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('student-detail-graduate'));
    });
    expect(dialogStore.get().filter((d) => d.kind === 'confirm')).toEqual([]);
    await slow.release();
    expect([sentPaths(), result(), pops()]).toEqual([['DELETE admin/ringstudent/91'], true, 1]);
  });
});
