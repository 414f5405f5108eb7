/*
 * Renders the teacher's evaluation pages, and the student's own view of them, against a fake
 * server and a fake navigator, and checks what is shown and what is sent. Requests are answered
 * from `db`, unless an entry of `overrides` takes precedence, and tests read them back through
 * `sent`. Pushed routes land in the state of `Stack`, which draws them over the page under test
 * and mirrors them in `pages`. Timers are fake, so a test must let `settle` run after an action
 * before it looks at the result. Both module variables are rebuilt before each test, which is why
 * a test may replace them freely.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactNode, useMemo, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { setAppLocale } from '@/app_localization/app_localizations';
import { installNavigator } from '@/navigation/app_navigator';
import { systemBack } from '@/navigation/back_action';
import type { PageRoute } from '@/navigation/routes';
import { sharedRecordCount } from '@/navigation/shared_records';
import { StudentEvaluationsPage } from '@/student/student_evaluations_page';
import { dropDownItems } from '@/test_support/drop_down_items';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held } from '@/test_support/student_test_helpers';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import {
  AddUpdateEvaluationDialogPage,
  AddUpdateStudentMemorizationTestClipWidgetPage,
  StudentMemorizationClipErrorWidgetPage,
} from '../evaluation_editing_pages';
import { TeacherStudentEvaluationDetailWidgetPage } from '../evaluation_route_pages';
import { EvalutationStudentListWidget } from '../evalutation_student_list_widget';
import { TeacherStudentEvaluationWidget } from '../teacher_student_evaluation_widget';

/**
 * Expected labels taken from this table follow a change of the wording; the texts written out in
 * the tests are pinned word for word and fail when the wording changes.
 */
const ar = require('../../../../assets/languages/ar.json');

// The data the fake server starts from.
const student: JsonMap = {
  id_student: '11',
  name: 'أحمد العلوي',
  last_assessment_face_number: 10,
  riwaya: { code: 'warsh' },
  section: { name: 'صفحة', program: { name: 'القرآن' } },
};
/**
 * Builds a whole record of 16 keys, with `fields` spread last so that a test names just what
 * differs. The `student` object is shared by reference between the records built, unless a test
 * passes its own.
 */
const assessment = (fields: JsonMap): JsonMap => ({
  id: 12,
  result: '',
  week: '2',
  month: 1,
  year: 2024,
  created_at_hijri_date: '1445-07-02',
  month_name: 'يناير',
  remark: '',
  student_id: '11',
  teacher_id: '31',
  created_at: '',
  updated_at: '',
  student,
  teacher: null,
  studentMemorizationClips: [],
  studentMemorizationTestClips: [],
  ...fields,
});
/**
 * Covers pages 6 to 10, which is five pages and ends at the student's last page covered, 10. The
 * one error lies on page 8, inside that range. Passing `student_memorization_errors` replaces the
 * whole list, since the spread does not merge nested values.
 */
const clip = (fields: JsonMap): JsonMap => ({
  id: 41,
  face_number_from: 6,
  face_number_to: 10,
  remark: 'جيد',
  memorization_assessment_id: 12,
  created_at: '',
  updated_at: '',
  student_memorization_errors: [
    {
      id: 61,
      face_number: 8,
      ayah: 3,
      remark: '',
      surah: '',
      mistake_type: 'شك',
      student_memorization_clip_id: 41,
      created_at: '',
      updated_at: '',
    },
  ],
  ...fields,
});
/**
 * Section 2 alone has errors, so a test can tell the sections apart and notice two of them being
 * swapped.
 */
const testClip = (fields: JsonMap): JsonMap => ({
  id: 71,
  part_number: 3,
  is_have_test_error_section_1: false,
  is_have_test_error_section_2: true,
  is_have_test_error_section_3: false,
  is_have_test_error_section_4: false,
  remark: '',
  student_assessment_id: 12,
  created_at: '2024-01-20 10:00:00',
  updated_at: '',
  ...fields,
});

/**
 * May answer with a promise, which lets a test hold a reply back and look at the page while the
 * request is still under way.
 */
type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Assigned in `beforeEach`. A test that changes it must do so before the page loads, or cause a
 * reload afterwards, because the pages learn of it through requests alone.
 */
let db: { assessments: JsonMap[]; clips: JsonMap[]; testClips: JsonMap[]; parts: unknown[] };
/** Answers that replace the server's, by the start of the path after the role. */
let overrides: Record<string, Handler> = {};

/**
 * A request that was never sent gives an empty object, so the assertion that follows fails with a
 * readable difference instead of a parsing error.
 */
const bodyOf = (request: RecordedRequest | undefined) => JSON.parse(request?.body ?? '{}');

/** The server: lists from `db`; writes answer the stored record with a new id. */
function serve() {
  // The callback reads `db` and `overrides` when a request arrives, not when `serve` runs. This is
  // why tests can reassign both after `beforeEach` has already installed the server.
  answerWith((request) => {
    // Leaves the path after the API prefix, for example
    // `teacher/students/studentMemorizationClip/41`. The second replacement handles an address
    // without that prefix by dropping just the scheme and host.
    const path = request.url.replace(/^.*\/server\/api\//, '').replace(/^https?:\/\/[^/]+\//, '');
    const key = `${request.method} ${path}`;
    // An override's key includes the method: `'PUT '` with its trailing space takes all PUT
    // requests, while a longer key narrows it to one path. When several match, the one written
    // first in the object wins.
    const override = Object.entries(overrides).find(([start]) => key.startsWith(start));
    if (override) return override[1](request);
    // These lists ignore the id at the end of the path: a request for student 19 gets the same
    // assessments as one for student 11. Tests therefore check the requested address as well as
    // the cards shown.
    if (key.startsWith('GET student/studentMemorizationAssessment/')) return json(db.assessments);
    if (key.startsWith('GET teacher/students/getStudentsByTeacherId/')) return json([student]);
    if (key.startsWith('GET teacher/students/studentMemorizationClip/')) return json(db.clips);
    if (key.startsWith('GET teacher/students/studentMemorizationTestClip/')) {
      return json(db.testClips);
    }
    if (key.startsWith('GET student/partNumberListForWeeklyTest/')) return json(db.parts);
    if (request.method === 'DELETE') return json('deleted');
    // Echoes the change without storing it in `db`, so a list loaded afterwards still shows the
    // old values. Tests of an update look at the body sent and at the count of loads.
    if (request.method === 'PUT') return json(bodyOf(request));
    // Compares the whole key, not its start, so that a POST to `studentMemorizationClipError` is
    // not stored as a clip and falls through to the general POST answer below.
    if (key === 'POST teacher/students/studentMemorizationClip') {
      // The id comes after the spread because the form sends `id: 0`; the other way round the
      // answer would keep 0, which the page treats as not stored.
      const stored = { ...bodyOf(request), id: 42 };
      // Keeping the new clip lets the reload after the viewer closes bring back a card for clip
      // 42.
      db.clips = [...db.clips, stored];
      return json(stored);
    }
    // Test clips and clip errors get an id other than 0 but are not added to `db`, so a reload
    // does not show them.
    if (request.method === 'POST') return json({ ...bodyOf(request), id: 81 });
    return json({ message: 'not found' }, 404);
  });
}

// The pages pushed over the page under test, top last, each under a key of its own.
let setPages: (change: (pages: { id: number; route: PageRoute }[]) => typeof pages) => void =
  () => {};
/**
 * A copy of what `Stack` rendered last, for reading in assertions. It changes when `Stack` renders
 * again, so it must be read after the change has settled.
 */
let pages: { id: number; route: PageRoute }[] = [];
let pushed = 0;

function RoutePage({ route }: { route: PageRoute }) {
  // Parses the student once per route object. Without the memo, a rerender of `Stack` would hand
  // the widget a new `Student` each time, although nothing about the route had changed.
  const evaluated = useMemo(
    () =>
      route.name === 'TeacherStudentEvaluationWidget'
        ? Student.fromJson(route.params.student)
        : null,
    [route],
  );
  switch (route.name) {
    case 'TeacherStudentEvaluationWidget':
      return evaluated ? <TeacherStudentEvaluationWidget student={evaluated} /> : null;
    case 'TeacherStudentEvaluationDetailWidget':
      return <TeacherStudentEvaluationDetailWidgetPage route={route} />;
    case 'AddUpdateEvaluationDialog':
      return <AddUpdateEvaluationDialogPage route={route} />;
    case 'StudentMemorizationClipErrorWidget':
      return <StudentMemorizationClipErrorWidgetPage route={route} />;
    case 'AddUpdateStudentMemorizationTestClipWidget':
      return <AddUpdateStudentMemorizationTestClipWidgetPage route={route} />;
    // A route without a case draws nothing, yet it is still in `pages`, so a test can see that it
    // was pushed.
    default:
      return null;
  }
}

/**
 * Stands in for the real navigator. The page under test and the pushed pages are all mounted
 * together, so a query by test id can also find elements of a page lying underneath; `top` tells
 * which page is uppermost.
 */
function Stack({ children }: { children: ReactNode }) {
  const [shown, set] = useState<{ id: number; route: PageRoute }[]>([]);
  // Hands the state setter out of the component, so that the navigator installed in `beforeEach`
  // and the tests themselves can push and close pages. Until a `Stack` is rendered, pushing does
  // nothing.
  setPages = set;
  pages = shown;
  return (
    <NavigationContainer>
      {children}
      {shown.map(({ id, route }) => (
        <RoutePage key={id} route={route} />
      ))}
    </NavigationContainer>
  );
}

/**
 * The async `act` lets the answers of the fake server and the state updates they cause go through,
 * while the timers move on by 400 ms. It needs the fake timers that `beforeEach` switches on.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(400);
  });
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Gives the raw children, so an exact comparison works where the text is a single string. It
 * throws if the element is missing, unlike `shown`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = async (testID: string, value: string) => {
  fireEvent.changeText(screen.getByTestId(testID), value);
  await settle();
};
/**
 * Relies on the list naming its items after the field: choosing `4` in `test-clip-part` presses
 * `test-clip-part-4`. The first press must settle, or the items are not there to be pressed.
 */
const choose = async (testID: string, value: string) => {
  await press(testID);
  await press(`${testID}-${value}`);
};
/**
 * Undefined stands for no error shown, so the same helper checks both that a message appears and
 * that it is gone.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;
/**
 * Matches a part of the address, wherever it stands. An empty string gives all requests of the
 * method, and `studentMemorizationClip` also matches `studentMemorizationClipError`, so choose the
 * text with care when counting.
 */
const sent = (method: string, start: string) =>
  requests.filter((r) => r.method === method && r.url.includes(start));
/**
 * Undefined means that no pushed page is left and the page under test is the one in front.
 */
const top = () => pages.at(-1)?.route.name;
/**
 * Flattening is needed because a style may be an array of styles, in which the colour is not a
 * direct property.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/** The labels that a drop-down inside a dialog offers; its list is closed again. */
function menuItems(testID: string): string[] {
  fireEvent.press(screen.getByTestId(testID));
  // Each item must hold exactly one text, since `getByText` throws when it finds several.
  const labels = screen
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/.*/).props.children);
  // The dialog around the drop-down can be a visible modal too. The list lies deepest, so it comes
  // last, and closing that one leaves the form open with what was typed.
  const lists = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => lists.at(-1)?.props.onRequestClose());
  return labels;
}

/** Answers the confirmation dialog shown, after checking its texts. */
async function confirm(texts: [string, string], answer: boolean | undefined) {
  // If no confirmation is shown, the expression gives false or undefined instead of the pair of
  // texts, and the test stops here rather than at a later, less telling assertion.
  const [dialog] = dialogStore.get();
  expect(dialog?.kind === 'confirm' && [dialog.title, dialog.description]).toEqual(texts);
  // An answer of undefined stands for a dialog left without choosing, false for a refusal.
  // Finishing resumes the code that waits for the answer, hence the `act` and the `settle` after
  // it.
  await act(async () => dialog?.kind === 'confirm' && dialog.finish(answer));
  await settle();
}

/** Drags a card towards its start side (the right in Arabic) to show its actions. */
async function slideOpen(card: string) {
  // The third event names no state and so continues the active drag. The card is let go 200 to the
  // right with no velocity, so it is the distance that opens it and not a fling.
  fireGestureHandler(getByGestureTestId(`${card}-slide`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 100 },
    { translationX: 200 },
    { state: State.END, translationX: 200, velocityX: 0 },
  ]);
  await settle();
}

/**
 * The id 31 turns up in the address that loads the supervisor's students. The sex decides which
 * words the result drop-down offers, and an empty one gives none.
 */
function signInTeacher(sex = 'male') {
  Config.user_type = 'teacher';
  Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
  Config.person_connected = { id_teacher: '31', first_name: 'عبد الرحمن', sex };
}

/**
 * Replaces the teacher signed in by `beforeEach`, so it must run before the page is rendered. The
 * id is that of the fixture student, who thus sees their own assessments.
 */
function signInStudent() {
  Config.user_type = 'student';
  Config.user_connected = { id: '11', auth_id: 101, role: 'STUDENT' };
  Config.person_connected = { ...student, operation_state: 'CURRENT' };
}

/** The assessments of the student, as the supervisor opens them from the students list. */
async function showAssessments() {
  render(
    <Stack>
      <TeacherStudentEvaluationWidget student={Student.fromJson(student)} />
    </Stack>,
  );
  await settle();
}

/** The detail of the first assessment, opened from the list, on the tab given. */
async function showDetail(tab: 'clips' | 'test-clips' = 'clips') {
  await showAssessments();
  await press('assessment-12-detail');
  if (tab === 'test-clips') await press('assessment-tabs-tab-test-clips');
}

beforeAll(installFakeFetch);
// The sign-in state is reset before the teacher signs in, as the reverse order would clear the
// sign-in again. Banners and dialogs live in shared stores outside the components, so they are
// emptied here, or one test would find those of another.
beforeEach(async () => {
  jest.useFakeTimers();
  await setAppLocale('ar');
  resetSignInState();
  signInTeacher();
  bannerStore.clear();
  dialogStore.clear();
  pushed = 0;
  installNavigator({
    // Each push takes a fresh number as its key, so a page opened a second time is mounted anew
    // and does not inherit the state of the first. Popping an empty list leaves it empty.
    push: (route) => {
      pushed += 1;
      const id = pushed;
      setPages((list) => [...list, { id, route }]);
    },
    pop: () => setPages((list) => list.slice(0, -1)),
    resetToRootAnd: () => {},
  });
  // Built afresh each time, since adding a clip changes `db.clips` and the next test must start
  // from one clip again.
  db = {
    assessments: [assessment({})],
    clips: [clip({})],
    testClips: [testClip({})],
    parts: [1, 2, 3, 4],
  };
  overrides = {};
  serve();
});
afterEach(() => jest.useRealTimers());

describe('EvalutationStudentListWidget', () => {
  it("lists the supervisor's students with the last page covered; a tap opens the student's assessments", async () => {
    // Has no `last_assessment_face_number` at all; the row must show 0 for it rather than nothing.
    const unread = { id_student: '19', name: 'إبراهيم' };
    overrides = { 'GET teacher/students/getStudentsByTeacherId/': () => json([student, unread]) };
    render(
      <Stack>
        <EvalutationStudentListWidget />
      </Stack>,
    );
    await settle();
    expect(sent('GET', 'teacher/students/getStudentsByTeacherId/31')).toHaveLength(1);
    expect(text('evaluation-student-11-last-page')).toBe('10');
    expect(text('evaluation-student-19-last-page')).toBe('0');
    expect(text('evaluation-student-19-name')).toBe('إبراهيم');
    await press('evaluation-student-19');
    // The route carries the student as plain JSON with more fields than the fixture gave, so just
    // the known ones are compared.
    expect(pages.map((p) => p.route)).toEqual([
      {
        name: 'TeacherStudentEvaluationWidget',
        params: { student: expect.objectContaining(unread) },
      },
    ]);
    expect(sent('GET', 'student/studentMemorizationAssessment/19')).toHaveLength(1);
  });

  // An empty answer and a failed one must look different: with no students the page says so, while
  // a failure leaves the loading box in place. The two are never shown together, hence the
  // negation below.
  it.each([
    ['no student', () => json([]), true],
    ['a failed load', () => json({ message: 'x' }, 500), false],
  ])('with %s shows "no_data" or else the loading box', async (_name, answer, noData) => {
    overrides = { 'GET teacher/students/getStudentsByTeacherId/': answer };
    render(<EvalutationStudentListWidget />);
    await settle();
    expect(shown('evaluation-students-list-no-data')).toBe(noData);
    expect(shown('loading')).toBe(!noData);
  });
});

describe('TeacherStudentEvaluationWidget', () => {
  it('shows a supervisor the cards under the student’s name, with the results translated and the three buttons', async () => {
    // Five cases in one list: a known result, an empty one without a month name, a result word the
    // page does not know, and two rows whose student is missing or has an empty id.
    db.assessments = [
      assessment({ result: 'مجتاز', remark: 'متقن' }),
      assessment({ id: 13, result: '', month_name: null, year: 1445 }),
      assessment({ id: 14, result: 'ناجح' }),
      assessment({ id: 15, student: null }),
      assessment({ id: 16, student: { ...student, id_student: '' } }),
    ];
    await showAssessments();
    expect(within(screen.getByTestId('evaluations')).getByText('أحمد العلوي')).toBeTruthy();
    expect(shown('open-menu')).toBe(false);
    expect(text('assessment-12-date')).toBe(`${ar.date}: 1445-07-02`);
    expect(text('assessment-12-month')).toBe('يناير 2024');
    // With no month name the space before the year remains, so the expected text starts with a
    // blank.
    expect(text('assessment-13-month')).toBe(' 1445');
    expect(text('assessment-12-name')).toBe(`${ar.name}: أحمد العلوي`);
    expect(text('assessment-12-track')).toBe('القرآن صفحة');
    expect(text('assessment-12-remark')).toBe(`${ar.remark}: متقن`);
    expect([text('assessment-12-result'), colour('assessment-12-result')]).toEqual([
      ar.pass,
      colors.success,
    ]);
    // An unknown word such as that of 14 is treated like no result: blank text in the error
    // colour.
    for (const id of [13, 14]) {
      expect([text(`assessment-${id}-result`), colour(`assessment-${id}-result`)]).toEqual([
        '',
        colors.error,
      ]);
    }
    // The button's label depends on the stored result: 12 has one, so it offers to edit it, while
    // 13 has none and is offered an addition.
    expect(
      within(screen.getByTestId('assessment-12-set-result')).getByText('تعديل النتيجة'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('assessment-13-set-result')).getByText('اضافة النتيجة'),
    ).toBeTruthy();
    expect(shown('assessment-12-delete')).toBe(true);
    // Without a student, or with an empty student id, a row takes no room.
    expect(shown('assessment-15') || shown('assessment-16')).toBe(false);
  });

  it('shows a signed-in student their own, titled "evaluations", with their menu and the detail only', async () => {
    signInStudent();
    render(<StudentEvaluationsPage student={Student.fromJson(student)} />);
    await settle();
    expect(within(screen.getByTestId('evaluations')).getByText(ar.evaluations)).toBeTruthy();
    expect(shown('open-menu')).toBe(true);
    expect(shown('assessment-12-detail')).toBe(true);
    expect(shown('assessment-12-set-result') || shown('assessment-12-delete')).toBe(false);
  });

  // The last column counts the loads of the list: 1 is the opening load, 2 means that it was
  // loaded again. This happens just for a confirmed deletion answered with a text; an error, or an
  // object in place of the text, leaves it at 1.
  it.each([
    ['left without yes', undefined, json('deleted'), 1],
    ['cancelled', false, json('deleted'), 1],
    ['confirmed', true, json('deleted'), 2],
    ['confirmed, and the deletion fails', true, json({ message: 'x' }, 500), 1],
    ['confirmed, and answered with no text', true, json({ deleted: true }), 1],
  ])('a deletion %s', async (_name, answer, deletion, loads) => {
    overrides = { 'DELETE ': () => deletion };
    await showAssessments();
    await press('assessment-12-delete');
    await confirm(['تأكيد', 'هل متأكد من الحذف؟؟'], answer);
    // Both undefined and false must send nothing, so the expected list is empty for either.
    expect(sent('DELETE', '').map((r) => r.url)).toEqual(
      answer
        ? [expect.stringMatching(/teacher\/students\/studentMemorizationAssessment\/12$/)]
        : [],
    );
    expect(sent('GET', 'studentMemorizationAssessment/11')).toHaveLength(loads);
  });
});

describe('AddUpdateEvaluationDialog', () => {
  // The offered words come in the gendered form that fits the supervisor's sex, and an unset sex
  // leaves the list empty.
  it.each([
    ['male', ['مجتاز', 'غير مجتاز']],
    ['female', ['مجتازة', 'غير مجتازة']],
    ['', []],
  ])(
    'offers a supervisor of sex "%s" %p at once; the students are asked once, waited on by nothing',
    async (sex, words) => {
      signInTeacher(sex);
      // The students' request is held open so that the first check runs while it is pending. It
      // then ends in an error, and the second check shows that the words do not depend on it
      // either way.
      const students = held(json({ message: 'x' }, 500));
      overrides = { 'GET teacher/students/getStudentsByTeacherId/': students.answer };
      await showAssessments();
      await press('assessment-12-set-result');
      expect(dropDownItems('assessment-result')).toEqual(words);
      await students.release();
      expect(dropDownItems('assessment-result')).toEqual(words);
      expect(sent('GET', 'getStudentsByTeacherId/31')).toHaveLength(1);
    },
  );

  it('needs a result; keeps a stored word of another sex; sends a remark never touched as null', async () => {
    await showAssessments();
    await press('assessment-12-set-result');
    await press('assessment-save');
    expect(errorOf('assessment-result')).toBe('ضروري');
    expect(sent('PUT', '')).toHaveLength(0);

    // The new data is seen only by a fresh load, so the open pages are closed, the tree is
    // unmounted and the list rendered again.
    db.assessments = [assessment({ result: 'مجتازة' })];
    await act(async () => setPages(() => []));
    screen.unmount();
    await showAssessments();
    await press('assessment-12-set-result');
    // The stored word is the feminine form while the supervisor is male. It is put first in the
    // list, as otherwise the drop-down could not show the value the record already has.
    expect(dropDownItems('assessment-result')).toEqual(['مجتازة', 'مجتاز', 'غير مجتاز']);
    await press('assessment-save');
    const [put] = sent('PUT', 'teacher/students/studentMemorizationAssessment/12');
    // The stored remark is an empty string, yet null is sent, because the field was not touched.
    // The next test shows the counterpart: typed and erased, it is sent as an empty string.
    expect(bodyOf(put)).toEqual({
      ...assessment({ result: 'مجتازة' }),
      remark: null,
      student: expect.objectContaining({ id_student: '11', last_assessment_face_number: 10 }),
    });
    // The record goes back whole, with the 16 keys that `assessment` builds, and not just the
    // changed fields.
    expect(Object.keys(bodyOf(put))).toHaveLength(16);
  });

  it('a remark typed and erased is sent empty; once stored the page closes with true and the list reloads', async () => {
    await showAssessments();
    await press('assessment-12-set-result');
    await choose('assessment-result', 'غير مجتاز');
    await type('assessment-remark', 'x');
    await type('assessment-remark', '');
    await press('assessment-save');
    expect(bodyOf(sent('PUT', '')[0])).toMatchObject({ result: 'غير مجتاز', remark: '' });
    expect(top()).toBeUndefined();
    // One load for opening the list and one after the dialog closed with success.
    expect(sent('GET', 'studentMemorizationAssessment/11')).toHaveLength(2);
  });

  it("a failed save brings the form back as typed; the list's object keeps its values and the list is not reloaded", async () => {
    // Holding the answer makes the state in between visible: the form gives way to the loading
    // box, then returns with the typed remark once the failure arrives.
    const answer = held(json({ message: 'x' }, 500));
    overrides = { 'PUT ': answer.answer };
    await showAssessments();
    await press('assessment-12-set-result');
    await choose('assessment-result', 'مجتاز');
    await type('assessment-remark', 'حسن');
    await press('assessment-save');
    expect(shown('assessment-remark')).toBe(false);
    expect(shown('loading')).toBe(true);
    await answer.release();
    await settle();
    expect(top()).toBe('AddUpdateEvaluationDialog');
    expect(screen.getByTestId('assessment-remark').props.value).toBe('حسن');
    expect(sent('GET', 'studentMemorizationAssessment/11')).toHaveLength(1);
    // Taking the dialog away shows the card of the list again. Its remark is still empty, which
    // proves that the form did not write into the list's object before the save succeeded.
    await act(async () => setPages(() => []));
    expect(text('assessment-12-remark')).toBe(`${ar.remark}: `);
  });
});

describe('StudentMemorizationClipWidget', () => {
  it('a new clip starts after the last page covered, needs five pages, and once stored opens the viewer; the next starts after it, the detail opened again too', async () => {
    await showDetail();
    expect(text('clip-41-from')).toBe(`${ar.from}: 6`);
    await press('clips-add');
    // The last page covered is 10, so the clip starts at 11. The field is locked, as the start is
    // not for the user to choose.
    expect(screen.getByTestId('clip-form-from').props.value).toBe('11');
    expect(screen.getByTestId('clip-form-from').props.editable).toBe(false);
    expect(shown('clip-form-remark')).toBe(false);
    // Characters that are not digits are dropped, so `1a4` becomes 14. Pages 11 to 14 are four,
    // one short of the required five, and the first end accepted is 15. The message repeats the
    // number typed.
    await type('clip-form-to', '1a4');
    expect(screen.getByTestId('clip-form-to').props.value).toBe('14');
    await press('clip-form-save');
    expect(errorOf('clip-form-to')).toBe('رقم الوجه يجب أن يكون أكبر من 14');
    // Page 604 is the upper limit, so 605 is refused although the clip would be long enough.
    // Neither refusal reaches the server.
    await type('clip-form-to', '605');
    await press('clip-form-save');
    expect(errorOf('clip-form-to')).toBe('خطأ، رقم الوجه أكبر من 604');
    expect(sent('POST', '')).toHaveLength(0);

    await type('clip-form-to', '15');
    await press('clip-form-save');
    expect(bodyOf(sent('POST', 'teacher/students/studentMemorizationClip')[0])).toEqual({
      id: 0,
      face_number_from: 11,
      face_number_to: 15,
      remark: '',
      memorization_assessment_id: 12,
      created_at: '',
      updated_at: '',
      student_memorization_errors: [],
    });
    expect(shown('clip-form')).toBe(false);
    // The viewer opens by itself after the clip is stored, without another press.
    expect(top()).toBe('StudentMemorizationClipErrorWidget');
    const viewer = within(screen.getByTestId('clip-viewer'));
    expect(viewer.getByText('العرض  من: 11    إلى : 15')).toBeTruthy();
    expect(
      within(screen.getByTestId('clip-pages-current')).getByTestId('quran-page-11').props.source
        .uri,
    ).toBe(`${Config.document_host}quran/images/warsh/11.png`);
    // Counted just before leaving the viewer, so the comparison after it isolates the one reload
    // that its closing causes.
    const loads = sent('GET', 'studentMemorizationClip/by-assessment/12').length;
    fireEvent.press(viewer.getByTestId('title-bar-back'));
    await settle();
    expect(top()).toBe('TeacherStudentEvaluationDetailWidget');
    expect(sent('GET', 'studentMemorizationClip/by-assessment/12')).toHaveLength(loads + 1);
    expect(shown('clip-42')).toBe(true);

    await press('clips-add');
    // The stored clip ended at 15, so the next one starts at 16.
    expect(screen.getByTestId('clip-form-from').props.value).toBe('16');
    await press('clip-form-cancel');
    // The detail opened again from the same list works on the same assessment.
    await act(async () => setPages(() => []));
    // Records handed from page to page must be released when the pages close; a count above 0
    // would mean that some are still held.
    expect(sharedRecordCount()).toBe(0);
    await press('assessment-12-detail');
    await press('clips-add');
    // The server's assessments still say 10, as adding a clip does not touch them. The 16
    // therefore shows that the progress made in the first detail was not lost when it closed.
    expect(screen.getByTestId('clip-form-from').props.value).toBe('16');
  });

  // Success takes both a good status and a record with an id. The second case has a record but
  // status 500, the third a good status but id 0, and the last gets no response at all.
  it.each([
    ['a refusal', json({ message: 'The last page must be…', errors: {} }, 422)],
    ['a server error with a record', json(clip({ id: 42 }), 500)],
    ['a stored clip without its id', json(clip({ id: 0 }))],
    ['no answer', new Error('offline')],
  ])(
    '%s stores nothing: the form stays, the last page covered stays, no viewer',
    async (_name, answer) => {
      overrides = { 'POST teacher/students/studentMemorizationClip': () => answer };
      await showDetail();
      await press('clips-add');
      await type('clip-form-to', '15');
      await press('clip-form-save');
      expect(shown('clip-form')).toBe(true);
      expect(top()).toBe('TeacherStudentEvaluationDetailWidget');
      await press('clip-form-cancel');
      await press('clips-add');
      // A clip wrongly taken as stored would have moved the start to 16; 11 shows that the last
      // page covered is still 10.
      expect(screen.getByTestId('clip-form-from').props.value).toBe('11');
    },
  );

  it('sends a new clip once however often "حفظ" is pressed while it is on its way', async () => {
    // The reply stays open during the repeated presses and the keyboard's submit, which is the
    // time in which a second request could slip out.
    const answer = held(json(clip({ id: 42, face_number_from: 11, face_number_to: 15 })));
    overrides = { 'POST teacher/students/studentMemorizationClip': answer.answer };
    await showDetail();
    await press('clips-add');
    await type('clip-form-to', '15');
    await press('clip-form-save');
    await press('clip-form-save');
    fireEvent(screen.getByTestId('clip-form-to'), 'submitEditing');
    await press('clip-form-save');
    await answer.release();
    await settle();
    expect(sent('POST', '')).toHaveLength(1);
    // A repeated save must not open the viewer twice either, even if one request was sent.
    expect(pages.filter((p) => p.route.name === 'StudentMemorizationClipErrorWidget')).toHaveLength(
      1,
    );
  });

  it('a stored clip slides open to be changed, held to its own first page, or deleted once confirmed', async () => {
    await showDetail();
    await slideOpen('clip-41');
    await press('clip-41-update');
    expect(screen.getByTestId('clip-form-from').props.value).toBe('6');
    expect(screen.getByTestId('clip-form-to').props.value).toBe('10');
    // The five-page rule counts from the clip's own first page: from 6 the earliest end is 10, so
    // 9 is refused and 12 accepted. The student's last page covered plays no part here.
    await type('clip-form-to', '9');
    await press('clip-form-save');
    expect(errorOf('clip-form-to')).toBe('رقم الوجه يجب أن يكون أكبر من 9');
    await type('clip-form-to', '12');
    await type('clip-form-remark', 'حسن');
    await press('clip-form-save');
    const [put] = sent('PUT', 'teacher/students/studentMemorizationClip/41');
    // The change is sent with the clip's errors and its other fields, not as a partial record.
    expect(bodyOf(put)).toEqual(clip({ face_number_to: 12, remark: 'حسن' }));
    expect(shown('clip-form')).toBe(false);
    expect(bannerStore.get().map((b) => [b.message, b.success])).toEqual([
      ['تم التعديل بنجاح', true],
    ]);

    // The card has to be slid open again, because its actions are pressed from the opened state.
    await slideOpen('clip-41');
    await press('clip-41-delete');
    await confirm([ar.confirmation, ar.delete_message], true);
    expect(sent('DELETE', 'teacher/students/studentMemorizationClip/41')).toHaveLength(1);
  });

  it('a failed change keeps the form open as typed and the card as it was', async () => {
    overrides = { 'PUT ': () => json({ message: 'x' }, 500) };
    await showDetail();
    await slideOpen('clip-41');
    await press('clip-41-update');
    await type('clip-form-to', '12');
    await press('clip-form-save');
    expect(shown('clip-form')).toBe(true);
    // The form works on its own values, so a failed save leaves the card at 10 although 12 was
    // typed.
    expect(text('clip-41-to')).toBe(`${ar.to}: 10`);
    expect(bannerStore.get()).toEqual([]);
  });

  it('adds an error to a clip, its page checked against the clip from the start; deletes one once confirmed', async () => {
    await showDetail();
    await press('clip-41-face');
    expect(text('clip-41-error-count')).toBe(`${ar.error_list}(1)`);
    expect(text('clip-error-61-type')).toBe(`${ar.type_of_error}: شك`);
    // Unlike the same form opened from the viewer, this one shows what is missing before any save
    // is tried.
    await press('clip-41-add-error');
    expect(errorOf('clip-error-page')).toBe('رقم الوجه');
    expect(errorOf('clip-error-ayah')).toBe('رقم الآية');
    // The clip runs from 6 to 10: 11 is just outside and refused, 10 is the last page allowed.
    await type('clip-error-page', '11');
    expect(errorOf('clip-error-page')).toBe('الرقم من 6 إلى 10');
    await type('clip-error-page', '10');
    await type('clip-error-ayah', '7');
    expect([errorOf('clip-error-page'), errorOf('clip-error-ayah')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(menuItems('clip-error-type')).toEqual([
      'شك',
      'تردد طويل',
      'لحن جلي',
      'زيادة',
      'نقص',
      'إبدال',
      'سكت',
    ]);
    await press('clip-error-form-save');
    expect(errorOf('clip-error-type')).toBe('ضروري');
    await choose('clip-error-type', 'إبدال');
    // The first save fails and must keep the form with its values. Emptying the overrides then
    // lets the same form be saved again without typing anything anew.
    overrides = { 'POST ': () => json({ message: 'x' }, 500) };
    await press('clip-error-form-save');
    expect(shown('clip-error-form')).toBe(true);
    expect(bannerStore.get()).toEqual([]);
    overrides = {};
    await press('clip-error-form-save');
    // The failed attempt was recorded too, so the last request is the one that was stored.
    expect(bodyOf(sent('POST', 'teacher/students/studentMemorizationClipError').at(-1))).toEqual({
      id: 0,
      face_number: 10,
      ayah: 7,
      remark: '',
      surah: '',
      mistake_type: 'إبدال',
      student_memorization_clip_id: 41,
      created_at: '',
      updated_at: '',
    });
    expect(shown('clip-error-form')).toBe(false);
    expect(bannerStore.get().map((b) => b.message)).toEqual(['تم بنجاح']);

    await press('clip-error-61-delete');
    await confirm(['تأكيد', 'هل متأكد من الحذف؟؟'], true);
    expect(sent('DELETE', 'teacher/students/studentMemorizationClipError/61')).toHaveLength(1);
    // The store keeps both messages in order, first that of the added error, then that of the
    // deletion.
    expect(bannerStore.get().map((b) => b.message)).toEqual(['تم بنجاح', 'تم الحذف بنجاح']);
  });

  it('a signed-in student reads the clips: no add button, no sliding, no error controls', async () => {
    signInStudent();
    render(
      <Stack>
        <StudentEvaluationsPage student={Student.fromJson(student)} />
      </Stack>,
    );
    await settle();
    await press('assessment-12-detail');
    expect(shown('clip-41')).toBe(true);
    expect(shown('clips-add')).toBe(false);
    // For a student the card has no gesture handler at all, so looking it up throws; a drag cannot
    // reveal the update and delete actions.
    expect(() => getByGestureTestId('clip-41-slide')).toThrow();
    await press('clip-41-face');
    expect(shown('clip-error-61')).toBe(true);
    expect(shown('clip-41-add-error') || shown('clip-error-61-delete')).toBe(false);
    await press('assessment-tabs-tab-test-clips');
    expect(shown('test-clip-71')).toBe(true);
    expect(
      shown('test-clips-add') || shown('test-clip-71-update') || shown('test-clip-71-delete'),
    ).toBe(false);
  });
});

describe('StudentMemorizationClipErrorWidget', () => {
  /** The viewer of the clip 50 to 54 just stored, over the detail. */
  async function showViewer(riwaya: JsonMap | null = { code: 'qalun' }) {
    // Changes the shared fixture so that both the page's student and the assessment's student
    // carry the riwaya. The `finally` below puts it back even when a step fails, or later tests
    // would look for the wrong page images.
    student.riwaya = riwaya;
    try {
      // The answer fixes the clip at pages 50 to 54, whatever the form sent.
      overrides = {
        'POST teacher/students/studentMemorizationClip': () =>
          json(clip({ id: 42, face_number_from: 50, face_number_to: 54 })),
      };
      // With 49 as the last page covered the form starts at 50, so the 54 typed below makes
      // exactly five pages and passes the check.
      db.assessments = [assessment({ student: { ...student, last_assessment_face_number: 49 } })];
      await showDetail();
      await press('clips-add');
      await type('clip-form-to', '54');
      await press('clip-form-save');
      // Dropped once the clip is stored, so that errors saved from the viewer get the server's
      // usual answer.
      overrides = {};
    } finally {
      student.riwaya = { code: 'warsh' };
    }
  }
  // Looks inside the current page alone and matches the id by pattern, so it reports whichever
  // page is in front without knowing its number.
  const pageShown = () =>
    within(screen.getByTestId('clip-pages-current')).getByTestId(/^quran-page-\d+$/).props;
  // The sign of `dx` gives the direction and also sets the velocity, so 300 is released at 3000 to
  // the right and counts as a fling.
  const drag = async (dx: number) => {
    fireGestureHandler(getByGestureTestId('clip-pages-drag'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX: dx / 2, velocityX: dx * 10 },
      { state: State.END, translationX: dx, velocityX: dx * 10 },
    ]);
    await settle();
  };

  it('marks each error on the page shown, turning round the clip’s pages', async () => {
    await showViewer();
    expect(pageShown().source.uri).toBe(`${Config.document_host}quran/images/qalun/50.jpg`);
    await press('clip-viewer-add-error');
    // Opened from the viewer, the form takes its page from the one in view and locks it, so an
    // error cannot be filed under another page.
    expect(screen.getByTestId('clip-error-page').props.value).toBe('50');
    expect(screen.getByTestId('clip-error-page').props.editable).toBe(false);
    await press('clip-error-form-cancel');
    // In Arabic the next page lies on the left: the pages are dragged to the right.
    await drag(300);
    // Two drags lead from 50 over 51 to 52, and the form must follow.
    await drag(300);
    expect(pageShown().testID).toBe('quran-page-52');
    await press('clip-viewer-add-error');
    expect(screen.getByTestId('clip-error-page').props.value).toBe('52');
    // No message shows before the first attempt to save; after it, the verse and the type are both
    // reported as missing.
    expect(errorOf('clip-error-ayah')).toBeUndefined();
    await press('clip-error-form-save');
    expect(errorOf('clip-error-ayah')).toBe('ضروري');
    expect(errorOf('clip-error-type')).toBe('ضروري');
    await type('clip-error-ayah', '7');
    await choose('clip-error-type', 'إبدال');
    await press('clip-error-form-save');
    expect(bodyOf(sent('POST', 'studentMemorizationClipError').at(-1))).toMatchObject({
      id: 0,
      face_number: 52,
      ayah: 7,
      mistake_type: 'إبدال',
      student_memorization_clip_id: 42,
      surah: '',
      remark: '',
    });
    expect(bannerStore.get().map((b) => b.message)).toEqual(['تم بنجاح']);
    expect(shown('clip-error-form')).toBe(false);
    // Saving an error closes the form and leaves the viewer open, so that several can be marked
    // one after another.
    expect(top()).toBe('StudentMemorizationClipErrorWidget');

    // A blank error each time; back from the first page comes the last.
    await drag(-300);
    await drag(-300);
    // Three drags the other way go from 52 to 51, to 50, and then round to 54.
    await drag(-300);
    expect(pageShown().testID).toBe('quran-page-54');
    await press('clip-viewer-add-error');
    expect(screen.getByTestId('clip-error-page').props.value).toBe('54');
    // The verse typed for page 52 must not linger in the form opened for the next error.
    expect(screen.getByTestId('clip-error-ayah').props.value).toBe('');
  });

  it('without a riwaya shows the hafs pages; refuses the system back, closes by its arrow', async () => {
    await showViewer(null);
    expect(pageShown().source.uri).toBe(`${Config.document_host}quran/images/hafs/50.png`);
    // The back action of the system is ignored here and the viewer stays on top; the arrow in its
    // title bar is the way out.
    act(() => systemBack());
    await settle();
    expect(top()).toBe('StudentMemorizationClipErrorWidget');
    fireEvent.press(within(screen.getByTestId('clip-viewer')).getByTestId('title-bar-back'));
    await settle();
    expect(top()).toBe('TeacherStudentEvaluationDetailWidget');
  });
});

describe('the test clips', () => {
  it('shows each section with or without errors, in green or red', async () => {
    await showDetail('test-clips');
    expect(text('test-clip-71-part')).toBe(`${ar.part_number}: 3`);
    expect(text('test-clip-71-created')).toBe('2024-01-20 10:00:00');
    expect(
      [1, 2, 3, 4].map((n) => [
        text(`test-clip-71-section-${n}`),
        colour(`test-clip-71-section-${n}`),
      ]),
    ).toEqual([
      [ar.without_errors, colors.success],
      [ar.with_errors, colors.error],
      [ar.without_errors, colors.success],
      [ar.without_errors, colors.success],
    ]);
  });

  it('a new test clip needs a part; its switches and part are sent with the assessment’s id, then the list reloads under its banner', async () => {
    // The test clips sit on the second tab of the detail, which `showDetail` selects after opening
    // it.
    await showDetail('test-clips');
    await press('test-clips-add');
    expect(top()).toBe('AddUpdateStudentMemorizationTestClipWidget');
    expect(within(screen.getByTestId('test-clip-form')).getByText('أحمد العلوي')).toBeTruthy();
    await press('test-clip-save');
    expect(errorOf('test-clip-part')).toBe('ضروري');
    expect(sent('POST', '')).toHaveLength(0);
    // The server's part numbers appear as texts in the drop-down, yet the chosen part is sent as
    // the number 4.
    expect(dropDownItems('test-clip-part')).toEqual(['1', '2', '3', '4']);
    await choose('test-clip-part', '4');
    // Section 1 is switched on once, section 3 on and off again, section 4 on, and section 2 is
    // left alone. The body must therefore hold true, false, false, true, which shows that the
    // switches toggle independently.
    await press('test-clip-section-1');
    await press('test-clip-section-3');
    await press('test-clip-section-3');
    await press('test-clip-section-4');
    const loads = sent('GET', 'studentMemorizationTestClip/by-assessment/12').length;
    await press('test-clip-save');
    expect(bodyOf(sent('POST', 'teacher/students/studentMemorizationTestClip')[0])).toEqual({
      id: 0,
      part_number: 4,
      is_have_test_error_section_1: true,
      is_have_test_error_section_2: false,
      is_have_test_error_section_3: false,
      is_have_test_error_section_4: true,
      remark: null,
      student_assessment_id: 12,
      created_at: '',
      updated_at: '',
    });
    expect(top()).toBe('TeacherStudentEvaluationDetailWidget');
    // One more load than before the save, and the banner is there after the detail has come back
    // to the front.
    expect(sent('GET', 'studentMemorizationTestClip/by-assessment/12')).toHaveLength(loads + 1);
    expect(bannerStore.get().map((b) => b.message)).toEqual(['تم الاضافة بنجاح']);
  });

  it('a stored test clip opens as stored, a part no longer offered kept, and is sent back changed', async () => {
    // Part 30 is not among the parts 1 to 4 that the server offers. It is put first in the list so
    // that editing something else does not lose it.
    db.testClips = [testClip({ part_number: 30, remark: '' })];
    await showDetail('test-clips');
    await press('test-clip-71-update');
    expect(dropDownItems('test-clip-part')).toEqual(['30', '1', '2', '3', '4']);
    expect(screen.getByTestId('test-clip-section-2').props.accessibilityState).toEqual({
      checked: true,
    });
    await press('test-clip-section-2');
    await press('test-clip-save');
    // Just the switched section differs from the stored record, apart from the untouched remark,
    // which goes out as null.
    expect(bodyOf(sent('PUT', 'teacher/students/studentMemorizationTestClip/71')[0])).toEqual(
      testClip({ part_number: 30, is_have_test_error_section_2: false, remark: null }),
    );
    expect(bannerStore.get().map((b) => b.message)).toEqual(['تم التحديث بنجاح']);
  });

  it("a failed add leaves the form as set, the list's card as it was, and no banner", async () => {
    // The status is good but the id is 0, which counts as a failure just as it does for a clip.
    overrides = { 'POST ': () => json({ ...testClip({}), id: 0 }) };
    await showDetail('test-clips');
    await press('test-clip-71-update');
    await press('test-clip-section-1');
    // Closes the form without saving. The card still reads without errors, so the switch changed a
    // copy and not the object shown in the list.
    await act(async () => setPages(() => pages.slice(0, -1)));
    expect(text('test-clip-71-section-1')).toBe(ar.without_errors);
    await press('test-clips-add');
    await choose('test-clip-part', '2');
    await press('test-clip-save');
    expect(top()).toBe('AddUpdateStudentMemorizationTestClipWidget');
    expect(bannerStore.get()).toEqual([]);
  });

  it.each([
    ['cancelled', false, 0],
    ['confirmed', true, 1],
  ])('a deletion %s', async (_name, answer, count) => {
    await showDetail('test-clips');
    await press('test-clip-71-delete');
    await confirm(['تأكيد', 'هل متأكد من الحذف؟؟'], answer);
    // Refusing sends no request; confirming sends exactly one, for the clip whose button was
    // pressed.
    expect(sent('DELETE', 'teacher/students/studentMemorizationTestClip/71')).toHaveLength(count);
  });
});
