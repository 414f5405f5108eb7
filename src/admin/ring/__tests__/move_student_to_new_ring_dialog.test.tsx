/*
 * Renders the move dialog against a fake fetch and a fake navigator, and checks what it offers,
 * what it sends and what it gives back. Each request is routed by its URL to one entry of the
 * shared `answers`, so a case changes an endpoint by replacing that entry: the lists before
 * `open`, the move at any time before the press. `open` pushes the route, renders the dialog with
 * the result key of that route and returns a reader of the outcome. The cases then compare the
 * screen with the recorded requests and navigation steps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { dropDownItems } from '@/test_support/drop_down_items';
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
import { MoveStudentToNewRingDialog } from '../move_student_to_new_ring_dialog';

const ring = (idring: string, name: string) => ({ idring, name, teacher: { sex: 'female' } });
/**
 * Ring 72 is the students' own ring under the default parameters of `open`. The name of 76 holds
 * the same `_@_` that the dialog's search puts between id and name.
 */
const RINGS = [ring('72', 'حلقة النور'), ring('75', 'حلقة الريان'), ring('76', 'Alpha_@_Beta')];
/**
 * The default riwaya replaces only an undefined argument, so an explicit null stays null.
 */
const student = (id: string, name: string, riwaya_name: string | null = 'حفص عن عاصم') => ({
  id_student: id,
  name,
  riwaya_name,
});
/**
 * One student for each state of the riwaya: a text, null and the empty string, which the row text
 * treats differently.
 */
const STUDENTS = [student('a', 'Amina'), student('b', 'Bushra', null), student('c', 'Chaima', '')];

/**
 * An answer is a function, so it is made when the request arrives, and it may be a promise that
 * keeps the request waiting.
 */
type Answer = () => FakeAnswer | Promise<FakeAnswer>;
let answers: { rings: Answer; students: Answer; move: Answer };
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  resetSignInState();
  signInAdmin();
  installFakeNavigator();
  // Built anew for each test, so an entry that one case replaces does not reach the next.
  answers = {
    rings: () => json(RINGS),
    students: () => json(STUDENTS),
    move: () => json({ result: 'success' }),
  };
  // The entry is looked up at each request, not once here, which lets a case replace
  // `answers.move` after the dialog has opened. A URL that matches none of the three gets a 404.
  answerWith((request) => {
    if (request.url.includes('get-all/out/statistic')) return answers.rings();
    if (request.url.includes('getStudentsByTeacherId')) return answers.students();
    if (request.url.endsWith('ring/ringstudent/move-list')) return answers.move();
    return json({ message: 'not found' }, 404);
  });
});

const moves = () => requests.filter((r) => r.url.endsWith('move-list'));
const rowOf = (id: string) => screen.getByTestId(`move-students-row-${id}`);
const selected = (id: string) => rowOf(id).props.accessibilityState?.selected === true;
/**
 * The last character of the test id is the whole student id only because the ids here are one
 * letter long.
 */
const rowsShown = () =>
  screen.queryAllByTestId(/^move-students-row-/).map((row) => row.props.testID.slice(-1));

/** Opens the dialog as the ring's list does, and gives the result that the list will get. */
async function open(params: object = { gender: 'female', ringId: '72', teacherId: '32' }) {
  // The push comes before the render because the dialog needs the result key held by the pushed
  // route. Without the matching key, closing could not settle this promise.
  const result = AppNavigator.pushForResult<boolean>({
    name: 'MoveStudentToNewRingDialog',
    params,
  });
  const route = navigation.at(-1)?.route;
  const resultKey = route?.name === 'MoveStudentToNewRingDialog' ? route.params.resultKey : '';
  render(<MoveStudentToNewRingDialog {...params} resultKey={resultKey} />);
  await settle();
  // 'pending' keeps a page still open apart from one closed with undefined.
  let settled: boolean | undefined | 'pending' = 'pending';
  result.then((value) => {
    settled = value;
  });
  // A reader is returned rather than the value, which would stay 'pending' however the dialog
  // closed later.
  return () => settled;
}

function chooseRing(id: string) {
  fireEvent.press(screen.getByTestId('move-students-ring'));
  fireEvent.press(screen.getByTestId(`move-students-ring-${id}`));
}

const moveButton = () => screen.queryByTestId('move-students-move');
/**
 * `getByTestId` throws when the button is absent, so a case cannot pass by pressing nothing. The
 * async act lets the answer and the updates it causes run before the checks.
 */
const move = () => act(async () => fireEvent.press(screen.getByTestId('move-students-move')));

describe('the move of students to another ring', () => {
  it("offers the gender's rings but the students' own, found by id or by name", async () => {
    await open();
    // Sorted, so that the order in which the two lists are requested does not matter.
    expect(requests.map((r) => r.url).sort()).toEqual([
      `${Config.host}admin/rings/get-all/out/statistic?gender=female`,
      `${Config.host}admin/students/getStudentsByTeacherId/32`,
    ]);
    expect(screen.getByText('ضروري')).toBeTruthy();
    expect(dropDownItems('move-students-ring')).toEqual(['حلقة الريان', 'Alpha_@_Beta']);
    fireEvent.press(screen.getByTestId('move-students-ring'));
    const search = screen.getByTestId('move-students-ring-search');
    const offered = () => screen.queryAllByRole('menuitem').map((item) => item.props.testID);
    fireEvent.changeText(search, '75');
    expect(offered()).toEqual(['move-students-ring-75']);
    // Both sides are lowered before the test: 'alpha_@_b' is found in '76_@_alpha_@_beta'.
    fireEvent.changeText(search, 'alpha_@_b');
    expect(offered()).toEqual(['move-students-ring-76']);
  });

  it("offers every ring of the supervisor's own view, which knows no ring id", async () => {
    signInTeacher();
    // With no `ringId` the filter has nothing to leave out, so ring 72 is offered too.
    await open({ gender: 'female', teacherId: '31' });
    expect(dropDownItems('move-students-ring')).toEqual([
      'حلقة النور',
      'حلقة الريان',
      'Alpha_@_Beta',
    ]);
    expect(requests.some((r) => r.url.endsWith('teacher/students/getStudentsByTeacherId/31'))).toBe(
      true,
    );
  });

  it('sends the ring id alone and the students in the order chosen, then closes with true', async () => {
    const result = await open();
    // Long presses choose a, b and c; the tap that follows drops b, leaving a and c in that order.
    for (const id of ['a', 'b', 'c']) fireEvent(rowOf(id), 'longPress');
    fireEvent.press(rowOf('b'));
    // A tap on a row that is not chosen, and a second long press, change nothing.
    fireEvent.press(rowOf('b'));
    fireEvent(rowOf('a'), 'longPress');
    // Students are chosen but no ring is, so the button must still be absent.
    expect(moveButton()).toBeNull();
    chooseRing('76');
    expect(screen.queryByText('ضروري')).toBeNull();
    await move();
    expect(moves().map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { ring_id: '76', students_ids: ['a', 'c'] },
    ]);
    expect([result(), navigation.filter((n) => n.action === 'pop').length]).toEqual([true, 1]);
  });

  it('shows the move only while a ring and a student are chosen', async () => {
    await open();
    chooseRing('75');
    expect(moveButton()).toBeNull();
    fireEvent(rowOf('a'), 'longPress');
    expect(moveButton()).not.toBeNull();
    fireEvent.press(screen.getByTestId('move-students-ring-clear'));
    // `expect.anything()` matches all but null and undefined, so it asserts that the required
    // message is back.
    expect([moveButton(), screen.queryByText('ضروري')]).toEqual([null, expect.anything()]);
    chooseRing('75');
    fireEvent.press(rowOf('a'));
    expect(moveButton()).toBeNull();
  });

  // The cases cover a refusal, a server error, a 200 whose body is not JSON, and a request that
  // fails without a response.
  it.each([
    ['a refusal', () => json({ message: 'The ring is required', errors: {} }, 422)],
    ['a server failure', () => json({ message: 'Server Error' }, 500)],
    ['an unreadable answer', () => ({ status: 200, body: '<html>' })],
    ['no answer', () => new TypeError('Network request failed')],
  ])('after %s keeps the page and its choices, and can move again', async (_case, answer) => {
    const result = await open();
    answers.move = answer;
    // Chosen against the list's order, c before a, so the bodies below show that the order of
    // choice is sent.
    fireEvent(rowOf('c'), 'longPress');
    fireEvent(rowOf('a'), 'longPress');
    chooseRing('75');
    await move();
    expect([result(), navigation.filter((n) => n.action === 'pop').length]).toEqual(['pending', 0]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect([selected('a'), selected('b'), selected('c')]).toEqual([true, false, true]);
    expect(within(screen.getByTestId('move-students-ring')).getByText('حلقة الريان')).toBeTruthy();
    answers.move = () => json({ result: 'success' });
    await move();
    // Both attempts carry ['c', 'a'], so the failure kept the selection and its order.
    expect(moves().map((r) => JSON.parse(r.body ?? '').students_ids)).toEqual([
      ['c', 'a'],
      ['c', 'a'],
    ]);
    expect(result()).toBe(true);
  });

  it('sends once while the move runs, under the loading indicator', async () => {
    const answer = held(json({ result: 'success' }));
    answers.move = answer.answer;
    const result = await open();
    fireEvent(rowOf('a'), 'longPress');
    chooseRing('75');
    // Taken before the presses, since the loading indicator replaces the form while the move runs.
    const button = screen.getByTestId('move-students-move');
    // Updates inside one act are flushed at its end, so the second press still meets a mounted
    // button. The send itself has to refuse it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer.release();
    expect([moves().length, result(), navigation.filter((n) => n.action === 'pop').length]).toEqual(
      [1, true, 1],
    );
  });

  it('writes the riwaya only when the student has one, and searches names whatever the case', async () => {
    await open();
    expect(screen.getByText('Amina ( حفص عن عاصم )')).toBeTruthy();
    expect(screen.getByText('Bushra')).toBeTruthy();
    // An empty riwaya is not null, so the brackets are written around nothing.
    expect(screen.getByText('Chaima (  )')).toBeTruthy();
    // Bushra is chosen before the search hides her row; the last check shows that filtering does
    // not drop a choice.
    fireEvent(rowOf('b'), 'longPress');
    fireEvent.changeText(screen.getByTestId('move-students-search'), 'AM');
    expect(rowsShown()).toEqual(['a']);
    fireEvent.changeText(screen.getByTestId('move-students-search'), '');
    expect(rowsShown()).toEqual(['a', 'b', 'c']);
    expect(selected('b')).toBe(true);
  });

  // The dialog waits only while neither list is done. With the rings held back, the students'
  // arrival alone ends the wait and the ring list is empty until its own answer comes.
  it('ends the wait at the first list to arrive, and fills the other when it comes', async () => {
    const rings = held(json(RINGS));
    answers.rings = rings.answer;
    await open();
    expect(rowsShown()).toEqual(['a', 'b', 'c']);
    expect(dropDownItems('move-students-ring')).toEqual([]);
    await rings.release();
    expect(dropDownItems('move-students-ring')).toEqual(['حلقة الريان', 'Alpha_@_Beta']);
  });
});
