/*
 * Renders the supervisor and administrator list widgets inside AdminPages against a fake server,
 * then checks the texts on screen, the requests recorded and the pages pushed. The setup before
 * each test restores the locale, the stores and the default answers. A test that needs other
 * answers calls serve again before it renders, since the widgets load their list on opening.
 * Presses and dialog answers go through helpers that wait for pending work, so the assertions
 * after them see the finished state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdminTeachersWidget } from '@/admin/teachers/admin_teachers_widget';
import { AdminUsersWidget } from '@/admin/users/admin_users_widget';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AdminPages, goBack, installAdminPages, pushed } from '@/test_support/admin_pages';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  type RecordedRequest,
  requests,
} from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';

/**
 * An empty async act lets promises that are already pending resolve and applies the state updates
 * they cause. Without it, an assertion could run before the fake answer has reached the widget.
 */
const settle = () => act(async () => {});
/**
 * The greedy pattern drops everything through the last "api/", so a URL ending in
 * "api/admin/teachers/37" becomes "admin/teachers/37". A URL without "api/" stays whole.
 */
const pathOf = (r: RecordedRequest) => r.url.replace(/^.*api\//, '');
const calls = () => requests.map((r) => `${r.method} ${pathOf(r)}`);
/**
 * Reads the children prop as it was passed, so it equals a plain string only where the component
 * hands over a single text. A missing test ID throws here, while shown reports it as false.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** Answers the confirmation dialog open on screen. */
const confirm = async (result: boolean | undefined) => {
  // With no confirmation dialog open this does nothing and raises no error, so the requests
  // checked afterwards must prove that the answer arrived.
  act(() => {
    const dialog = dialogStore.get().find((d) => d.kind === 'confirm');
    if (dialog?.kind === 'confirm') dialog.finish(result);
  });
  await settle();
};

/**
 * The order matters, because test IDs use the row index. The second row holds nulls and the third
 * lacks the phone, email and program_name keys altogether, so both kinds of absent value are
 * covered.
 */
const TEACHERS: JsonMap[] = [
  {
    id_teacher: '31',
    first_name: 'عبد الرحمن',
    last_name: 'الإدريسي',
    phone: '212600000031',
    email: 'teacher.male@example.org',
    country: 'المغرب',
    city: 'الرباط',
    program_name: 'قران',
  },
  {
    id_teacher: '37',
    first_name: 'حمزة',
    last_name: 'البكري',
    phone: null,
    email: 'hamza@example.org',
    country: null,
    city: 'صفاقس',
    program_name: null,
  },
  { id_teacher: '39', first_name: 'Karim', last_name: 'Benali', country: 'فرنسا', city: null },
];

const USERS: JsonMap[] = [
  {
    id_user: '51',
    first_name: 'إبراهيم',
    last_name: 'الشريف',
    phone: '212600000051',
    email: 'admin@example.org',
    country: null,
    city: 'الرباط',
  },
];

type Handler = (request: RecordedRequest) => FakeAnswer;

/** The server: the list of the path's gender, the writes' answers, the countries. */
function serve({ list, write }: { list?: Handler; write?: Handler } = {}) {
  answerWith((request) => {
    const path = pathOf(request);
    // Must come before the GET branch: the country request is a GET too and would otherwise be
    // answered with the staff list, or with a test's failing list handler.
    if (path === 'public/country') return json([]);
    if (request.method === 'GET') {
      if (list) return list(request);
      // The default lists ignore the gender in the path, so only the recorded request shows which
      // gender was asked for.
      return json(path.startsWith('admin/teachers') ? TEACHERS : USERS);
    }
    // Requests other than GET end here. The default answer is enough for a delete; tests that save
    // a form pass their own write handler.
    return (write ?? (() => json('deleted')))(request);
  });
}

beforeAll(() => installFakeFetch());
beforeEach(async () => {
  await setAppLocale('ar');
  resetSignInState();
  Config.user_type = 'admin';
  bannerStore.clear();
  dialogStore.clear();
  installAdminPages();
  // Puts the default answers back, so a handler installed by one test cannot answer the next.
  serve();
});

async function showTeachers(gender = 'male') {
  render(
    <AdminPages>
      <AdminTeachersWidget gender={gender} />
    </AdminPages>,
  );
  await settle();
}

describe('AdminTeachersWidget', () => {
  it("loads the gender's supervisors and shows each card's lines, absent values empty", async () => {
    await showTeachers('female');
    expect(calls()).toEqual(['GET admin/teachers/gender/female']);
    expect(text('teachers-count')).toBe('عدد: 3');
    expect(text('teacher-0-name')).toBe('الاسم : عبد الرحمن الإدريسي');
    expect(text('teacher-0-aside')).toBe('تخصص: قران');
    // Country and city are joined by a space even when one is missing. A null country gives the
    // label's space, nothing, then the joining space, hence two spaces before the city; the null
    // city below leaves a trailing space.
    expect([0, 1, 2].map((i) => text(`teacher-1-line-${i}`))).toEqual([
      'الجوال: ',
      'البريد الالكتروني: hamza@example.org',
      'الدولة:  صفاقس',
    ]);
    expect(text('teacher-1-aside')).toBe('تخصص: ');
    expect(text('teacher-2-line-2')).toBe('الدولة: فرنسا ');
  });

  // The third case matches neither name alone, which shows that first and last names are searched
  // separately. "karim" against "Karim" shows that letter case counts.
  it.each([
    ['a part of a last name', 'بكر', ['حمزة البكري']],
    ['a first name', 'عبد', ['عبد الرحمن الإدريسي']],
    ['a text across the first and the last name', 'حمزة البكري', []],
    ['another letter case', 'karim', []],
    ['the same letter case', 'Kar', ['Karim Benali']],
  ])(
    'searching %s keeps the rows whose name holds it, and counts them',
    async (_n, typed, names) => {
      await showTeachers();
      // No settle follows the typing: the filtered rows and their count are expected at once,
      // without waiting for a request.
      fireEvent.changeText(screen.getByTestId('teachers-search'), typed);
      const rows = screen.queryAllByTestId(/^teacher-\d+-name$/).map((row) => row.props.children);
      expect(rows).toEqual(names.map((name) => `الاسم : ${name}`));
      expect(text('teachers-count')).toBe(`عدد: ${names.length}`);
      expect(shown('teachers-rows-no-data')).toBe(names.length === 0);
      fireEvent.changeText(screen.getByTestId('teachers-search'), '');
      expect(text('teachers-count')).toBe('عدد: 3');
    },
  );

  it('shows "no data" and a count of 0 for an empty answer, the loading box for a failed one', async () => {
    serve({ list: () => json([]) });
    await showTeachers();
    expect(shown('teachers-rows-no-data')).toBe(true);
    expect(text('teachers-count')).toBe('عدد: 0');
    // The second render replaces what screen refers to, so the loading box found below belongs to
    // the failed load and not to the empty list above.
    serve({ list: () => json({ message: 'Server Error' }, 500) });
    await showTeachers();
    expect(shown('loading')).toBe(true);
  });

  it('a confirmed delete sends the DELETE and reloads every row, the search text kept', async () => {
    await showTeachers();
    fireEvent.changeText(screen.getByTestId('teachers-search'), 'بكر');
    // Both false and undefined must count as "no": after the two rounds the first GET is still the
    // only request.
    for (const answer of [false, undefined]) {
      await press('teacher-0-delete');
      await confirm(answer);
    }
    expect(calls()).toEqual(['GET admin/teachers/gender/male']);
    await press('teacher-0-delete');
    expect(dialogStore.get()).toEqual([
      expect.objectContaining({ title: 'تأكيد', description: 'هل متأكد من الحذف؟؟' }),
    ]);
    await confirm(true);
    // Row 0 is counted among the filtered rows. With the search text typed, that is the record
    // with id 37, not the first one of the full list.
    expect(calls()).toEqual([
      'GET admin/teachers/gender/male',
      'DELETE admin/teachers/37',
      'GET admin/teachers/gender/male',
    ]);
    // The fake server still returns all three records after the delete. A count of 3 beside the
    // kept search text, which matches only one of them, shows that the reloaded list is not
    // filtered again.
    expect(text('teachers-count')).toBe('عدد: 3');
    expect(screen.getByTestId('teachers-search').props.value).toBe('بكر');
  });

  it('a refused delete leaves the list as it is', async () => {
    serve({ write: () => json({ message: 'The supervisor still supervises a ring' }, 422) });
    await showTeachers();
    await press('teacher-0-delete');
    await confirm(true);
    expect(calls()).toEqual(['GET admin/teachers/gender/male', 'DELETE admin/teachers/31']);
    expect(text('teachers-count')).toBe('عدد: 3');
  });

  it('opens the detail, the edit form on the row and the add form on a new record of the tab', async () => {
    await showTeachers('female');
    await press('teacher-1-details');
    // The supervisor's page puts two spaces between the names, while the administrator's page
    // further down has one.
    expect(text('teacher-detail-line-0')).toBe('الاسم الكامل: حمزة  البكري');
    expect(text('teacher-detail-line-4')).toBe('الدولة: ');
    goBack();
    await press('teacher-1-edit');
    expect(screen.getByTestId('teacher-form-email').props.value).toBe('hamza@example.org');
    goBack();
    await settle();
    await press('teachers-add');
    expect(screen.getByTestId('teacher-form-email').props.value).toBe('');
    expect(pushed.map((route) => route.name)).toEqual([
      'AdminTeacherDetailWidget',
      'AddUpdateTeacherDialog',
      'AddUpdateTeacherDialog',
    ]);
    // An empty id marks the record as new, and its sex comes from the gender given to the widget.
    expect(pushed[2]?.params).toEqual(
      expect.objectContaining({
        teacher: expect.objectContaining({ id_teacher: '', sex: 'female' }),
      }),
    );
    goBack();
    await settle();
    // Leaving the pages without a save reloads nothing.
    expect(calls().filter((c) => c.startsWith('GET admin'))).toHaveLength(1);
  });

  it('reloads after an edit that the server accepts', async () => {
    // Echoes the sent record back as the saved one.
    serve({ write: (request) => json(JSON.parse(request.body ?? '{}')) });
    await showTeachers();
    await press('teacher-0-edit');
    await press('teacher-form-save');
    expect(calls()).toEqual([
      'GET admin/teachers/gender/male',
      'GET public/country',
      'PUT admin/teachers/31',
      'GET admin/teachers/gender/male',
    ]);
  });
});

describe('AdminUsersWidget', () => {
  async function showUsers(gender = 'female') {
    render(
      <AdminPages>
        <AdminUsersWidget gender={gender} />
      </AdminPages>,
    );
    await settle();
  }

  function fillAccount(login: string) {
    fireEvent.changeText(screen.getByTestId('user-form-login'), login);
    fireEvent.changeText(screen.getByTestId('user-form-password'), 'secret1');
  }

  it('shows each card with the unlabelled phone, and no count or search', async () => {
    await showUsers();
    expect(calls()).toEqual(['GET admin/users/gender/female']);
    expect(text('user-0-name')).toBe('الاسم : إبراهيم الشريف');
    expect(text('user-0-aside')).toBe('212600000051');
    expect(text('user-0-line-1')).toBe('الدولة:  الرباط');
    expect(shown('users-search') || shown('users-count')).toBe(false);
    await press('user-0-details');
    expect(text('user-detail-line-0')).toBe('الاسم الكامل: إبراهيم الشريف');
  });

  it('opens the next add on what the last successful add saved, the account empty', async () => {
    // A queue used up in order: the first save is refused with 422, the second accepted with 201,
    // and any further one would get a 500.
    const answers: FakeAnswer[] = [
      json({ errors: { 'authentication.login': ['مستعمل'] } }, 422),
      json({ id_user: '60' }, 201),
    ];
    serve({ write: () => answers.shift() ?? json({ message: 'x' }, 500) });
    await showUsers();
    await press('users-add');
    for (const [field, value] of [
      ['first-name', 'سلمى'],
      ['phone', '0612345678'],
      ['email', 'salma@example.org'],
    ]) {
      fireEvent.changeText(screen.getByTestId(`user-form-${field}`), value);
    }
    fillAccount('salma');
    await press('user-form-save');
    // A refused add leaves the template as it was.
    goBack();
    // The refused form was left by going back, so the empty first name shows that typed values
    // reach the next add only through a successful save.
    await press('users-add');
    expect(screen.getByTestId('user-form-first-name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('user-form-first-name'), 'سلمى');
    fireEvent.changeText(screen.getByTestId('user-form-phone'), '0612345678');
    fireEvent.changeText(screen.getByTestId('user-form-email'), 'salma@example.org');
    fillAccount('salma2');
    await press('user-form-save');
    expect(shown('user-form')).toBe(false);
    await press('users-add');
    // The personal fields carry over from the accepted add, but login and password must start
    // empty for each new account.
    expect(
      ['first-name', 'phone', 'email', 'login', 'password'].map(
        (field) => screen.getByTestId(`user-form-${field}`).props.value,
      ),
    ).toEqual(['سلمى', '0612345678', 'salma@example.org', '', '']);
    const last = pushed.at(-1);
    // The id is empty although the server answered with 60: the carried-over values belong to a
    // new record, not to the one just saved.
    expect(last?.params).toEqual(
      expect.objectContaining({ user: expect.objectContaining({ id_user: '', sex: 'female' }) }),
    );
  });

  it('an edit does not change the template of the adds', async () => {
    serve({ write: (request) => json(JSON.parse(request.body ?? '{}')) });
    await showUsers('male');
    await press('user-0-edit');
    await press('user-form-save');
    await press('users-add');
    // The edited record has an e-mail, so a value here would mean that the edit had leaked into
    // the add form.
    expect(screen.getByTestId('user-form-email').props.value).toBe('');
  });
});
