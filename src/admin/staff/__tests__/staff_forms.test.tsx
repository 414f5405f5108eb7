/*
 * Puts the teacher form and the user form through one shared suite: adding, refused and failed
 * answers, required fields and editing. `KINDS` holds what differs between them, and the helpers
 * read it by kind to open, fill and save a form. `open` pushes the route onto the rendered admin
 * pages and returns an object that is filled when the form closes, so a case must read it after
 * `save`. `serve` has to be called before `open`, because it also answers the country list. The
 * last case stands apart, since it concerns the user form and the signed-in person alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { AdminPages, installAdminPages } from '@/test_support/admin_pages';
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
import { bannerStore } from '@/utils/nabrix_snack_bar';

/**
 * An empty async act gives pending promises, such as a fake answer, time to resolve and render.
 */
const settle = () => act(async () => {});
/**
 * Each banner becomes one text such as 'ok:' and its message, so kind, wording and number are
 * compared at once.
 */
const banners = () => bannerStore.get().map((b) => `${b.success ? 'ok' : 'fail'}:${b.message}`);
/**
 * The match is greedy and cuts through the last 'api/', leaving a path such as 'admin/users/48'.
 */
const pathOf = (r: RecordedRequest) => r.url.replace(/^.*api\//, '');
const writes = () => requests.filter((r) => r.method !== 'GET');
/**
 * A missing request or body gives null instead of a parse error, so the comparison that follows is
 * what fails.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.body ?? 'null');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Gives null when the field shows no error, so the same helper asserts both a message and its
 * absence.
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children ?? null;

const COUNTRIES = [
  { idcountry: '1', name: 'المغرب', nationality: 'مغربي' },
  { idcountry: '2', name: 'تونس', nationality: 'تونسي' },
];

/** How each form is opened, filled and answered. */
const KINDS = {
  teacher: {
    form: 'teacher-form',
    // The record decides the mode: the blank one, with an empty id, is added by POST, and the
    // stored one is edited by PUT under its id.
    route: (record: JsonMap): PageRoute => ({
      name: 'AddUpdateTeacherDialog',
      params: { teacher: record },
    }),
    blank: { id_teacher: '', sex: 'female' } as JsonMap,
    stored: {
      id_teacher: '37',
      first_name: 'حمزة',
      last_name: 'البكري',
      sex: 'male',
      email: 'hamza@example.org',
      country: null,
      phone: null,
      program_type: 'quran',
    } as JsonMap,
    addPath: 'admin/teachers',
    member: 'teacher',
    /** The refused key whose message shows under a field, and that field. */
    fieldMessage: ['teacher.email', 'teacher-form-email'],
    // A teacher has no login field to fill; the account's login is the email typed in `fillAdd`.
    fillAccount: () => {
      fireEvent.press(screen.getByTestId('teacher-form-program'));
      fireEvent.press(screen.getByTestId('teacher-form-program-readings'));
      type('teacher-form-password', 'secret1');
    },
    required: ['first-name', 'last-name', 'email', 'program', 'password'],
    account: { login: 'souad@example.org', role: 'TEACHER' },
  },
  user: {
    form: 'user-form',
    route: (record: JsonMap): PageRoute => ({
      name: 'AddUpdateUserDialog',
      params: { user: record },
    }),
    blank: { id_user: '', sex: 'female' } as JsonMap,
    stored: {
      id_user: '48',
      first_name: 'خالد',
      last_name: null,
      sex: 'male',
      email: 'khaled@example.org',
      country: 'مصر',
      phone: '20100000048',
    } as JsonMap,
    addPath: 'admin/users',
    member: 'user',
    fieldMessage: ['authentication.login', 'user-form-login'],
    // A user types a login of its own, which is why `account.login` here is 'souad' and not the
    // email.
    fillAccount: () => {
      type('user-form-login', 'souad');
      type('user-form-password', 'secret1');
    },
    required: ['first-name', 'phone', 'email', 'login', 'password'],
    account: { login: 'souad', role: 'ADMIN' },
  },
} as const;

type Kind = keyof typeof KINDS;

/**
 * Only the country list is answered here. Every other request, whatever its method, goes to the
 * case's own function.
 */
function serve(write: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  answerWith((request) => {
    if (pathOf(request) === 'public/country') return json(COUNTRIES);
    return write(request);
  });
}

/** Opens the form on the record; gives what it closes with (null while open). */
async function open(kind: Kind, record: JsonMap) {
  render(<AdminPages />);
  // An object rather than a value, because it is filled after `open` has returned. Null means
  // still open, while undefined means closed without a record.
  const outcome: { result: JsonMap | undefined | null } = { result: null };
  act(() => {
    AppNavigator.pushForResult<{ toJson(): JsonMap }>(KINDS[kind].route(record) as never).then(
      (saved) => {
        // The round trip through JSON turns the saved object into plain data for the comparisons.
        // Undefined is kept apart, since it has no JSON text to parse.
        outcome.result = saved === undefined ? undefined : JSON.parse(JSON.stringify(saved));
      },
    );
  });
  // Lets the country list arrive before a case looks for a country or a nationality.
  await settle();
  return outcome;
}

/** Fills the personal fields and the account of an add. */
function fillAdd(kind: Kind) {
  const form = KINDS[kind].form;
  type(`${form}-first-name`, 'سعاد');
  type(`${form}-last-name`, 'القاسمي');
  type(`${form}-phone`, '0612345678');
  type(`${form}-email`, 'souad@example.org');
  fireEvent.press(screen.getByTestId(`${form}-country`));
  // 'تون' is part of 'تونس' but not of 'المغرب', so the country picked next is among the matches.
  // The nationality is left untouched, hence the null expected in the body.
  fireEvent.changeText(screen.getByTestId(`${form}-country-search`), 'تون');
  fireEvent.press(screen.getByTestId(`${form}-country-تونس`));
  KINDS[kind].fillAccount();
}

async function save(kind: Kind) {
  fireEvent.press(screen.getByTestId(`${KINDS[kind].form}-save`));
  await settle();
}

beforeAll(() => installFakeFetch());
beforeEach(async () => {
  await setAppLocale('ar');
  resetSignInState();
  Config.user_type = 'admin';
  // The id 51 differs from the stored user's 48, and the last case depends on that difference.
  Config.person_connected = { id_user: '51', first_name: 'إبراهيم', sex: 'male' };
  bannerStore.clear();
  installAdminPages();
});

describe.each(Object.keys(KINDS) as Kind[])('the %s form', (kind) => {
  const { form, blank, stored, addPath, member, fieldMessage, account } = KINDS[kind];
  const [refusedKey, refusedField] = fieldMessage;

  it('adds with the account: the body, the 201 answer, the closing and the banner', async () => {
    // The answer holds nothing but the new id, so the name and email expected in the closing
    // result can only come from what was typed.
    serve(() => json({ [`id_${member}`]: '60' }, 201));
    const outcome = await open(kind, blank);
    fillAdd(kind);
    await save(kind);
    expect(writes().map((r) => `${r.method} ${pathOf(r)}`)).toEqual([`POST ${addPath}`]);
    const person = bodyOf(writes()[0]);
    // The order of the keys is compared too, and all four parts are sent whichever kind is added.
    expect(Object.keys(person)).toEqual(['student', 'teacher', 'user', 'authentication']);
    expect(person[member]).toEqual(
      expect.objectContaining({
        first_name: 'سعاد',
        email: 'souad@example.org',
        country: 'تونس',
        nationality: null,
        sex: 'female',
      }),
    );
    expect(person.authentication).toEqual(
      expect.objectContaining({ ...account, password: 'secret1', is_active: true }),
    );
    // The part that is not being added still goes with the body, under an empty id. For a teacher,
    // the programme chosen by its key also carries its Arabic name.
    if (kind === 'teacher') {
      expect([person.teacher.program_type, person.teacher.program_name]).toEqual([
        'readings',
        'قراءات',
      ]);
      expect(person.user.id_user).toBe('');
    } else {
      expect(person.teacher.id_teacher).toBe('');
    }
    expect(outcome.result).toEqual(
      expect.objectContaining({ first_name: 'سعاد', email: 'souad@example.org' }),
    );
    expect(banners()).toEqual(['ok:تم اضافة المشرف بنجاح']);
    expect(shown(form)).toBe(false);
  });

  // Only the refused key of this form puts a message under its field, and only the first message
  // of its list: 'مستعمل' shows and 'ثان' does not. A 200 with errors counts as a refusal, and a
  // 201 whose body is an array is no success.
  it.each([
    [
      '422 with the field refused',
      422,
      { errors: { [refusedKey]: ['مستعمل', 'ثان'] } },
      'مستعمل',
      [],
    ],
    ['200 with the field refused', 200, { errors: { [refusedKey]: ['مستعمل'] } }, 'مستعمل', []],
    ['422 with another field refused', 422, { errors: { 'x.y': ['مرفوض'] } }, null, []],
    ['500 with a JSON body', 500, { message: 'Server Error' }, null, []],
    ['201 without an object', 201, [], null, []],
  ])(
    'an answer of %s keeps the form open with what was typed, without success',
    async (_name, status, body, message, banner) => {
      serve(() => json(body, status));
      // The spy keeps the log quiet and collects its lines for the check after the save.
      const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
      const outcome = await open(kind, blank);
      fillAdd(kind);
      await save(kind);
      // A failure's log line holds nothing of the body sent, which has the password.
      expect(lines.mock.calls.flat().join('\n')).not.toMatch(/secret1|souad/);
      lines.mockRestore();
      expect(shown(form)).toBe(true);
      // Null, not undefined: the form has not closed at all, rather than closed without a record.
      expect(outcome.result).toBeNull();
      expect(errorOf(refusedField)).toBe(message);
      expect(banners()).toEqual(banner);
      expect(screen.getByTestId(`${form}-first-name`).props.value).toBe('سعاد');
      expect(shown(`${form}-saving`)).toBe(false);
    },
  );

  it('clears a refused message when the next save is sent, and sends once while it runs', async () => {
    const answers = [json({ errors: { [refusedKey]: ['مستعمل'] } }, 422)];
    const later = held(json({ [`id_${member}`]: '60' }, 201));
    // The first write takes the refusal out of the array. Once that is empty, each later write
    // gets the held answer.
    serve(() => answers.shift() ?? later.answer());
    await open(kind, blank);
    fillAdd(kind);
    await save(kind);
    expect(errorOf(refusedField)).toBe('مستعمل');
    await save(kind);
    // This save comes while the second is waiting, so the writes stay at two: the refused one and
    // the held one.
    await save(kind);
    expect(writes()).toHaveLength(2);
    // Checked before the release, so it is the sending that clears the message and not the answer.
    expect(errorOf(refusedField)).toBeNull();
    expect(shown(`${form}-saving`)).toBe(true);
    await later.release();
    expect(banners()).toEqual(['ok:تم اضافة المشرف بنجاح']);
  });

  it('refuses empty and blank required fields with "ضروري" and sends nothing', async () => {
    // A request would succeed here, so nothing but the form's own check can stop the save.
    serve(() => json({}, 201));
    await open(kind, blank);
    // Three blanks must count as empty, while the other required fields are left as they opened.
    type(`${form}-first-name`, '   ');
    await save(kind);
    expect(writes()).toEqual([]);
    for (const field of KINDS[kind].required) expect(errorOf(`${form}-${field}`)).toBe('ضروري');
    // What is optional differs: a teacher may lack a phone and a user a last name, each of which
    // the other form requires.
    const optional = kind === 'teacher' ? 'phone' : 'last-name';
    expect(errorOf(`${form}-${optional}`)).toBeNull();
  });

  it('edits a copy of the record: the personal data only, by PUT, with its own banner', async () => {
    // The body is echoed back, so the record returned at closing holds the edited values.
    serve((request) => json(bodyOf(request)));
    // A copy, so that a form writing into its record could not alter the fixture shared with the
    // other cases.
    const record = { ...stored };
    const outcome = await open(kind, record);
    expect(shown(`${form}-password`)).toBe(false);
    expect(screen.getByTestId(`${form}-email`).props.value).toBe(stored.email);
    type(`${form}-phone`, '0700000000');
    fireEvent.press(screen.getByTestId(`${form}-nationality`));
    fireEvent.press(screen.getByTestId(`${form}-nationality-مغربي`));
    // Compared after the edits and before the save: changes must stay in the form's copy, or the
    // caller's record would show them even if the save failed.
    expect(record).toEqual(stored);
    await save(kind);
    const id = stored[`id_${member}`];
    expect(writes().map((r) => `${r.method} ${pathOf(r)}`)).toEqual([`PUT ${addPath}/${id}`]);
    // The fields that were not edited, such as the id and the country, have to be sent back with
    // the changed ones.
    expect(bodyOf(writes()[0])).toEqual(
      expect.objectContaining({ ...stored, phone: '0700000000', nationality: 'مغربي' }),
    );
    expect(outcome.result).toEqual(expect.objectContaining({ phone: '0700000000' }));
    // The two blanks before the last word are part of the expected text, which is compared
    // exactly.
    expect(banners()).toEqual(['ok:تم التعديل  بنجاح']);
  });

  it('a failed edit leaves the form open and the list closed with nothing', async () => {
    serve(() => json({ message: 'Server Error' }, 500));
    const outcome = await open(kind, { ...stored });
    await save(kind);
    expect(shown(form)).toBe(true);
    expect(outcome.result).toBeNull();
    expect(banners()).toEqual([]);
  });
});

it("the administrator's own record saved becomes the signed-in person; another's does not", async () => {
  // The answer changes the first name, so the checks can tell the server's record from what the
  // form held.
  serve((request) => json({ ...bodyOf(request), first_name: 'من الخادم' }));
  // This record has the id 48 and the signed-in person 51, so the name must stay as it was.
  await open('user', { ...KINDS.user.stored });
  await save('user');
  expect(Config.person_connected.first_name).toBe('إبراهيم');
  // The same record under the id 51 is the administrator's own, and the name from the answer is
  // taken over.
  await open('user', { ...KINDS.user.stored, id_user: '51' });
  await save('user');
  expect(Config.person_connected.first_name).toBe('من الخادم');
});
