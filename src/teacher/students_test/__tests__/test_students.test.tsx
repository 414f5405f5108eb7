/*
 * Tests the list of students due for a test and the page that records a result, both rendered for
 * real against a fake server and a fake navigator. Before each test the sign-in state is reset,
 * supervisor 31 is signed in and the default answers are set; a test that needs other answers
 * calls serve again. The navigator records pushes and pops without opening the pushed page, so a
 * test plays that page's closing itself through settleResult. Held answers keep a request under
 * way while the screen in between is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { settleResult } from '@/navigation/app_navigator';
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
import { colors } from '@/utils/theme';
import { AddStudentTestResultDialog } from '../add_student_test_result_dialog';
import { TeachertTestStudentWidget } from '../teachert_test_student_widget';

/**
 * A student's row as the server sends it. The code follows from the id, so '3' gives 1003, and
 * extra is spread last so that it can replace any default, with null as well.
 */
const student = (id: string, testResult: string | null, extra: JsonMap = {}): JsonMap => ({
  id_student: id,
  name: `طالب ${id}`,
  code: 1000 + Number(id),
  test_result: testResult,
  last_face_number: 62,
  section: { name: 'الحفظ الكامل', program: { name: 'برنامج القرآن' } },
  riwaya: { title: 'حفص عن عاصم', code: 'hafs' },
  ...extra,
});

/**
 * One row for each case of the card: passed, failed, an empty result, a null result with no
 * section, riwaya or code, and a result that is neither known word, in a section without a
 * programme.
 */
const listed = [
  student('1', 'success'),
  student('2', 'failed'),
  student('3', ''),
  student('4', null, { section: null, riwaya: null, code: null }),
  student('5', 'مجتاز', { section: { name: 'أ', program: null } }),
];

/** Answers the list with `list` (or `answers.list`), and the save with the stored student. */
function serve(
  answers: {
    /**
     * A function, not a plain answer, so that it may return a promise which the test settles
     * later.
     */
    list?: () => FakeAnswer | Promise<FakeAnswer>;
    save?: () => FakeAnswer | Promise<FakeAnswer>;
  } = {},
  list: JsonMap[] = listed,
) {
  // The 31 in the list's address is the id_teacher that signIn sets; the two must change together.
  // The save is answered for student 3 alone.
  answerWith((request) => {
    if (request.url.endsWith('teacher/student/for-test/31')) {
      return (answers.list ?? (() => json(list)))();
    }
    if (request.method === 'PUT' && request.url.endsWith('student/update/3')) {
      // By default the save echoes the body it was sent, as a server that stored it unchanged
      // would.
      return (answers.save ?? (() => json(JSON.parse(request.body ?? '{}'))))();
    }
    // A request to another address or with another id fails with a 404 instead of passing
    // unnoticed.
    return json({ message: 'not found' }, 404);
  });
}

/**
 * An undefined sex leaves the key out of the record altogether, as for a supervisor whose sex was
 * not sent.
 */
const signIn = (sex: string | undefined) => {
  Config.user_type = 'teacher';
  Config.user_connected = { id: '31' };
  Config.person_connected = sex === undefined ? { id_teacher: '31' } : { id_teacher: '31', sex };
};

/**
 * The whole text of a node as one string, nested elements included; null and undefined children
 * add nothing, so an empty text gives ''.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (value: unknown): string =>
    Array.isArray(value)
      ? value.map(flat).join('')
      : typeof value === 'object' && value !== null && 'props' in value
        ? flat((value as { props: { children: unknown } }).props.children)
        : value === null || value === undefined
          ? ''
          : String(value);
  return flat(node.props.children);
};
/**
 * Counts from the latest call of serve: the reload tests set new answers after the first load, and
 * so expect 1 or 0 here, without that first request.
 */
const listGets = () => requests.filter((r) => r.url.endsWith('for-test/31'));
const puts = () => requests.filter((r) => r.method === 'PUT');
const loadingShown = () => screen.queryByTestId('loading') !== null;

async function showList() {
  render(<TeachertTestStudentWidget />);
  await settle();
}

beforeAll(installFakeFetch);
// The reset comes before signIn, which would otherwise be undone; serve comes last and gives the
// default answers.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  signIn('male');
  serve();
});

describe('the students due for a test', () => {
  // Without a sex the title falls back to the masculine form while the result words stay empty.
  // Student 5's text is not one of the known results, so it shows no word for either sex.
  it.each([
    ['male', 'طلاب الاختبار', ['مجتاز', 'غير مجتاز', '', '', '']],
    ['female', 'طالبات الاختبار', ['مجتازة', 'غير مجتازة', '', '', '']],
    [undefined, 'طلاب الاختبار', ['', '', '', '', '']],
  ])('for a supervisor of sex %s: the title and the result words', async (sex, title, words) => {
    signIn(sex);
    await showList();
    expect(screen.getByText(title)).toBeTruthy();
    expect(['1', '2', '3', '4', '5'].map((id) => text(`test-student-result-${id}`))).toEqual(words);
  });

  it('shows a success in green and anything else in red', async () => {
    await showList();
    const colour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`test-student-result-${id}`).props.style).color;
    // Student 1 passed and student 2 failed; the other three show no word, so their colour is not
    // compared.
    expect([colour('1'), colour('2')]).toEqual([colors.primary, colors.error]);
  });

  // The space between programme and section stays when a part is missing: student 4 ends in two
  // spaces, and student 5 has two before the section's name.
  it('draws each card, also without a section, a programme or a riwaya', async () => {
    await showList();
    expect(
      [
        'name-1',
        'code-1',
        'section-1',
        'riwaya-1',
        'last-page-1',
        'code-4',
        'section-4',
        'riwaya-4',
        'section-5',
      ].map((part) => text(`test-student-${part}`)),
    ).toEqual([
      'الاسم: طالب 1',
      'رقم: 1001',
      'مسار: برنامج القرآن الحفظ الكامل',
      'الرواية: حفص عن عاصم',
      'اخر وجه تم اتقانه: 62',
      'رقم: ',
      'مسار:  ',
      'الرواية: ',
      'مسار:  أ',
    ]);
  });

  // Student 5 shows no result word but does hold a text, so his button offers a change; '' and
  // null both count as no result.
  it('offers to add a result when there is none, an empty one included, else to change it', async () => {
    await showList();
    const label = (id: string) =>
      within(screen.getByTestId(`test-student-add-result-${id}`)).getByText(/النتيجة/).props
        .children;
    expect(['1', '2', '3', '4', '5'].map(label)).toEqual([
      'تعديل النتيجة',
      'تعديل النتيجة',
      'اضافة النتيجة',
      'اضافة النتيجة',
      'تعديل النتيجة',
    ]);
  });

  it('says "لا توجد بيانات" for an empty list', async () => {
    serve({}, []);
    await showList();
    expect(screen.getByTestId('test-students-list-no-data')).toBeTruthy();
    expect(loadingShown()).toBe(false);
  });

  // The three ways a load can fail: the server refuses, the request itself breaks, or the answer
  // arrives but a code that is no number makes it unreadable.
  it.each([
    ['a refused status', json({ message: 'Server Error' }, 500)],
    ['no connection', new TypeError('Network request failed')],
    ['a row that does not read', json([student('1', 'success', { code: 'x' })])],
  ])('keeps the loading box after %s', async (_name, failure) => {
    serve({ list: () => failure });
    await showList();
    expect(loadingShown()).toBe(true);
    // The empty text would claim that there are no students, which a failed load cannot know.
    expect(screen.queryByTestId('test-students-list-no-data')).toBeNull();
  });

  it.each([
    ['test-student-add-result-3', 'AddStudentTestResultDialog'],
    ['test-student-detail-3', 'RingStudentDetailWidget'],
  ] as const)(
    'reloads the list when the page of %s closes with true, the cards kept until the new list',
    async (button, name) => {
      await showList();
      fireEvent.press(screen.getByTestId(button));
      const pushed = navigation.at(-1)?.route;
      expect(pushed?.name).toBe(name);
      // The comparison with name narrows the route's type, so that student and resultKey can be
      // read from its parameters.
      const params = pushed?.name === name ? pushed.params : null;
      expect(params?.student).toMatchObject({ id_student: '3', test_result: '' });
      // The new list is held back, which leaves time to see that the old cards are still there
      // during the reload.
      const next = held(json([student('3', 'success')]));
      serve({ list: next.answer });
      // Plays the pushed page closing with true; the key ties the result to the push that waits
      // for it.
      await act(async () => settleResult(params?.resultKey, true));
      expect(listGets()).toHaveLength(1);
      expect(screen.getByTestId('test-student-1')).toBeTruthy();
      // The new list holds student 3 alone, so card 1 disappears once it is drawn.
      await next.release();
      expect(screen.queryByTestId('test-student-1')).toBeNull();
      expect(text('test-student-result-3')).toBe('مجتاز');
    },
  );

  it('leaves the list as it is when the result page is left without a result', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('test-student-add-result-3'));
    const pushed = navigation.at(-1)?.route;
    // Set again so that the first load is no longer counted and a reload would show as 1.
    serve();
    await act(async () =>
      settleResult(
        pushed?.name === 'AddStudentTestResultDialog' ? pushed.params.resultKey : undefined,
        undefined,
      ),
    );
    expect(listGets()).toHaveLength(0);
  });
});

describe('the result page', () => {
  const cardStudent = () => Student.fromJson(student('3', '', { name: 'سعيد' }));
  // The first press opens the choices, the second takes the one with this value.
  const choose = (value: string) => {
    fireEvent.press(screen.getByTestId('test-result-choice'));
    fireEvent.press(screen.getByTestId(`test-result-choice-${value}`));
  };
  const pops = () => navigation.filter((entry) => entry.action === 'pop');

  async function showForm(record = cardStudent()) {
    render(<AddStudentTestResultDialog student={record} />);
    await settle();
    return record;
  }

  // The student already has the result 'failed', yet the page asks for a fresh choice and does not
  // offer the stored one.
  it('starts with no result chosen, and refuses to save without one', async () => {
    await showForm(Student.fromJson(student('3', 'failed')));
    expect(screen.getByText('نتيجة الاختبار')).toBeTruthy();
    expect(text('test-result-student')).toBe('اسم الطالب(ة): طالب 3');
    expect(within(screen.getByTestId('test-result-choice')).getByText('اختر النتيجة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('test-result-save'));
    await settle();
    expect(screen.getByText('ضروري')).toBeTruthy();
    expect(puts()).toHaveLength(0);
  });

  it.each([
    ['مجتاز (ة)', 'success'],
    ['غير مجتاز (ة)', 'failed'],
  ])('sends the whole student once with "%s", then closes once', async (_label, value) => {
    // Holding the save keeps the page in its saving state until release, so the indicator and the
    // missing button can be checked.
    const saved = held(json(student('3', value)));
    serve({ save: saved.answer });
    const record = await showForm();
    choose(value);
    const save = screen.getByTestId('test-result-save');
    // A second tap before the page has redrawn sends nothing more.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    expect(screen.getByTestId('test-result-saving')).toBeTruthy();
    expect(screen.queryByTestId('test-result-save')).toBeNull();
    expect(pops()).toHaveLength(0);
    await saved.release();
    expect(puts()).toHaveLength(1);
    const body = JSON.parse(puts()[0]!.body ?? '{}');
    // Compares the keys in their order with those of an empty Student, so a field left out of the
    // save fails the test even when this row never set it.
    expect(Object.keys(body)).toEqual(Object.keys(new Student().toJson()));
    expect(body).toMatchObject({ id_student: '3', name: 'سعيد', code: 1003, test_result: value });
    // The card's record is a copy the page does not change.
    expect(record.test_result).toBe('');
    expect(pops()).toHaveLength(1);
  });

  // The failed save must bring the form back with its choice, so that the user can try again
  // without choosing anew; no pop means that the opener is told nothing.
  it('shows the form again with the choice made after a failed save, and stays open', async () => {
    serve({ save: () => json({ message: 'Server Error' }, 500) });
    await showForm();
    choose('success');
    fireEvent.press(screen.getByTestId('test-result-save'));
    await settle();
    expect(puts()).toHaveLength(1);
    expect(screen.queryByTestId('test-result-saving')).toBeNull();
    expect(within(screen.getByTestId('test-result-choice')).getByText('مجتاز (ة)')).toBeTruthy();
    expect(pops()).toHaveLength(0);
  });
});
