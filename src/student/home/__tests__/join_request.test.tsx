/*
 * Drives the join request form from opening to closing against a fake server and a fake navigator.
 * `serve` sets the answers, `open` mounts the form with the result key of a pushed route, and
 * small helpers read back the requests sent, the pops and the loading dialog. The signed-in
 * person, the answers and the dialogs are shared between tests and set afresh before each one, so
 * a test that needs other values sets them before the step that uses them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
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
import { held, settle, signInAs } from '@/test_support/student_test_helpers';
import { dialogStore } from '@/utils/nabrix_snack_bar';
import { StudentUpdateWidget } from '../student_update_widget';

/**
 * The country of `person` is in this list but the nationality is not, so one test covers both a
 * stored text that has to be added to the choices and one that must not appear twice.
 */
const countries = [
  { idcountry: '1', extension: '212', name: 'المغرب', nationality: 'مغربي', description: '' },
  { idcountry: '2', extension: '213', name: 'الجزائر', nationality: 'جزائري', description: '' },
  // Two countries of one nationality.
  { idcountry: '9', extension: '971', name: 'الإمارات', nationality: 'عربي', description: '' },
  { idcountry: '10', extension: '974', name: 'قطر', nationality: 'عربي', description: '' },
];

// The signed-in student as the sign-in gave her: a nationality that the list lacks.
const person: JsonMap = {
  id_student: '12',
  name: 'مريم بنت خالد الحسني',
  nationality: 'جزائرية',
  country: 'الجزائر',
  phone: '213500000012',
  city: 'وهران',
  operation_state: 'PERSONALLY',
  request_join_state: '',
  code: 1012,
  section: { section_id: '23', code: 'full_quran_memorization', program: null },
};
/**
 * Echoes the sent record with an `admin_state` that `person` lacks. Finding it in
 * `Config.person_connected` shows that the server's answer was kept there, not the record that was
 * sent.
 */
const stored = (sent: JsonMap) => ({ ...sent, admin_state: 'new' });

/**
 * A function, so that an answer is made when its request comes; it may also give a promise, which
 * keeps the request open until a test releases it.
 */
type Answer = () => FakeAnswer | Promise<FakeAnswer>;
/**
 * Replaces the answers given before; a part left out gets its normal answer. A request other than
 * the countries or a PUT gets a 404.
 */
function serve(answers: { countries?: Answer; save?: Answer } = {}) {
  answerWith((request) => {
    if (request.url.endsWith('public/country'))
      return (answers.countries ?? (() => json(countries)))();
    if (request.method === 'PUT') {
      return (answers.save ?? (() => json(stored(JSON.parse(request.body ?? '{}')))))();
    }
    return json({ message: 'not found' }, 404);
  });
}

const puts = () => requests.filter((r) => r.method === 'PUT');
/**
 * The body of the latest PUT, which matters where a test saves twice. Without a PUT it is an empty
 * object, so its fields read as undefined.
 */
const sentBody = () => JSON.parse(puts().at(-1)?.body ?? '{}');
/** Whether the drop-down field shows the text (its choice, or its hint). */
const fieldShows = (field: string, text: string) =>
  within(screen.getByTestId(`join-request-${field}`)).queryByText(text) !== null;
const loadingShown = () => dialogStore.get().some((d) => d.kind === 'loading');
const pops = () => navigation.filter((n) => n.action === 'pop').length;
const save = () => act(async () => fireEvent.press(screen.getByTestId('join-request-save')));

/** Opens the form as the home does, and gives the result that the home will get. */
async function open() {
  const result = AppNavigator.pushForResult<boolean>({ name: 'StudentUpdateWidget', params: {} });
  const route = navigation.at(-1)?.route;
  // The check on the name narrows the route's type, so that `resultKey` can be read from its
  // params.
  const resultKey = route?.name === 'StudentUpdateWidget' ? route.params.resultKey : undefined;
  const page = render(<StudentUpdateWidget resultKey={resultKey} />);
  await settle();
  // "pending" tells a result that has not come from one that came as undefined, which is what
  // closing without saving gives.
  let settled: boolean | undefined | 'pending' = 'pending';
  result.then((value) => {
    settled = value;
  });
  // `result` is a function because `settled` changes after `open` has returned; a plain value
  // would stay "pending".
  return { page, result: () => settled };
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});
beforeEach(() => {
  resetSignInState();
  signInAs(person);
  installFakeNavigator();
  dialogStore.clear();
  serve();
});

describe('the join request form', () => {
  it("shows its Arabic texts and the student's data, a nationality the list lacks included", async () => {
    await open();
    expect(screen.getByText('المرجو التحقق من المعلومات')).toBeTruthy();
    expect(screen.getByTestId('join-request-name').props.value).toBe('مريم بنت خالد الحسني');
    expect(fieldShows('nationality', 'جزائرية')).toBe(true);
    expect(fieldShows('country', 'الجزائر')).toBe(true);
    // The stored nationality comes first, followed by the server's four in their order; the two
    // equal ones are both kept.
    expect(dropDownItems('join-request-nationality')).toEqual([
      'جزائرية',
      'مغربي',
      'جزائري',
      'عربي',
      'عربي',
    ]);
    expect(dropDownItems('join-request-country')).toEqual(['المغرب', 'الجزائر', 'الإمارات', 'قطر']);
  });

  it('sends the record as loaded with "new", then closes with true and the answer signed in', async () => {
    const { result } = await open();
    await save();
    expect(puts().map((r) => r.url)).toEqual([`${Config.host}student/12`]);
    // The expected body takes the same way through `Student` as the loaded record, so the join
    // state is the one difference allowed.
    expect(sentBody()).toEqual(
      toWire(Object.assign(Student.fromJson(person), { request_join_state: 'new' })),
    );
    expect(Config.person_connected).toEqual(stored(sentBody()));
    expect([loadingShown(), pops(), result()]).toEqual([false, 1, true]);
  });

  it('sends the texts chosen and typed', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('join-request-name'), 'مريم الحسني');
    fireEvent.press(screen.getByTestId('join-request-nationality'));
    // Presses the second of the two equal entries, which share a test ID, to show that a repeated
    // text can still be chosen.
    fireEvent.press(screen.getAllByTestId('join-request-nationality-عربي')[1]!);
    fireEvent.press(screen.getByTestId('join-request-country'));
    fireEvent.press(screen.getByTestId('join-request-country-قطر'));
    fireEvent.changeText(screen.getByTestId('join-request-phone'), '+974 5000 1234');
    await save();
    const body = sentBody();
    expect([
      body.name,
      body.nationality,
      body.country,
      body.phone,
      body.request_join_state,
    ]).toEqual(['مريم الحسني', 'عربي', 'قطر', '+974 5000 1234', 'new']);
    // Fields that were not edited must come back unchanged, the nested section included.
    expect([body.city, body.code, body.section.section_id]).toEqual(['وهران', 1012, '23']);
  });

  it.each([
    ['the phone emptied', 'phone', ''],
    ['the phone made of blanks', 'phone', '   '],
    ['the name made of blanks', 'name', ' '],
  ])('refuses %s with "ضروري" and sends nothing', async (_name, field, text) => {
    await open();
    fireEvent.changeText(screen.getByTestId(`join-request-${field}`), text);
    await save();
    expect(screen.getByTestId(`join-request-${field}-error`).props.children).toBe('ضروري');
    expect([puts(), loadingShown()]).toEqual([[], false]);
  });

  it('refuses a record without a nationality', async () => {
    // Set before `open`, so that the form is mounted with this record instead of the one from
    // `beforeEach`.
    Config.person_connected = { ...person, nationality: null };
    await open();
    expect(fieldShows('nationality', 'اختر الجنسية')).toBe(true);
    await save();
    expect(screen.getByTestId('join-request-nationality-error').props.children).toBe('ضروري');
    expect(puts()).toEqual([]);
  });

  it('closes with the close image without a result, sending nothing', async () => {
    const { page, result } = await open();
    fireEvent.press(screen.getByTestId('join-request-close'));
    expect(pops()).toBe(1);
    // The test rendered the page itself, so the recorded pop does not remove it. It is unmounted
    // here by hand before the result is read.
    page.unmount();
    await settle();
    expect([result(), puts()]).toEqual([undefined, []]);
  });

  // Three ways to fail: an error status, a request that rejects, and a successful answer whose
  // body is a list instead of a record.
  it.each([
    ['a server error', () => json({ message: 'Server Error' }, 500)],
    ['no answer', () => new TypeError('Network request failed')],
    ['an answer that is no student', () => json(['x'])],
  ])('after %s keeps the dialog and the values, and may be sent again', async (_name, failure) => {
    serve({ save: failure });
    const { result } = await open();
    fireEvent.changeText(screen.getByTestId('join-request-phone'), '213500000099');
    await save();
    expect([loadingShown(), pops(), result()]).toEqual([true, 0, 'pending']);
    // `toBe` compares identity: a failed save must leave the very same object signed in, not an
    // equal copy.
    expect(Config.person_connected).toBe(person);
    expect(screen.getByTestId('join-request-phone').props.value).toBe('213500000099');
    // The loading dialog stays after a failure, so the test dismisses it before it saves again.
    act(() => {
      const dialog = dialogStore.get()[0];
      if (dialog?.kind === 'loading') dialog.dismiss();
    });
    serve();
    await save();
    expect(sentBody().phone).toBe('213500000099');
    expect([loadingShown(), pops(), result()]).toEqual([false, 1, true]);
  });

  it('closes only itself when the dialog was dismissed before the answer came', async () => {
    const answer = held(json(stored({ ...person, request_join_state: 'new' })));
    serve({ save: answer.answer });
    const { result } = await open();
    await save();
    act(() => {
      const dialog = dialogStore.get()[0];
      if (dialog?.kind === 'loading') dialog.dismiss();
    });
    // The first PUT is still held, so this second press must not send another.
    await save();
    expect(puts()).toHaveLength(1);
    await answer.release();
    // One pop in all: with the dialog already gone, the late answer must close the form and
    // nothing beneath it.
    expect([loadingShown(), pops(), result()]).toEqual([false, 1, true]);
  });

  it('keeps the stored texts when the countries cannot be loaded', async () => {
    serve({ countries: () => json({ message: 'Server Error' }, 500) });
    await open();
    // Without the server's list, the stored country is the one choice left, and saving still sends
    // it.
    expect(dropDownItems('join-request-country')).toEqual(['الجزائر']);
    await save();
    expect([sentBody().nationality, sentBody().country]).toEqual(['جزائرية', 'الجزائر']);
  });
});
