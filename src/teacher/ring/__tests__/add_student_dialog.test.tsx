/*
 * Tests the dialog that adds students without a ring, from its list request to the result it hands
 * back. The network and the navigator are fakes: GET requests are answered with a fixed list, and
 * POST requests by a function that each test may replace. A helper opens the dialog as a pushed
 * page, so a test can check both the body sent and what the opener receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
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
import { AddStudentDialog } from '../add_student_dialog';

/**
 * One student has a riwaya, one an empty text and one null. The last name is in lower case so that
 * an upper-case search can show that case is ignored.
 */
const STUDENTS = [
  { id_student: '22', name: 'Hamza', riwaya_name: 'حفص عن عاصم' },
  { id_student: '23', name: 'Omar', riwaya_name: '' },
  { id_student: '20', name: 'khalid', riwaya_name: null },
];

/**
 * The answer to the next POST. It is looked up at each request, so a test can change it between
 * two saves.
 */
let add: () => FakeAnswer | Promise<FakeAnswer>;
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// Sign-in state, navigator and answers are set again before each test, so an administrator signed
// in by one test doesn't carry over to the next.
beforeEach(() => {
  resetSignInState();
  signInTeacher();
  installFakeNavigator();
  add = () => json({ result: 'success' });
  answerWith((request) => (request.method === 'POST' ? add() : json(STUDENTS)));
});

const posts = () => requests.filter((r) => r.method === 'POST');
const pops = () => navigation.filter((n) => n.action === 'pop').length;
const row = (id: string) => screen.getByTestId(`add-students-row-${id}`);
/**
 * The async act lets the promises started by the press run before the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('add-students-save')));

/**
 * Pushes the route first to obtain its result key, then renders the dialog by hand with that key,
 * because the fake navigator draws no page. The returned function reads the result at the time of
 * the call.
 */
async function open(params: object = {}) {
  const result = AppNavigator.pushForResult<boolean>({ name: 'AddStudentDialog', params });
  const route = navigation.at(-1)?.route;
  // The name check narrows the route's type so that its result key can be read.
  const resultKey = route?.name === 'AddStudentDialog' ? route.params.resultKey : undefined;
  render(<AddStudentDialog {...params} resultKey={resultKey} />);
  await settle();
  // The text "pending" tells a page that is still open from one closed with undefined.
  let settled: boolean | undefined | 'pending' = 'pending';
  result.then((value) => {
    settled = value;
  });
  return () => settled;
}

describe('adding students without a ring', () => {
  it("asks for the supervisor's sex and any programme; sends the chosen, hidden ones too", async () => {
    const result = await open();
    // With no programme given, the last part of the path is an encoded space.
    expect(requests.map((r) => r.url)).toEqual([
      `${Config.host}teacher/student/findStudentNoRing/male/%20`,
    ]);
    expect(screen.getByText('Hamza ( حفص عن عاصم )')).toBeTruthy();
    expect(screen.getByText('Omar')).toBeTruthy();
    // The save button appears only once a student is chosen.
    expect(screen.queryByTestId('add-students-save')).toBeNull();
    fireEvent(row('23'), 'longPress');
    fireEvent(row('22'), 'longPress');
    fireEvent.changeText(screen.getByTestId('add-students-search'), 'KHA');
    // The search hides row 22, yet its id must still be in the body below, in the order of
    // pressing: 23, 22, 20.
    expect(screen.queryByTestId('add-students-row-22')).toBeNull();
    fireEvent(row('20'), 'longPress');
    await save();
    expect(posts().map((r) => [r.url, JSON.parse(r.body ?? '')])).toEqual([
      [
        `${Config.host}ring/ringstudent/add-list`,
        { ring_id: null, students_ids: ['23', '22', '20'] },
      ],
    ]);
    expect([result(), pops()]).toEqual([true, 1]);
  });

  it("takes an administrator's ring, its supervisor's sex and programme", async () => {
    signInAdmin();
    await open({ teacherSex: 'male', ringId: '74', programType: 'quran' });
    expect(requests.at(-1)?.url).toBe(`${Config.host}admin/student/findStudentNoRing/male/quran`);
    fireEvent(row('22'), 'longPress');
    await save();
    expect(JSON.parse(posts()[0]?.body ?? '')).toEqual({ ring_id: '74', students_ids: ['22'] });
  });

  it('closes on any answer the server reports in, a refusal too; not on a failure', async () => {
    add = () => new TypeError('Network request failed');
    const result = await open();
    fireEvent(row('22'), 'longPress');
    await save();
    // After a network failure the page is still open and its opener still waits.
    expect([result(), pops()]).toEqual(['pending', 0]);
    add = () => json({ message: 'Students that cannot go to the ring', errors: {} }, 422);
    // No row is pressed again, so this second POST shows that the choice outlived the failure.
    await save();
    expect([posts().length, result(), pops()]).toEqual([2, true, 1]);
  });

  it('sends once while the addition runs', async () => {
    const slow = held(json({ result: 'success' }));
    add = slow.answer;
    const result = await open();
    fireEvent(row('22'), 'longPress');
    await save();
    // The first answer is still held back, so this press must send nothing; the count below stays
    // at one.
    await save();
    await slow.release();
    expect([posts().length, result(), pops()]).toEqual([1, true, 1]);
  });
});
