/*
 * Renders the registration page against a fake server and a fake navigator, then checks what it
 * shows, what it sends and where it leads. A test sets the server's answers, renders the page,
 * fills the form through test ids and presses submit. The results are read from the recorded
 * requests, the banner and dialog stores and the recorded navigation. Those stores live outside
 * the component, so they are reset before each test. The clock is fake because the login page
 * opens only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { AppLocalizations, setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { drawsIcon } from '@/test_support/icons';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held } from '@/test_support/student_test_helpers';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { COUNTRY_SEARCH_HEADING } from '../registration_fields';
import { RegistrationWidget } from '../registration_widget';

/**
 * Expected texts are taken from the language files, so rewording a translation does not break
 * these tests.
 */
const ar = require('../../../assets/languages/ar.json');
const en = require('../../../assets/languages/en.json');

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish. It does not
 * move the fake clock, so delayed navigation stays pending.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock forward inside `act`, so that timers fire and the renders they cause are
 * done before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Flattens each banner to text such as `ok:…` or `fail:…`, so one equality checks the number,
 * order, kind and wording together.
 */
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);
const loadingShown = () => dialogStore.get().some((d) => d.kind === 'loading');
/**
 * Cuts everything up to and including the last `api/`, leaving a path such as `public/country`
 * that matches the keys of `LISTS`.
 */
const pathOf = (r: RecordedRequest) => r.url.replace(/^.*api\//, '');
const loginPushes = () =>
  navigation.filter((n) => n.action === 'push' && n.route?.name === 'LoginWidget');

/**
 * Keyed by the path that `pathOf` leaves. The first category has one programme with a section of
 * each type, and the second has none, so choosing it empties the rest of the chain.
 */
const LISTS: Record<string, unknown> = {
  'public/program-category/get-active': [
    {
      id: 1,
      code: 'adults_category',
      programs: [
        {
          idprogram: '41',
          extension: 'one_page_program',
          sections: [
            { section_id: '21', code: 'full_quran_memorization', type: 'quran' },
            { section_id: '25', code: 'readings_memorization', type: 'readings' },
          ],
        },
      ],
    },
    { id: 2, code: 'children_category', programs: [] },
  ],
  'public/readings/getAll/out-modules': [{ id: 2, code: 'dora', name: 'الدرة' }],
  'public/country': [
    { idcountry: '1', name: 'المغرب' },
    { idcountry: '2', name: 'الجزائر' },
  ],
  'riwayat/get-all': [{ riwaya_id: '61', code: 'hafs' }],
};

/** The server's answer to a registration. */
const REGISTERED = { result: 'success', student: { id_student: '301', name: 'أحمد' } };

/** Answers the four lists, and the sign-up with `signUp`. */
function serve(signUp: () => FakeAnswer | Promise<FakeAnswer>, failing: string[] = []) {
  // Any POST goes to `signUp` before paths are looked at, so the sign-up's address has to be
  // checked by a test itself. `signUp` runs anew for each request, which lets a test change its
  // answer between two presses.
  answerWith((request) => {
    const path = pathOf(request);
    if (request.method === 'POST') return signUp();
    if (failing.includes(path)) return json({ message: 'x' }, 500);
    return path in LISTS ? json(LISTS[path]) : json({ message: 'not found' }, 404);
  });
}

/**
 * Opens the field and then presses one option. The option's id ends in whatever that field uses as
 * its value: a position for category and programme, an id for section and reading, the name itself
 * for country.
 */
const choose = (field: string, value: string | number) => {
  fireEvent.press(screen.getByTestId(`register-${field}`));
  fireEvent.press(screen.getByTestId(`register-${field}-${value}`));
};
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${field}`), text);
/**
 * Gives undefined when the field shows no error. These are the form's own refusals; messages from
 * the server are under ids ending in `-message`.
 */
const errorOf = (field: string) => screen.queryByTestId(`register-${field}-error`)?.props.children;

async function fillForm({
  section = '21',
  language,
  country = true,
}: {
  section?: string;
  language?: string;
  country?: boolean;
} = {}) {
  // The lists must have arrived before any option can be pressed.
  await settle();
  type('name', 'أحمد');
  // Skipped when a test makes the country list fail, since there would be no option to press.
  if (country) choose('country', 'الجزائر');
  type('city', 'وهران');
  choose('gender', 'male');
  choose('internet', 'احيانا');
  type('phone', '0555');
  choose('parts', 4);
  // Category, programme and section must be chosen in this order, because each one supplies the
  // options of the next.
  choose('category', 0);
  choose('program', 0);
  choose('section', section);
  // Section 21 is of type `quran` and shows the riwaya; the other one in the lists, 25, shows the
  // reading. Pressing the field that is not shown would throw.
  if (section === '21') choose('riwaya', '61');
  else choose('reading', 2);
  // Given only when the app is not in Arabic, because in Arabic the page has no language field.
  if (language) choose('language', language);
  type('email', 'new@example.org');
  type('email_confirm', 'new@example.org');
  type('password', 'secret1');
  type('password_confirm', 'secret1');
}

/**
 * Reads the first POST only. With none sent it gives an empty object, so the test fails on its
 * expectation and not while parsing.
 */
const sentStudent = () => JSON.parse(requests.find((r) => r.method === 'POST')?.body ?? '{}');
/**
 * Returns once the answers that are already available have been handled; a held answer stays
 * pending.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
};

// The locale is set once for the whole run, so a test that switches language has to set Arabic
// again before it ends.
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  jest.useFakeTimers();
  resetSignInState();
  installFakeNavigator();
  bannerStore.clear();
  dialogStore.clear();
  // The default answer is a successful registration; a test that needs another calls `serve` again
  // before it submits.
  serve(() => json(REGISTERED));
});
afterEach(() => jest.useRealTimers());

describe('RegistrationWidget', () => {
  it('asks for the four lists at once when it opens, and never again', async () => {
    render(<RegistrationWidget type="PERSONALLY" />);
    await settle();
    // The array comparison fixes the order of the requests as well as their number.
    expect(requests.map((r) => [r.method, pathOf(r)])).toEqual([
      ['GET', 'public/program-category/get-active'],
      ['GET', 'public/readings/getAll/out-modules'],
      ['GET', 'public/country'],
      ['GET', 'riwayat/get-all'],
    ]);
    // A category's programmes came with the first list, so choosing one needs no further request.
    choose('category', 1);
    await settle();
    expect(requests).toHaveLength(4);
  });

  // The `type` property travels unchanged into `operation_state`, which is the only expected
  // difference between the two rows.
  it.each(['PERSONALLY', 'CURRENT'])(
    'sends a "%s" student with a STUDENT account whose login is the e-mail, in Arabic',
    async (state) => {
      render(<RegistrationWidget type={state} />);
      await fillForm();
      await submit();
      const post = requests.find((r) => r.method === 'POST');
      expect(post && pathOf(post)).toBe('public/student/addStudentWithAuthentication');
      const body = sentStudent();
      // The page in Arabic has no language field, yet `ar` is sent. `program_type` comes from the
      // chosen section and not from a field of its own.
      expect(body.student).toMatchObject({
        operation_state: state,
        name: 'أحمد',
        country: 'الجزائر',
        city: 'وهران',
        gender: 'male',
        have_internet: 'احيانا',
        phone: '0555',
        number_perfect_parts: 4,
        section_e_b: '21',
        program_type: 'quran',
        riwaya_id: '61',
        reading_id: null,
        language: 'ar',
        email: 'new@example.org',
        email_confirm: 'new@example.org',
      });
      expect(body.authentication).toMatchObject({
        role: 'STUDENT',
        login: 'new@example.org',
        password: 'secret1',
      });
      // The teacher and the user are part of the body even when a student registers, and comparing
      // arrays also fixes the order of the members.
      expect(Object.keys(body)).toEqual(['student', 'teacher', 'user', 'authentication']);
    },
  );

  it('refuses an empty form with its messages, sending nothing', async () => {
    render(<RegistrationWidget type="PERSONALLY" />);
    await settle();
    // Three spaces count as an empty name, so `required` is expected.
    type('name', '   ');
    // Gives the password a different error from its confirmation: five characters are too short,
    // while the untouched confirmation is simply required.
    type('password', 'abcde');
    await submit();
    const fields = ['name', 'country', 'city', 'gender', 'internet', 'phone', 'parts', 'category'];
    const more = ['program', 'section', 'riwaya', 'reading', 'language', 'email', 'email_confirm'];
    // Collects the error of each field into one object, so that the comparison also shows that the
    // hidden riwaya, reading and language report nothing.
    const shown = Object.fromEntries(
      [...fields, ...more, 'password', 'password_confirm'].map((f) => [f, errorOf(f)]),
    );
    expect(shown).toEqual({
      ...Object.fromEntries([...fields, ...more].map((f) => [f, ar.required])),
      riwaya: undefined,
      reading: undefined,
      language: undefined,
      password: ar.password_error,
      password_confirm: ar.required,
    });
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('refuses a confirmation that differs from the password', async () => {
    render(<RegistrationWidget type="PERSONALLY" />);
    await fillForm();
    // Has the same length as `secret1`, so only the mismatch can be refused, and the error belongs
    // under the confirmation alone.
    type('password_confirm', 'secret2');
    await submit();
    expect(errorOf('password_confirm')).toBe(ar.password_confirmation_error);
    expect(errorOf('password')).toBeUndefined();
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('hides both passwords at first behind an open eye; a tap shows one, with a crossed-out eye', async () => {
    render(<RegistrationWidget type="PERSONALLY" />);
    await settle();
    for (const field of ['password', 'password_confirm']) {
      expect(screen.getByTestId(`register-${field}`).props.secureTextEntry).toBe(true);
    }
    // The icon and the label tell what a tap would do, not the current state: hidden text goes
    // with the open eye and the label for showing.
    const eyes = ['register-password-eye', 'register-password_confirm-eye'];
    expect(eyes.map((eye) => drawsIcon(eye, 'visibility'))).toEqual([true, true]);
    expect(screen.getAllByLabelText(ar.show_password)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('register-password-eye'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    // Each field keeps its own visibility; revealing the password leaves the confirmation hidden.
    expect(screen.getByTestId('register-password_confirm').props.secureTextEntry).toBe(true);
    expect(eyes.map((eye) => drawsIcon(eye, 'visibility-off'))).toEqual([true, false]);
    expect(screen.getByLabelText(ar.hide_password)).toBe(screen.getByTestId(eyes[0]));
  });

  it('shows the reading for a readings section, and a new category hides it and clears the chain', async () => {
    render(<RegistrationWidget type="PERSONALLY" />);
    await settle();
    choose('category', 0);
    choose('program', 0);
    // Until a section is chosen there is no type, so neither the riwaya nor the reading is on the
    // page.
    expect(screen.queryByTestId('register-riwaya')).toBeNull();
    choose('section', '21');
    expect(screen.getByText(ar.riwayah)).toBeTruthy();
    choose('section', '25');
    expect(screen.queryByTestId('register-riwaya')).toBeNull();
    expect(screen.getByText(ar.matan_qiraat)).toBeTruthy();
    expect(screen.getByText(ar.choose_matan_qiraat)).toBeTruthy();
    choose('category', 1);
    expect(screen.queryByTestId('register-reading')).toBeNull();
    expect(screen.queryByTestId('register-riwaya')).toBeNull();
    // The prompts for programme and section are back, which shows that the earlier choices were
    // cleared and not merely hidden.
    expect(screen.getByText(ar.choose_program_name)).toBeTruthy();
    expect(screen.getByText(ar.choose_section_name)).toBeTruthy();
  });

  it('searches the countries under its fixed heading', async () => {
    render(<RegistrationWidget type="PERSONALLY" />);
    await settle();
    fireEvent.press(screen.getByTestId('register-country'));
    expect(screen.getByText(COUNTRY_SEARCH_HEADING)).toBeTruthy();
    // Part of a name is enough to match: these three letters keep one country and remove the
    // other.
    fireEvent.changeText(screen.getByTestId('register-country-search'), 'مغر');
    expect(screen.getByTestId('register-country-المغرب')).toBeTruthy();
    expect(screen.queryByTestId('register-country-الجزائر')).toBeNull();
    fireEvent.press(screen.getByTestId('register-country-المغرب'));
    // `getByText` fails on more than one match, so the name must stand on the page exactly once
    // after the choice.
    expect(screen.getByText('المغرب')).toBeTruthy();
  });

  it('in French offers the language, sends the one chosen and keeps the app in French', async () => {
    await setAppLocale('fr');
    render(<RegistrationWidget type="PERSONALLY" />);
    // The chosen `sq` differs from the app's `fr`, so the test can tell which of the two was sent.
    await fillForm({ section: '25', language: 'sq' });
    await submit();
    expect(sentStudent().student).toMatchObject({
      language: 'sq',
      program_type: 'readings',
      reading_id: '2',
      riwaya_id: null,
    });
    // The chosen language belongs to the student being registered and must not switch the language
    // of the app.
    expect(AppLocalizations.languageCode).toBe('fr');
    // Wrapped in `act` because the page is still mounted and renders again on the change; in
    // Arabic the language field disappears.
    await act(() => setAppLocale('ar'));
    expect(screen.queryByTestId('register-language')).toBeNull();
  });

  it('keeps the form open when a list fails, that field offering nothing', async () => {
    // Only the country list fails, with a 500, while the other three are answered normally. The
    // sign-up's answer is never used, since nothing is sent.
    serve(() => json({}), ['public/country']);
    render(<RegistrationWidget type="PERSONALLY" />);
    await fillForm({ country: false });
    fireEvent.press(screen.getByTestId('register-country'));
    expect(screen.queryByTestId('register-country-الجزائر')).toBeNull();
    await submit();
    expect(errorOf('country')).toBe(ar.required);
    // The filled city shows no error, so the failed list blocks the submit through its own field
    // alone.
    expect(errorOf('city')).toBeUndefined();
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  describe('the answer', () => {
    it('of a registration shows the success banner, then the login page 5 seconds later', async () => {
      serve(() => json(REGISTERED));
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      expect(loadingShown()).toBe(false);
      expect(banners()).toEqual([`ok:${ar.registration_success_message}`]);
      // Nothing may happen at 4900 ms; the 100 ms that follow complete the 5 seconds.
      await wait(4900);
      expect(loginPushes()).toEqual([]);
      await wait(100);
      expect(loginPushes()).toHaveLength(1);
      // The login page is pushed on top, and the registration page is not popped first.
      expect(navigation.some((n) => n.action === 'pop')).toBe(false);
    });

    it('of a registration by a signed-in user closes the page at once with true', async () => {
      Config.is_login = true;
      serve(() => json(REGISTERED, 201));
      // The push is only recorded by the fake navigator, so the page is rendered by hand below
      // with the `resultKey` taken from that record. The key ties the page's closing value to this
      // promise.
      const result = AppNavigator.pushForResult<boolean>({
        name: 'RegistrationWidget',
        params: { type: 'CURRENT' },
      });
      const pushed = navigation[0].route as { params: { resultKey: string } };
      render(<RegistrationWidget type="CURRENT" resultKey={pushed.params.resultKey} />);
      await fillForm();
      await submit();
      expect(banners()).toEqual([`ok:${ar.registration_success_message}`]);
      expect(navigation.at(-1)).toEqual({ action: 'pop' });
      await expect(result).resolves.toBe(true);
      // Longer than the 5 seconds, to show that the signed-in path leaves no login page waiting.
      await wait(6000);
      expect(loginPushes()).toEqual([]);
    });

    it('of another refusal shows its text as it came', async () => {
      serve(() => json({ other_error_message: 'Registration is closed' }, 422));
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      // The English text appears although the page is in Arabic, so the server's message is passed
      // through without translation.
      expect(banners()).toEqual(['fail:Registration is closed']);
      await wait(6000);
      expect(loginPushes()).toEqual([]);
    });

    it('with field errors shows each first message under its field until the next press', async () => {
      // The function given to `serve` reads this variable at each request, so assigning it later
      // changes the second answer without another `serve`.
      let answer: object = {
        errors: {
          'student.phone': ['رقم مستعمل', 'x'],
          'student.email': ['بريد غير صالح'],
          'student.email_confirm': ['غير مطابق'],
          'authentication.login': ['اسم مستعمل'],
          'student.name': ['لا يظهر'],
        },
      };
      serve(() => json(answer));
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      const message = (field: string) =>
        screen.queryByTestId(`register-${field}-message`)?.props.children;
      expect(message('phone')).toBe('رقم مستعمل');
      expect(message('email')).toBe('بريد غير صالح');
      expect(message('email_confirm')).toBe('غير مطابق');
      expect(message('login')).toBe('اسم مستعمل');
      // The server's message about the name has no place on the form and is dropped without a
      // banner.
      expect(screen.queryByText('لا يظهر')).toBeNull();
      expect(banners()).toEqual([]);
      answer = { errors: { 'student.phone': ['رقم آخر'] } };
      type('phone', '0666');
      await submit();
      expect(message('phone')).toBe('رقم آخر');
      // The second answer names only the phone, so the e-mail's message from the first press must
      // be gone.
      expect(message('email')).toBeUndefined();
      // Index 1 is the second sign-up, which has to carry the phone number typed after the
      // refusal.
      expect(
        JSON.parse(requests.filter((r) => r.method === 'POST')[1].body ?? '').student.phone,
      ).toBe('0666');
    });

    // Each row pairs the app's language with the text in the other one, so recognition cannot
    // depend on the locale. The second row is signed in, and it still leads to the login page
    // instead of closing with a result.
    it.each([
      ['ar', 'There is an account with the same emai', false],
      ['en', 'يوجد حساب بنفس البريد الالكتروني', true],
    ])(
      'in "%s" with the existing account %p shows it, the banner, then the login page',
      async (lang, text, signedIn) => {
        await setAppLocale(lang);
        Config.is_login = signedIn;
        serve(() => json({ errors: { 'student.email': [text] } }));
        render(<RegistrationWidget type="PERSONALLY" />);
        await fillForm({ language: lang === 'ar' ? undefined : 'en' });
        await submit();
        const texts = lang === 'ar' ? ar : en;
        expect(screen.getByTestId('register-email-message').props.children).toBe(text);
        expect(banners()).toEqual([`fail:${texts.registration_success_account_exist}`]);
        // One millisecond short of the delay, so together with the next step it pins the moment to
        // exactly 5000 ms.
        await wait(4999);
        expect(loginPushes()).toEqual([]);
        await wait(1);
        expect(loginPushes()).toHaveLength(1);
        expect(navigation.some((n) => n.action === 'pop')).toBe(false);
        // The locale is set once before all tests, so the English row has to restore it for those
        // that follow.
        await act(() => setAppLocale('ar'));
      },
    );

    // One more letter than the recognised text makes it an ordinary field error: it appears under
    // the e-mail, with no banner and no delayed login page.
    it('with the same text ending in its last letter shows it under the field only', async () => {
      serve(() =>
        json({ errors: { 'student.email': ['There is an account with the same email'] } }),
      );
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      expect(screen.getByTestId('register-email-message').props.children).toBe(
        'There is an account with the same email',
      );
      expect(banners()).toEqual([]);
      await wait(6000);
      expect(loginPushes()).toEqual([]);
    });

    it('does not open the login page over a page that was left during the wait', async () => {
      serve(() => json(REGISTERED));
      const page = render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      // The page leaves 3 seconds into the wait, and the next 3 pass the 5-second mark, so a timer
      // that outlived the page would show up as a push.
      await wait(3000);
      page.unmount();
      await wait(3000);
      expect(loginPushes()).toEqual([]);
    });

    // Answers that are neither a readable refusal nor a registration with a success status. The
    // body of `REGISTERED` also fails at 500, because the status decides before the student is
    // accepted.
    it.each([
      ['an answer that is not an object', () => json(['x'])],
      ['no connection', () => new TypeError('Network request failed')],
      ['a server error (500)', () => json({ message: 'Server Error' }, 500)],
      ['a registered student with status 500', () => json(REGISTERED, 500)],
      ['an unavailable server (503)', () => json({ message: 'Service Unavailable' }, 503)],
      ['too many requests (429)', () => json({ message: 'Too Many Attempts.' }, 429)],
      ['an expired session (419)', () => json({ message: 'Page Expired' }, 419)],
      ['a success without the student', () => json({ result: 'success' })],
    ])('fails for %s: the dialog stays, no banner, no login page', async (_name, answer) => {
      serve(answer);
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      // The loading dialog is left open on a failure, so a later test step that submits again has
      // to clear it.
      expect(loadingShown()).toBe(true);
      expect(banners()).toEqual([]);
      await wait(6000);
      expect(loginPushes()).toEqual([]);
      // A failure is logged exactly once. The cast relies on `console.log` having been replaced by
      // a mock before the test runs.
      expect((console.log as jest.Mock).mock.calls).toHaveLength(1);
    });

    it('reads a refusal whatever its status', async () => {
      // Field errors make this 500 a refusal, so the dialog closes. The same status with only a
      // `message` counts as a failure.
      serve(() => json({ errors: { 'student.phone': ['رقم مستعمل'] } }, 500));
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      expect(loadingShown()).toBe(false);
      expect(screen.getByTestId('register-phone-message').props.children).toBe('رقم مستعمل');
    });

    it('sends once while its request runs, then again after a failure', async () => {
      // Keeps the answer back until `release`, so that the request is still running during the
      // second press.
      const answer = held(json({ message: 'Server Error' }, 500));
      serve(answer.answer);
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      await submit();
      expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
      await answer.release();
      // Removes by hand the dialog that the failure left open, so that the next press starts from
      // an empty store. The second request then shows that the block on repeated sends ended with
      // the failed one.
      dialogStore.clear();
      await submit();
      expect(requests.filter((r) => r.method === 'POST')).toHaveLength(2);
    });

    it('does not close another dialog when the user has closed its own', async () => {
      // The real function is assigned when the request creates its promise; the empty one only
      // gives the variable a value until then.
      let release: () => void = () => {};
      serve(
        () =>
          new Promise<FakeAnswer>((resolve) => {
            release = () => resolve(json({ other_error_message: 'x' }));
          }),
      );
      render(<RegistrationWidget type="PERSONALLY" />);
      await fillForm();
      await submit();
      const own = dialogStore.get()[0];
      // The check on `kind` narrows the type so that `dismiss` can be called, which stands for the
      // user closing the dialog while the request is still running.
      if (own.kind === 'loading') act(() => own.dismiss());
      const other = { id: 999, kind: 'loading' as const, dismiss: () => {} };
      dialogStore.add(() => other);
      await act(async () => release());
      // The late answer must leave the unrelated dialog in place, so the page may close only the
      // dialog it opened itself. The refusal is still reported in a banner.
      expect(dialogStore.get()).toHaveLength(1);
      expect(banners()).toEqual(['fail:x']);
    });
  });
});
