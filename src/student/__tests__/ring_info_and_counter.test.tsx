/*
 * Renders two small student widgets and reads their text by test id. The ring information takes
 * its lines from the signed-in student's ring membership, so sign-in has to come before rendering.
 * The counter keeps its count in AsyncStorage under one key and reads it asynchronously when it
 * opens, so a test stores a value first, opens the widget, lets the read settle and only then
 * presses buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { installFakeNavigator } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { settle, signInStudent } from '@/test_support/student_test_helpers';
import { StudentCounterWidget } from '../home/student_counter_widget';
import { StudentRingInfoWidget } from '../profile/student_ring_info_widget';

const en = require('../../../assets/languages/en.json');

beforeAll(async () => {
  await setAppLocale('en');
});
// The stored count would otherwise carry over from one test to the next, and the tests that expect
// a start at 0 would fail.
beforeEach(async () => {
  resetSignInState();
  installFakeNavigator();
  await AsyncStorage.clear();
});

describe('the ring information', () => {
  const teacher = { id_teacher: '31', phone: '212600000031', email: 'teacher.male@example.org' };
  // The supervisor sits inside the ring, so there are two levels that may be null: the membership
  // itself and the teacher within it.
  const ring = (supervisor: object | null) => ({
    id_ring_student: '81',
    ring: { idring: '71', name: 'حلقة الفجر', teacher: supervisor },
  });

  it.each<[string, object | null, [string, string, string]]>([
    ['a ring with its supervisor', ring(teacher), ['حلقة الفجر', teacher.phone, teacher.email]],
    ['a ring without a supervisor', ring(null), ['حلقة الفجر', '', '']],
    [
      'a supervisor without a phone',
      ring({ ...teacher, phone: null }),
      ['حلقة الفجر', '', teacher.email],
    ],
    ['no ring membership', null, ['', '', '']],
  ])('shows %s, every line selectable', (_name, membership, [name, phone, email]) => {
    signInStudent('quran', { ring_student: membership });
    render(<StudentRingInfoWidget />);
    const line = (key: string) => screen.getByTestId(`ring-info-${key}`);
    // A missing value leaves the label with its colon and an empty text, never the word null. The
    // comparison works because the children are one string, not several pieces.
    expect(line('ring').props.children).toBe(`${en.ring}: ${name}`);
    expect(line('phone').props.children).toBe(`${en.phone}: ${phone}`);
    expect(line('email').props.children).toBe(`${en.email}: ${email}`);
    for (const key of ['ring', 'phone', 'email']) expect(line(key).props.selectable).toBe(true);
  });
});

describe('the repetition counter', () => {
  const shown = () => screen.getByTestId('counter-value').props.children;
  const press = (button: 'plus' | 'minus' | 'reset', times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`counter-${button}`));
  };
  // Waiting here lets the stored count arrive; presses made before that are ignored.
  const open = async () => {
    const page = render(<StudentCounterWidget />);
    await settle();
    return page;
  };

  it('starts at 0, counts, and shows the last count after a restart, to any account', async () => {
    signInStudent();
    const first = await open();
    expect(shown()).toBe('0');
    // Opening alone writes nothing: the 0 on screen is a default, not a stored count.
    expect(await AsyncStorage.getItem('counter')).toBeNull();
    press('plus', 3);
    press('minus');
    expect(shown()).toBe('2');
    first.unmount();
    await settle();
    expect(await AsyncStorage.getItem('counter')).toBe('2');
    // The key holds no account id, so another account on the same device sees the same count of 2.
    Config.user_connected = { id: '12' };
    await open();
    expect(shown()).toBe('2');
  });

  it('writes nothing for minus at 0, and stores "0" for reset even at 0', async () => {
    await open();
    const write = jest.mocked(AsyncStorage.setItem);
    // Forgets earlier writes, so that the next expectation sees only what minus does.
    write.mockClear();
    press('minus');
    await settle();
    expect(shown()).toBe('0');
    expect(write).not.toHaveBeenCalled();
    press('reset');
    await settle();
    expect(write).toHaveBeenCalledWith('counter', '0');
    await AsyncStorage.setItem('counter', '7');
    // Opens a second widget that reads 7; the screen queries now refer to this latest render.
    // Reset has to bring a count above 0 back to 0 as well.
    await open();
    press('reset');
    await settle();
    expect(shown()).toBe('0');
    expect(await AsyncStorage.getItem('counter')).toBe('0');
  });

  // Only a text made of digits alone is taken as a count: 007 is 7, so plus shows 8. A suffix, a
  // sign, a decimal point or an empty text reads as 0, so plus shows 1.
  it.each([
    ['50', '51'],
    ['007', '8'],
    ['3abc', '1'],
    ['-1', '1'],
    ['2.5', '1'],
    ['', '1'],
  ])('reads a stored "%s" so that plus shows %s', async (stored, after) => {
    await AsyncStorage.setItem('counter', stored);
    await open();
    press('plus');
    expect(shown()).toBe(after);
  });

  it('ignores taps until the stored count has been read, so none overwrites it', async () => {
    await AsyncStorage.setItem('counter', '50');
    // This is still the same mocked function, so it would use up the one-time answer set below if
    // the test called it before the widget did.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });
    render(<StudentCounterWidget />);
    await settle();
    press('plus', 2);
    press('reset');
    // Two plus taps and a reset leave both the screen and the store as they were. Had the reset
    // been accepted, the stored 50 would be lost.
    expect(shown()).toBe('0');
    expect(await read('counter')).toBe('50');
    release();
    await settle();
    expect(shown()).toBe('50');
    press('plus');
    await settle();
    expect(shown()).toBe('51');
    expect(await read('counter')).toBe('51');
  });
});
