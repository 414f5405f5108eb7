/*
 * Checks the form for a student's presentation day, time and last mastered page, and the page
 * number check it relies on. open pushes the route, mounts the form with the resulting key and
 * hands back both the student and the opener's result. Saves are answered by the replaceable save
 * function, and the tests read the PUT requests, the field values and the pop count. The clock is
 * fixed because the time picker starts from the current time when the student has none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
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
import { signInTeacher } from '@/test_support/staff_test_helpers';
import { held, settle } from '@/test_support/student_test_helpers';
import { faceNumberFault } from '../last_face_number';
import { UpdateStudentLastFaceNumberDialog } from '../update_student_last_face_number_dialog';

// The browser's picker stands in for the phones' one, behind the same interface.
jest.mock('@/utils/time_picker', () => jest.requireActual('@/utils/time_picker.web'));

const ar = require('../../../../assets/languages/ar.json');

const record = {
  id_student: '11',
  name: 'أحمد بن يوسف العلوي',
  memorization_day: 'monday',
  memorization_time: '17:30',
  last_face_number: 62,
  code: 1011,
  section: { section_id: '21', name: 'حفظ القرآن كاملا' },
};

let save: () => FakeAnswer | Promise<FakeAnswer>;
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// The date is built from local parts, so the picker reads 7:05 in whatever time zone the tests
// run. Timers and microtasks stay real; if they were faked too, awaited work would need the clock
// moved by hand.
beforeEach(() => {
  // Only the clock is fixed: the morning of 1 March 2024, 7:05.
  jest.useFakeTimers({
    now: new Date(2024, 2, 1, 7, 5),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
  resetSignInState();
  signInTeacher();
  installFakeNavigator();
  // Answers with the very record that was sent, as a server that accepted the update would.
  save = () => json(JSON.parse(requests.at(-1)?.body ?? '{}'));
  answerWith(() => save());
});
// Without this the fixed date would stay in force after the test.
afterEach(() => jest.useRealTimers());

const puts = () => requests.filter((r) => r.method === 'PUT');
const sent = () => JSON.parse(puts().at(-1)?.body ?? '{}');
const pops = () => navigation.filter((n) => n.action === 'pop').length;
const value = (testID: string) => screen.getByTestId(testID).props.value;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives undefined when the field shows no error, since the query then finds no element.
 */
const error = (field: string) => screen.queryByTestId(`last-page-${field}-error`)?.props.children;

/** Opens the form on a copy of the record, as the list does, and gives the list's result. */
async function open(changes: object = {}) {
  const student = Student.fromJson({ ...record, ...changes });
  const result = AppNavigator.pushForResult<boolean>({
    name: 'UpdateStudentLastFaceNumberDialog',
    params: { student: toWire(student) },
  });
  const route = navigation.at(-1)?.route;
  const resultKey =
    route?.name === 'UpdateStudentLastFaceNumberDialog' ? route.params.resultKey : undefined;
  render(<UpdateStudentLastFaceNumberDialog student={student} resultKey={resultKey} />);
  await settle();
  let settled: boolean | undefined | 'pending' = 'pending';
  result.then((value) => {
    settled = value;
  });
  // The student is handed back so that a test can check that editing left it untouched.
  return { student, result: () => settled };
}

describe('the last mastered page', () => {
  // Leading zeros are dropped before the check. "000" leaves no digits and is out of range, not
  // empty; "0000604" becomes "604" and passes; the 23-digit number fails on its length alone.
  it.each([
    ['', 'ضروري'],
    ['0', 'يجب ان يكون رقم الوجه من 1 الى 604'],
    ['000', 'يجب ان يكون رقم الوجه من 1 الى 604'],
    ['605', 'يجب ان يكون رقم الوجه من 1 الى 604'],
    ['99999999999999999999999', 'يجب ان يكون رقم الوجه من 1 الى 604'],
    ['1', null],
    ['604', null],
    ['0000604', null],
  ])('"%s" gives %s', (text, fault) => {
    expect(faceNumberFault(text)).toBe(fault);
  });
});

describe('the form of the presentation day, time and last mastered page', () => {
  it("opens on the student's stored values and saves the whole record with the changes", async () => {
    const { student, result } = await open();
    expect(screen.getByText('اسم الطالب: أحمد بن يوسف العلوي')).toBeTruthy();
    expect([value('last-page-time'), value('last-page-number')]).toEqual(['17:30', '62']);
    expect(screen.getByText(ar.monday)).toBeTruthy();
    fireEvent.press(screen.getByTestId('last-page-day'));
    fireEvent.press(screen.getByTestId('last-page-day-friday'));
    // The field keeps digits only, so "6a0-4 " becomes "604", the highest page allowed.
    fireEvent.changeText(screen.getByTestId('last-page-number'), '6a0-4 ');
    expect(value('last-page-number')).toBe('604');
    await press('last-page-save');
    expect(puts().map((r) => r.url)).toEqual([`${Config.host}student/update/11`]);
    // The expected body is made from a fresh copy with the two edits, so a field lost or altered
    // in saving would make the comparison fail.
    const edited = Object.assign(Student.fromJson(toWire(student)), {
      memorization_day: 'friday',
      last_face_number: 604,
    });
    expect(sent()).toEqual(toWire(edited));
    // The form edited its own values; the record it was given is as it was.
    expect([student.memorization_day, student.last_face_number]).toEqual(['monday', 62]);
    expect([result(), pops()]).toEqual([true, 1]);
  });

  it('writes the time confirmed in the picker, the one it opened on included', async () => {
    // With no stored time the field is empty and the picker opens on the fixed clock, 7:05.
    await open({ memorization_time: null });
    expect(value('last-page-time')).toBe('');
    await press('last-page-time-button');
    expect(screen.getByTestId('time-picker-text').props.children).toBe('7:05 ص');
    await press('time-picker-ok');
    // The time is written without padding: 7:05 becomes "7:5", although the picker shows two
    // digits for the minutes.
    expect(value('last-page-time')).toBe('7:5');
    // 7:05 in the evening, chosen on the Arabic 12-hour clock.
    await press('last-page-time-button');
    // Switching to the evening keeps the 7 on the dial and adds twelve hours, so the field
    // receives "19:5".
    await press('time-picker-pm');
    expect(screen.getByTestId('time-picker-text').props.children).toBe('7:05 م');
    await press('time-picker-ok');
    expect(value('last-page-time')).toBe('19:5');
    // A cancelled picker writes nothing.
    await press('last-page-time-button');
    // An hour is changed before cancelling, so that a picker which wrote at each press would be
    // caught.
    await press('time-picker-hour-9');
    await press('time-picker-cancel');
    expect(value('last-page-time')).toBe('19:5');
    await press('last-page-save');
    expect(sent().memorization_time).toBe('19:5');
  });

  it('picks any hour and minute', async () => {
    await open();
    await press('last-page-time-button');
    await press('time-picker-hour-12');
    await press('time-picker-minute-0');
    // The stored 17:30 opens the picker in the evening half, so the morning must be chosen. Twelve
    // in the morning is hour 0, hence "0:0".
    await press('time-picker-am');
    expect(screen.getByTestId('time-picker-text').props.children).toBe('12:00 ص');
    await press('time-picker-ok');
    expect(value('last-page-time')).toBe('0:0');
  });

  it('refuses empty fields and a page out of range, and sends nothing', async () => {
    const { result } = await open({
      memorization_day: null,
      memorization_time: '',
      last_face_number: null,
    });
    expect(value('last-page-number')).toBe('');
    await press('last-page-save');
    // All three faults appear after one press, so the check does not stop at the first. The day
    // takes its text from the language file, the other two a fixed one.
    expect([error('day'), error('time'), error('number')]).toEqual([ar.required, 'ضروري', 'ضروري']);
    // The day and time are still empty here; only the message of the number changes, from required
    // to out of range.
    fireEvent.changeText(screen.getByTestId('last-page-number'), '605');
    await press('last-page-save');
    expect(error('number')).toBe('يجب ان يكون رقم الوجه من 1 الى 604');
    expect([puts().length, result(), pops()]).toEqual([0, 'pending', 0]);
  });

  it('after a failed save stays open with what was entered, and saves again', async () => {
    save = () => json({ message: 'Server Error' }, 500);
    const { result } = await open();
    fireEvent.changeText(screen.getByTestId('last-page-number'), '100');
    await press('last-page-save');
    expect([result(), pops(), value('last-page-number')]).toEqual(['pending', 0, '100']);
    // Only the answer changes between the two presses; the second save sends the 100 still in the
    // field.
    save = () => json(JSON.parse(requests.at(-1)?.body ?? '{}'));
    await press('last-page-save');
    expect([puts().length, sent().last_face_number, result(), pops()]).toEqual([2, 100, true, 1]);
  });

  it('sends once while its request runs and closes once', async () => {
    // The answer is held so that the second press falls while the first request is running.
    const answer = held(json(record));
    save = answer.answer;
    const { result } = await open();
    await press('last-page-save');
    await press('last-page-save');
    await answer.release();
    // This press comes after the form has closed; it must neither send again nor pop a second
    // page.
    await press('last-page-save');
    expect([puts().length, result(), pops()]).toEqual([1, true, 1]);
  });
});
