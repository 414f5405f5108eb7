/*
 * Drives the sign-in and reset-password pages through their fields and buttons against a fake
 * fetch, then checks what was sent, what the banner and dialog stores hold and where the navigator
 * was told to go. A test that sends something sets the answer first, renders, acts and awaits
 * settle before it looks. The stores, the sign-in state and the navigator record live outside the
 * rendered tree, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAppLocale } from '@/app_localization/app_localizations';
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { drawsIcon } from '@/test_support/icons';
import { resetSignInState } from '@/test_support/sign_in_state';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { LoginWidget } from '../login_widget';
import { ResetPasswordWidget } from '../reset_password_widget';

const ar = require('../../../assets/languages/ar.json');

/**
 * An empty async act lets the pending promise callbacks run and React apply the state changes they
 * cause, so the next expectation sees the page after that step.
 */
const settle = () => act(async () => {});
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);
const loadingShown = () => dialogStore.get().some((d) => d.kind === 'loading');

// Banners and dialogs are read from their stores; their drawing is tested with the overlay.
const renderPage = (page: React.ReactElement) => render(page);

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
// A request without an answer leaves its loading dialog in the store. If that were not cleared
// here, loadingShown could be true from the start of the next test.
beforeEach(() => {
  resetSignInState();
  installFakeNavigator();
  bannerStore.clear();
  dialogStore.clear();
});

describe('LoginWidget', () => {
  it('refuses empty fields with "required" under both, opening no dialog and sending nothing', async () => {
    // An answer is ready although none should be needed: a request sent by mistake would then be
    // recorded and fail the last expectation.
    answerWith(() => json({ result: '0' }));
    renderPage(<LoginWidget />);
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(screen.getByTestId('login-field-error').props.children).toBe(ar.required);
    expect(screen.getByTestId('password-field-error').props.children).toBe(ar.required);
    expect(loadingShown()).toBe(false);
    expect(requests).toEqual([]);
  });

  it('hides the password at first behind a crossed-out eye; a tap shows it with an open eye', () => {
    renderPage(<LoginWidget />);
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    // The icon shows the present state while the label names what a tap will do: a hidden password
    // has the crossed-out eye and the label for showing it.
    expect(drawsIcon('password-field-eye', 'visibility-off')).toBe(true);
    expect(screen.getByLabelText(ar.show_password)).toBe(screen.getByTestId('password-field-eye'));
    fireEvent.press(screen.getByTestId('password-field-eye'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(false);
    expect(drawsIcon('password-field-eye', 'visibility')).toBe(true);
    expect(screen.getByLabelText(ar.hide_password)).toBe(screen.getByTestId('password-field-eye'));
  });

  it('sends the whole account record with the typed login and password, and shows a refusal', async () => {
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the page is rendered; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the answer back keeps the sign-in running, which is the only time the loading dialog
    // can be observed before it closes.
    answerWith(async () => {
      await answered;
      return json({ result: '0' });
    });
    renderPage(<LoginWidget />);
    fireEvent.changeText(screen.getByTestId('login-field'), 'a@example.org');
    // The blanks around the password are deliberate: the body expected below holds them too, so
    // trimming the password would fail the test.
    fireEvent.changeText(screen.getByTestId('password-field'), ' secret ');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(loadingShown()).toBe(true);
    // The parsed body is compared as a whole, so a field added to the record, dropped from it or
    // given another default fails here.
    expect(JSON.parse(requests[0].body ?? '')).toEqual({
      authentication: '',
      auth_id: 0,
      login: 'a@example.org',
      password: ' secret ',
      role: '',
      id: '',
      is_active: true,
      email: '',
      email_verification_hash: '',
      email_verification_attemps: 0,
      state: '',
    });
    // Released inside act, so the closed dialog and the refusal's banner are in place before the
    // next line. The typed login stays in its field and no page is opened.
    await act(async () => release());
    expect(loadingShown()).toBe(false);
    expect(banners()).toEqual([`fail:${ar.login_error_2}`]);
    expect(screen.getByTestId('login-field').props.value).toBe('a@example.org');
    expect(navigation).toEqual([]);
  });

  it('sends once while the sign-in runs, whatever the key or button; again after it ended', async () => {
    let release: () => void = () => {};
    // Here the resolver is made when the fake is asked, so release does nothing until a request is
    // out, and a further request would replace it.
    answerWith(
      () =>
        new Promise((resolve) => {
          release = () => resolve(json({ result: '0' }));
        }),
    );
    renderPage(<LoginWidget />);
    fireEvent.changeText(screen.getByTestId('login-field'), 'a@example.org');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret');
    fireEvent.press(screen.getByTestId('login-button'));
    // This comes before anything is awaited, so the guard against a second sending has to be set
    // during the first press and not once the request is under way.
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    await settle();
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(requests).toHaveLength(1);
    expect(dialogStore.get().filter((d) => d.kind === 'loading')).toHaveLength(1);
    await act(async () => release());
    expect(loadingShown()).toBe(false);
    // The ended sign-in must have lifted the guard, so this submit brings the count from one to
    // two.
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('logs a sign-in that gets no answer once, leaving its dialog, and may send again', async () => {
    // The fake is given an error in place of a response, which stands for a connection that
    // failed.
    answerWith(() => new TypeError('Network request failed'));
    renderPage(<LoginWidget />);
    fireEvent.changeText(screen.getByTestId('login-field'), 'a@example.org');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(loadingShown()).toBe(true);
    // Comparing the full list of calls proves that the failure was logged exactly once, which a
    // check for a matching call would not.
    expect((console.log as jest.Mock).mock.calls).toEqual([['error : Network request failed']]);
    // The loading dialog is still in the store at this point, yet the guard must be free again for
    // the second request to go out.
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('opens the same reset page from both links', () => {
    renderPage(<LoginWidget />);
    fireEvent.press(screen.getByTestId('forgot-username'));
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(navigation).toEqual([
      { action: 'push', route: { name: 'ResetPasswordWidget' } },
      { action: 'push', route: { name: 'ResetPasswordWidget' } },
    ]);
  });
});

describe('ResetPasswordWidget', () => {
  // Needs a rendered ResetPasswordWidget and an answer set beforehand; it returns once the pending
  // work has settled.
  const send = async (email: string) => {
    fireEvent.changeText(screen.getByTestId('reset-email'), email);
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
  };

  it('refuses an empty address and sends nothing; a single blank is sent, encoded', async () => {
    answerWith(() => json({ result: 'success', message: 'تم' }));
    renderPage(<ResetPasswordWidget />);
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    expect(screen.getByText('المرجو ادخال البريد الالكتروني')).toBeTruthy();
    expect(requests).toEqual([]);
    // A blank is not empty, so it passes the check and goes out untrimmed, as %20 in the last part
    // of the path.
    await send(' ');
    // Everything up to the last "api/" is cut off, so the expectation does not depend on the
    // server's address.
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual([
      'public/reset-password/%20',
    ]);
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  // Only the result 'error' gives the failure style; a missing result counts as success. Without a
  // message no banner appears, even for an error.
  it.each([
    [{ result: 'error', message: 'لا يوجد حساب' }, ['fail:لا يوجد حساب']],
    [{ result: 'success', message: 'أرسلنا' }, ['ok:أرسلنا']],
    [{ message: 'أرسلنا' }, ['ok:أرسلنا']],
    [{ result: 'error' }, []],
  ])('shows the message of %p in its style', async (answer, shown) => {
    answerWith(() => json(answer));
    renderPage(<ResetPasswordWidget />);
    await send('ana@example.org');
    expect(loadingShown()).toBe(false);
    expect(banners()).toEqual(shown);
  });

  // Neither case is a usable answer, but an answer did arrive, so the dialog closes, unlike when
  // the connection fails.
  it.each([
    ['a status 404', () => json({ message: 'x' }, 404)],
    ['an answer that is not an object', () => json(['x'])],
  ])('closes the dialog and shows nothing for %s', async (_name, answer) => {
    answerWith(answer);
    renderPage(<ResetPasswordWidget />);
    await send('ana@example.org');
    expect(loadingShown()).toBe(false);
    expect(banners()).toEqual([]);
  });

  it('keeps the dialog open when no answer arrives, and refuses dot segments without sending', async () => {
    answerWith(() => new TypeError('Network request failed'));
    renderPage(<ResetPasswordWidget />);
    await send('ana@example.org');
    expect(loadingShown()).toBe(true);
    // The failed request above left its dialog open; without this the last expectation would see
    // that old dialog and fail.
    dialogStore.clear();
    answerWith(() => json({ message: 'x' }));
    // Percent-encoding leaves dots as they are, and URL resolution would turn
    // public/reset-password/.. into public/, a different address. That is why such input must be
    // refused before sending.
    await send('..');
    expect(requests).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('sends once while its request runs', async () => {
    let release: () => void = () => {};
    answerWith(
      () =>
        new Promise((resolve) => {
          release = () => resolve(json({ message: 'أرسلنا' }));
        }),
    );
    renderPage(<ResetPasswordWidget />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'ana@example.org');
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    // The first request is still held back, so this press must add neither a request nor, after
    // the release, a second banner.
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    expect(requests).toHaveLength(1);
    await act(async () => release());
    expect(banners()).toEqual(['ok:أرسلنا']);
  });

  it('shows its Arabic texts in every language', async () => {
    await setAppLocale('en');
    renderPage(<ResetPasswordWidget />);
    expect(screen.getByText('استعادة معلومات الحساب ')).toBeTruthy();
    expect(screen.getByText('استعادة المعلومات')).toBeTruthy();
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    // The locale is shared by the whole file and set only once in beforeAll, so the test puts
    // Arabic back itself.
    await act(() => setAppLocale('ar'));
  });
});
