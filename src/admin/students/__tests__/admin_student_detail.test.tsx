/*
 * Exercises the administrator's page of one student against a fake server and a fake navigator:
 * which action a record earns, what the page sends, and when it closes. The setup hands out a
 * graduate who may be made a supervisor, and a test changes single fields of that record. Opening
 * goes through the navigator first, so the page gets a real result key and its closing can be seen
 * as a settled promise. Answers held back let a test look at the page while a request is still
 * running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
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
import { signInAdmin } from '@/test_support/staff_test_helpers';
import { held, settle } from '@/test_support/student_test_helpers';
import { dialogStore } from '@/utils/nabrix_snack_bar';
import { AdminStudentDetailWidget, studentAction } from '../admin_student_detail_widget';

/**
 * The defaults make `studentAction` give 'convert': the state is DIPLOMA and the flag is exactly
 * false. The id 13 comes back in the request paths, and the null city tests a line without a
 * value.
 */
const record = {
  id_student: '13',
  name: 'عبد الله بن عمر الفاسي',
  phone: '212600000013',
  email: 'student.diploma@example.org',
  nationality: 'مغربي',
  country: 'المغرب',
  city: null,
  operation_state: 'DIPLOMA',
  is_teacher_transferred: false,
  deleted_at: null,
  section: { name: 'حفظ القرآن كاملا', program: { name: 'برنامج الوجه' } },
};

/**
 * Tests replace this function after the setup has run, so it is looked up anew for a request
 * instead of being handed over once.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let open: jest.SpyInstance;
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  signInAdmin();
  installFakeNavigator();
  dialogStore.clear();
  answer = () => json(record);
  // The wrapper matters: passing `answer` itself would fix the default record, and a later
  // assignment in a test would have no effect.
  answerWith(() => answer());
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying again on a method that is already spied returns the same mock with its old calls, so
  // they are cleared to keep the counts per test.
  open.mockClear();
});

const sent = () => requests.map((r) => `${r.method} ${r.url.slice(Config.host.length)}`);
const pops = () => navigation.filter((n) => n.action === 'pop').length;

/** Opens the detail as the list does; gives the record shown and the page's result so far. */
async function show(changes: object = {}) {
  // The push comes before the render because it is what produces the route holding the result key;
  // without that key the page would have no caller to answer.
  const result = AppNavigator.pushForResult<boolean>({
    name: 'AdminStudentDetailWidget',
    params: { student: { ...record, ...changes } },
  });
  const route = navigation.at(-1)?.route;
  const resultKey = route?.name === 'AdminStudentDetailWidget' ? route.params.resultKey : undefined;
  // The page gets this very object, so a test can read from it what the page wrote into the
  // record.
  const student = Student.fromJson({ ...record, ...changes });
  render(<AdminStudentDetailWidget student={student} resultKey={resultKey} />);
  await settle();
  // The marker 'pending' tells a page that is still open from one that closed with undefined.
  let settled: boolean | undefined | 'pending' = 'pending';
  result.then((value) => {
    settled = value;
  });
  // The result is given as a function because `settled` changes later; a plain value would stay
  // 'pending' for good.
  return { student, result: () => settled };
}

/** Presses a button, then answers its confirmation; gives the dialog's texts. */
async function confirm(testID: string, reply: boolean | undefined) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  const dialog = dialogStore.get().find((d) => d.kind === 'confirm');
  // Fails at once if the press asked nothing, and narrows the dialog's type so that `finish` can
  // be called.
  if (dialog?.kind !== 'confirm') throw new Error('no confirmation');
  // Finishing the dialog resumes the page's awaiting handler; the async act lets the request and
  // the state changes that follow happen before the test goes on.
  await act(async () => dialog.finish(reply));
  return [dialog.title, dialog.description];
}

const loading = () => screen.queryByTestId('admin-student-detail-loading') !== null;

describe("the administrator's student detail", () => {
  // The conversion is tested first, so a graduate with the flag false gets 'convert' even with a
  // deletion date. With the flag true or null that test fails and only `deleted_at` decides: a
  // date gives 'return', while null and the empty text give no action.
  it.each([
    ['a graduate not made a supervisor', 'DIPLOMA', false, null, 'convert'],
    ['even when out of the programme', 'DIPLOMA', false, '2024-03-01', 'convert'],
    ['a graduate made a supervisor, out of the programme', 'DIPLOMA', true, '2024-03-01', 'return'],
    ['a graduate made a supervisor', 'DIPLOMA', true, null, null],
    ['a graduate without the flag', 'DIPLOMA', null, null, null],
    ['an excluded student', 'STOPPED', false, '2024-03-01 10:00:00', 'return'],
    ['a current student out of the programme', 'CURRENT', false, '2024-03-01', 'return'],
    ['an excluded student still in the programme', 'STOPPED', false, null, null],
    ['a student who studies alone', 'PERSONALLY', false, '', null],
  ])('offers %s: %p', (_name, state, transferred, deletedAt, action) => {
    const student = Student.fromJson({
      operation_state: state,
      is_teacher_transferred: transferred,
      deleted_at: deletedAt,
    });
    expect(studentAction(student)).toBe(action);
  });

  it("shows the lines with the print, titled by the administrator's sex", async () => {
    // The administrator is male and the student female, so the masculine title proves whose sex is
    // used.
    Config.person_connected = { id_user: '51', sex: 'male' };
    await show({ operation_state: 'STOPPED', gender: 'female' });
    expect(screen.getByText('تفاصيل الطالب')).toBeTruthy();
    for (const line of [
      'الاسم الكامل: عبد الله بن عمر الفاسي',
      'البريد الالكتروني: student.diploma@example.org',
      'المدينة: ',
      'مسار : برنامج الوجه حفظ القرآن كاملا',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('admin-student-print')).toBeTruthy();
    expect(screen.queryByTestId('admin-student-convert')).toBeNull();
    expect(screen.queryByTestId('admin-student-return')).toBeNull();
    // The page draws from the record it was given, so opening it sends no request.
    expect(sent()).toEqual([]);
  });

  it.each([
    [
      'admin-student-convert',
      {},
      ['تأكيد', 'هل متأكد من التحويل؟'],
      'GET admin/teachers/create-from/student/13',
      { is_teacher_transferred: true, deleted_at: null },
    ],
    [
      'admin-student-return',
      { operation_state: 'STOPPED', deleted_at: '2024-03-01 10:00:00' },
      ['ارجاع', 'هل متأكد من ارجاع الطالب(ة) الى البرنامج؟'],
      'GET admin/student/return/to/program/13',
      { is_teacher_transferred: false, deleted_at: null },
    ],
  ])(
    '%s asks, sends once, writes the record and closes with true',
    async (button, changes, texts, path, written) => {
      const { student, result } = await show(changes);
      // The answer waits until `release`, which gives the test time to see the indicator and the
      // missing button.
      const reply = held(json(record));
      answer = () => reply.answer();
      expect(await confirm(button, true)).toEqual(texts);
      expect(loading()).toBe(true);
      expect(screen.queryByTestId(button)).toBeNull();
      await reply.release();
      expect(sent()).toEqual([path]);
      // Only the field belonging to the action changes: the conversion leaves the null
      // `deleted_at`, and the return leaves the false flag.
      expect({
        is_teacher_transferred: student.is_teacher_transferred,
        deleted_at: student.deleted_at,
      }).toEqual(written);
      expect([result(), pops()]).toEqual([true, 1]);
    },
  );

  // An undefined reply counts like a no, since the page goes on only for exactly true. The third
  // row needs the flag true, as the base record would otherwise offer the conversion.
  it.each([
    ['admin-student-convert', {}, false],
    ['admin-student-convert', {}, undefined],
    ['admin-student-return', { deleted_at: '2024-03-01', is_teacher_transferred: true }, false],
  ])('%s sends nothing when the confirmation is answered %p', async (button, changes, reply) => {
    const { result } = await show(changes);
    await confirm(button, reply);
    await settle();
    expect([sent(), result(), loading()]).toEqual([[], 'pending', false]);
    expect(screen.getByTestId(button)).toBeTruthy();
  });

  it('a failed conversion keeps the page open on its indicator and the record unchanged', async () => {
    answer = () => json({ message: 'Server Error' }, 500);
    const { student, result } = await show();
    await confirm('admin-student-convert', true);
    await settle();
    // A failed phase counts as busy, so the indicator stays; the record is written only in the
    // success callback, which a 500 does not reach.
    expect([student.is_teacher_transferred, result(), pops(), loading()]).toEqual([
      false,
      'pending',
      0,
      true,
    ]);
  });

  it('prints: opens the file the server names as soon as it answers, and stays open', async () => {
    const reply = held({ status: 200, body: 'plan keeper 13.pdf' });
    answer = () => reply.answer();
    const { result } = await show();
    fireEvent.press(screen.getByTestId('admin-student-print'));
    await settle();
    expect(loading()).toBe(true);
    // Nothing else goes while the print runs.
    expect(screen.queryByTestId('admin-student-convert')).toBeNull();
    await reply.release();
    // The blanks in the file name must arrive as %20 in the address that is opened.
    expect(open.mock.calls).toEqual([[`${Config.host}public/displayFile/plan%20keeper%2013.pdf`]]);
    expect(sent()).toEqual(['GET student/plan-keeper/report/13']);
    expect([loading(), result(), pops()]).toEqual([false, 'pending', 0]);
    expect(screen.getByTestId('admin-student-convert')).toBeTruthy();
  });

  it('a refused print opens nothing and leaves the indicator', async () => {
    // The body names the same file as in the successful print, so only the status can be what
    // stops the opening.
    answer = () => ({ status: 500, body: 'plan keeper 13.pdf' });
    await show();
    fireEvent.press(screen.getByTestId('admin-student-print'));
    await settle();
    expect([open.mock.calls.length, loading()]).toEqual([0, true]);
  });
});
