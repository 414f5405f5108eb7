/*
 * Checks the pieces that answer the user: banners, dialogs, the switch and links opened outside
 * the app. Banners and dialogs are put into module-wide stores by plain calls and drawn by
 * `OverlayHost`, so a test draws the host first and then calls. Since the stores outlive a render,
 * they are emptied before each test. Fake timers move the clock by hand for closing times and
 * animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { setAppLocale } from '@/app_localization/app_localizations';
import { systemBack } from '@/navigation/back_action';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { colors } from '@/utils/theme';
import { showCustomDialogBox } from '../custom_dialog_box';
import { CustomSwitch } from '../custom_switch';
import { bannerStore, type DialogHandle, dialogStore, Utils } from '../nabrix_snack_bar';
import { NotificationDialog } from '../notification_dialog';
import { openOutside } from '../open_link';
import { OverlayHost } from '../overlay_host';

const english = require('../../../assets/languages/en.json');

beforeAll(() => setAppLocale('en'));
// Leftover banners or dialogs would be drawn by the next `OverlayHost` and make the text queries
// find too much.
beforeEach(() => {
  jest.useFakeTimers();
  bannerStore.clear();
  dialogStore.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The style may be a nested list; flattening gives the colour that wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('banners', () => {
  it('show green for success and pale red for failure, stack, and close after 8 seconds', async () => {
    render(<OverlayHost />);
    act(() => Utils.showSnackBar('saved', true));
    act(() => jest.advanceTimersByTime(3000));
    act(() => Utils.showSnackBar('refused', false));
    expect(screen.getByText('saved')).toBeTruthy();
    expect(screen.getByText('refused')).toBeTruthy();
    expect(background('banner-success')).toBe(colors.success);
    expect(background('banner-failure')).toBe(colors.errorLight);
    // The first closes 8 s after it was shown (then slides out in 1 s); the second stays.
    act(() => jest.advanceTimersByTime(5000 + 1100));
    expect(screen.queryByText('saved')).toBeNull();
    // At 9.1 s the second banner, shown at 3 s, has been up for 6.1 s of its 8.
    expect(screen.getByText('refused')).toBeTruthy();
    // Moves the clock from 9.1 s to 13.2 s; the second banner closes at 11 s and has slid out by
    // 12 s.
    act(() => jest.advanceTimersByTime(3000 + 1100));
    expect(screen.queryByText('refused')).toBeNull();
  });
});

describe('CustomDialogBox', () => {
  // A tap beside the dialog gives undefined, not false, so a caller can tell a dismissal from a
  // refusal.
  it.each([
    ['dialog-yes', true],
    ['dialog-cancel', false],
    ['dialog-backdrop', undefined],
  ])('closes with %s giving %p', async (button, expected) => {
    render(<OverlayHost />);
    // "open" marks a promise not settled yet; undefined cannot serve for that, being a real result
    // here.
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      showCustomDialogBox('Sure?', 'It cannot be undone').then((r) => {
        result = r;
      });
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByText(english.yes)).toBeTruthy();
    expect(screen.getByText(english.cancel)).toBeTruthy();
    // The async `act` lets the `then` that stores the result run before it is compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(result).toBe(expected);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});

describe('the browser back with dialogs open', () => {
  it('closes the topmost dialog first, the page only once none is left', async () => {
    installFakeNavigator();
    render(<OverlayHost />);
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      showCustomDialogBox('Sure?', 'It cannot be undone').then((r) => {
        result = r;
      });
    });
    let loading: DialogHandle | null = null;
    act(() => {
      loading = Utils.showLoadingDialog();
    });
    // The loading dialog was opened last, so it lies on top and takes the first step back; the
    // question below stays open.
    act(() => systemBack());
    expect(loading!.isShowing).toBe(false);
    expect(screen.getByText('Sure?')).toBeTruthy();
    await act(async () => systemBack());
    // Going back counts as a dismissal, the same result as a tap on the backdrop.
    expect(result).toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();
    // Both steps back were used up by dialogs, so no page has been left yet.
    expect(navigation).toEqual([]);
    act(() => systemBack());
    expect(navigation).toEqual([{ action: 'pop' }]);
  });
});

describe('loading dialog', () => {
  it('is dismissed by a tap beside it, and its handle then closes nothing else', () => {
    render(<OverlayHost />);
    let first: DialogHandle | null = null;
    let second: DialogHandle | null = null;
    act(() => {
      first = Utils.showLoadingDialog();
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(first!.isShowing).toBe(false);
    act(() => {
      second = Utils.showLoadingDialog();
    });
    // The first dialog is already gone, so closing it again must not take the second one, now on
    // top, with it.
    act(() => first!.close());
    expect(second!.isShowing).toBe(true);
    act(() => second!.close());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows nothing when inactive', () => {
    render(Utils.showLoading(false));
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

/**
 * Holds two switches on one value: tapping "switch" changes it, while "mirror" shows the opposite
 * and ignores its own taps. This changes the mirror's value from outside without touching it.
 */
function Holder({ start, onChanged }: { start: boolean; onChanged?: (v: boolean) => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <CustomSwitch
        value={value}
        testID="switch"
        onChanged={(v) => {
          onChanged?.(v);
          setValue(v);
        }}
      />
      <CustomSwitch value={!value} testID="mirror" onChanged={() => {}} />
    </>
  );
}

describe('CustomSwitch', () => {
  // The colours run against the usual habit: `colors.success` stands for off and `colors.off` for
  // on.
  it('starts green when off and red when on, and each tap flips the colour', () => {
    const changed = jest.fn();
    render(<Holder start={false} onChanged={changed} />);
    expect(background('switch')).toBe(colors.success);
    fireEvent.press(screen.getByTestId('switch'));
    // The colour is animated, so the clock has to move before the new one can be read.
    act(() => jest.advanceTimersByTime(100));
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(background('switch')).toBe(colors.off);
    expect(screen.getByTestId('switch').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('switch'));
    act(() => jest.advanceTimersByTime(100));
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(background('switch')).toBe(colors.success);
  });

  it('keeps the colour of its own animation when the holder changes the value', () => {
    render(<Holder start={false} />);
    // The mirror started on (red) and was never tapped; its value now changes.
    expect(background('mirror')).toBe(colors.off);
    fireEvent.press(screen.getByTestId('switch'));
    act(() => jest.advanceTimersByTime(100));
    // The reported state follows the value at once, while the colour moves only with the switch's
    // own taps. The two therefore differ here, and this is the expected behaviour.
    expect(screen.getByTestId('mirror').props.accessibilityState).toEqual({ checked: false });
    expect(background('mirror')).toBe(colors.off);
  });
});

describe('NotificationDialog', () => {
  // The body is shown letter for letter, tags included, and there is no "yes" to press.
  it('shows the title and body as given, and "cancel" closes it with false', () => {
    const onClose = jest.fn();
    render(<NotificationDialog title="تذكير" body={'<b>x</b> 3'} onClose={onClose} />);
    expect(screen.getByText('تذكير')).toBeTruthy();
    expect(screen.getByText('<b>x</b> 3')).toBeTruthy();
    expect(screen.queryByText(english.yes)).toBeNull();
    fireEvent.press(screen.getByText(english.cancel));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});

describe('openOutside', () => {
  it('logs a link that cannot be opened and leaves no rejection behind', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // One opener fails through its promise and the other throws at once; both have to end as a
    // logged line.
    openOutside(() => Promise.reject(new Error('Could not launch https://x.example')));
    openOutside(() => {
      throw new Error('Could not launch tel:');
    });
    await Promise.resolve();
    // Node reports an unhandled rejection only after the pending promise steps have run, so the
    // test waits one real turn of the event loop. The real `setImmediate` is fetched because the
    // faked one would not fire by itself.
    await new Promise(jest.requireActual('timers').setImmediate);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect((console.log as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'Could not launch https://x.example',
      'Could not launch tel:',
    ]);
  });
});
