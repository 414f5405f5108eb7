/*
 * Runs the profile pages of the supervisor and the administrator through the same tests, one ROLES
 * row for each. show() puts the role's record in Config, then renders the page with its form as
 * the layer above; the tests press, type and read by test id. A save goes as a PUT to the fake
 * server set by serve(), and the stored answer must come back into both the tab and
 * Config.person_connected. Config, the page stack and the server's answers are shared, so they are
 * set again before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AdminProfileWidget } from '@/admin/profile/admin_profile_widget';
import { UpdateAdminPersonalInfoDialog } from '@/admin/profile/update_admin_personal_info_dialog';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { User } from '@/app_data_service/objects_data/user';
import { setAppLocale } from '@/app_localization/app_localizations';
import type { PageRoute } from '@/navigation/routes';
import { TeacherProfileWidget } from '@/teacher/profile/teacher_profile_widget';
import { UpdateTeacherPersonalInfoDialog } from '@/teacher/profile/update_teacher_personal_info_dialog';
import { dropDownItems } from '@/test_support/drop_down_items';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installPageStack, PageWithTop } from '@/test_support/page_stack';
import { resetSignInState } from '@/test_support/sign_in_state';
import { settle } from '@/test_support/student_test_helpers';

const TEACHER: JsonMap = {
  id_teacher: '31',
  first_name: 'عبد الرحمن',
  father_name: 'محمد',
  last_name: 'الإدريسي',
  sex: 'male',
  email: 'teacher.male@example.org',
  nationality: 'مغربي',
  phone: '212600000031',
  country: 'المغرب',
  program_type: 'quran',
  age: 54,
  user_auth_id: 201,
  preaching_state: true,
};
/**
 * Unlike the supervisor's record, this one has no father_name, which shows in the full name as two
 * blanks in a row.
 */
const ADMIN: JsonMap = {
  id_user: '50',
  first_name: 'أمينة',
  last_name: 'الزهراني',
  sex: 'female',
  email: 'admin.female@example.org',
  nationality: 'سعودية',
  phone: '966500000050',
  country: 'السعودية',
  city: 'جدة',
};
const COUNTRIES = [
  { idcountry: '1', name: 'المغرب', nationality: 'مغربي' },
  { idcountry: '2', name: 'تونس', nationality: 'تونسي' },
];

/** What differs between the two profiles. */
interface Role {
  /**
   * Fills $name in the test titles.
   */
  name: string;
  /**
   * Goes into Config.user_type, and also decides the signed-in id and the class that builds the
   * expected request body.
   */
  type: 'teacher' | 'admin';
  person: JsonMap;
  page: ReactNode;
  /**
   * The part of the save address that follows "api/".
   */
  path: string;
  /** The form above the profile, for the route it was pushed with. */
  form(route: PageRoute): ReactNode;
}
const ROLES: Role[] = [
  {
    name: 'the supervisor',
    type: 'teacher',
    person: TEACHER,
    page: <TeacherProfileWidget />,
    path: 'teacher/31',
    // Any other route gives null, so nothing is drawn above the profile. The form gets an object
    // built from the route's JSON, not the record in Config itself.
    form: (route) =>
      route.name === 'UpdateTeacherPersonalInfoDialog' ? (
        <UpdateTeacherPersonalInfoDialog
          teacher={Teacher.fromJson(route.params.teacher)}
          resultKey={route.params.resultKey}
        />
      ) : null,
  },
  {
    name: 'the administrator',
    type: 'admin',
    person: ADMIN,
    page: <AdminProfileWidget />,
    path: 'admin/users/50',
    form: (route) =>
      route.name === 'UpdateAdminPersonalInfoDialog' ? (
        <UpdateAdminPersonalInfoDialog
          user={User.fromJson(route.params.user)}
          resultKey={route.params.resultKey}
        />
      ) : null,
  },
];
/**
 * Follows the order of ROLES: the supervisor's row must stay first. The cast to a pair gives both
 * names the type Role.
 */
const [SUPERVISOR, ADMINISTRATOR] = ROLES as [Role, Role];

type Save = (body: JsonMap) => FakeAnswer | Promise<FakeAnswer>;
/** The server stores the record sent (unless `save` says otherwise); it lists the countries. */
function serve(save: Save = (body) => json(body)) {
  // The method is tested first, so a PUT reaches `save` whatever its address. A request that
  // matches no branch gets a 404 instead of hanging.
  answerWith((request) => {
    if (request.method === 'PUT') return save(JSON.parse(request.body ?? '{}'));
    if (request.url.endsWith('public/country')) return json(COUNTRIES);
    if (request.url.includes('/authentication/')) return json({ auth_id: 201, id: '31' });
    return json({ message: 'not found' }, 404);
  });
}

/**
 * A test may pass a changed record; the id in user_connected still comes from the role alone.
 */
function signIn(role: Role, person: JsonMap = role.person) {
  Config.user_type = role.type;
  Config.user_connected = { id: role.type === 'teacher' ? '31' : '50' };
  Config.person_connected = person;
}

/**
 * Signs in before rendering, because the page shows the record it finds in Config.
 */
async function show(role: Role, person?: JsonMap) {
  signIn(role, person);
  render(<PageWithTop page={role.page} top={role.form} />);
  await settle();
}

/**
 * Gives the whole text of a line, its Arabic label included, so blanks count in the comparisons.
 */
const line = (key: string) => screen.getByTestId(`personal-info-${key}`).props.children;
const lines = () => ['name', 'phone', 'email', 'nationality', 'country'].map(line);
/**
 * The async act lets the work started by the press, such as a request and its answer, settle
 * before the test goes on.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`personal-info-form-${name}`), text);
/**
 * Gives null when the field shows no error, so that both outcomes can be compared with toEqual.
 */
const error = (name: string) =>
  screen.queryByTestId(`personal-info-form-${name}-error`)?.props.children ?? null;
const puts = () => requests.filter((r) => r.method === 'PUT');
const formShown = () => screen.queryByTestId('personal-info-form') !== null;

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('en');
});
beforeEach(() => {
  resetSignInState();
  installPageStack();
  serve();
});

describe('the profiles of the supervisor and the administrator', () => {
  // The locale is English here, yet Arabic texts are expected: these labels must not follow the
  // language of the app.
  it.each(ROLES)('$name: two tabs in Arabic, the second the change of password', async (role) => {
    await show(role);
    const tabs = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
    expect(tabs).toEqual(['البيانات الشخصية', 'تعديل كلمة السر']);
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    await press('profile-tabs-tab-password');
    expect(screen.getByTestId('change-password')).toBeTruthy();
    expect(screen.queryByTestId('personal-info')).toBeNull();
  });

  // The supervisor's name is first, father's and last name joined by single blanks, and a null
  // part leaves its blanks in place: no father's name gives two in a row. The administrator's has
  // two blanks between first and last name, and keeps both at the end when the last name is null.
  it.each([
    ['supervisor', SUPERVISOR, {}, 'الاسم الكامل: عبد الرحمن محمد الإدريسي'],
    [
      'supervisor without a father',
      SUPERVISOR,
      { father_name: null },
      'الاسم الكامل: عبد الرحمن  الإدريسي',
    ],
    [
      'supervisor without a first name',
      SUPERVISOR,
      { first_name: null },
      'الاسم الكامل:  محمد الإدريسي',
    ],
    ['administrator (two blanks)', ADMINISTRATOR, {}, 'الاسم الكامل: أمينة  الزهراني'],
    [
      'administrator without a last name',
      ADMINISTRATOR,
      { last_name: null },
      'الاسم الكامل: أمينة  ',
    ],
  ] as [string, Role, JsonMap, string][])(
    'shows the full name: %s',
    async (_name, role, changes, name) => {
      await show(role, { ...role.person, ...changes });
      expect(line('name')).toBe(name);
    },
  );

  it.each(ROLES)('$name: shows the lines of the signed-in record', async (role) => {
    await show(role, { ...role.person, email: null });
    // The name line is left out, as the cases above cover it. A null email must leave the label
    // alone, not the word "null".
    expect(lines().slice(1)).toEqual([
      `رقم الهاتف: ${role.person.phone}`,
      'البريد الالكتروني: ',
      `الجنسية: ${role.person.nationality}`,
      `دولة الاقامة: ${role.person.country}`,
    ]);
    expect(
      ['name', 'phone', 'email', 'nationality', 'country'].map(
        (key) => screen.getByTestId(`personal-info-${key}`).props.selectable === true,
      ),
    ).toEqual([true, true, true, false, false]);
  });

  it.each(ROLES)(
    '$name: saves the fields of a copy, and the tab shows what the server stored',
    async (role) => {
      // The server changes the last name, which nobody typed, so the tab can show it only by
      // taking the record from the answer.
      serve((body) => json({ ...body, last_name: 'المخزن' }));
      await show(role);
      await press('personal-info-update');
      type('first_name', 'سعاد');
      type('phone', '212600000099');
      await press('personal-info-form-save');
      // Cuts everything up to the last "api/", leaving the path to compare with the role's.
      expect(puts().map((r) => r.url.replace(/^.*api\//, ''))).toEqual([role.path]);
      const body = JSON.parse(puts()[0]?.body ?? '{}');
      // The whole record is sent, not just the edits: the role's class reads and writes it once,
      // and the two typed fields replace the old ones.
      expect(body).toEqual({
        ...(role.type === 'teacher' ? Teacher : User).fromJson(role.person).toJson(),
        first_name: 'سعاد',
        phone: '212600000099',
      });
      expect(formShown()).toBe(false);
      expect([line('phone')]).toEqual(['رقم الهاتف: 212600000099']);
      expect(line('name')).toContain('سعاد');
      expect(line('name')).toContain('المخزن');
      expect(Config.person_connected.last_name).toBe('المخزن');
    },
  );

  it.each(ROLES)(
    '$name: refuses an empty or blank required field and sends nothing',
    async (role) => {
      await show(role);
      await press('personal-info-update');
      // Blanks alone count as empty. The phone is left as it was and must show no error, so only
      // the fields at fault are marked.
      type('first_name', '   ');
      type('email', '');
      await press('personal-info-form-save');
      expect([error('first_name'), error('email'), error('phone')]).toEqual([
        'ضروري',
        'ضروري',
        null,
      ]);
      expect(puts()).toEqual([]);
      expect(formShown()).toBe(true);
    },
  );

  // The TypeError is returned, not thrown: it is the fake's answer for a request that fails on the
  // network.
  it.each([
    ['supervisor', 'a server error', SUPERVISOR, () => json({ message: 'Server Error' }, 500)],
    ['administrator', 'a refusal', ADMINISTRATOR, () => json({ message: 'invalid' }, 422)],
    ['administrator', 'no answer', ADMINISTRATOR, () => new TypeError('Network request failed')],
  ])(
    'the %s form after %s stays open as typed, the signed-in record unchanged',
    async (_who, _name, role, failure) => {
      serve(() => failure());
      await show(role);
      await press('personal-info-update');
      type('first_name', 'سعاد');
      await press('personal-info-form-save');
      expect(formShown()).toBe(true);
      expect(screen.getByTestId('personal-info-form-first_name').props.value).toBe('سعاد');
      expect(Config.person_connected).toEqual(role.person);
      // The server accepts again, and a second press on save, with nothing retyped, must be enough
      // to close the form.
      serve();
      await press('personal-info-form-save');
      expect(puts()).toHaveLength(1);
      expect(formShown()).toBe(false);
    },
  );

  it.each(ROLES)('$name: leaving the form sends nothing and changes nothing', async (role) => {
    await show(role);
    const before = lines();
    await press('personal-info-update');
    type('first_name', 'سعاد');
    // Goes back with a name typed but not saved; the lines read before and after must be the same.
    await press('title-bar-back');
    expect(formShown()).toBe(false);
    expect(lines()).toEqual(before);
    expect(puts()).toEqual([]);
  });
});

describe("the supervisor's form", () => {
  it('offers the countries for the nationality and the country, and saves the choices', async () => {
    // This nationality is not in COUNTRIES, while the country is.
    await show(SUPERVISOR, { ...TEACHER, nationality: 'جزائري' });
    await press('personal-info-update');
    await settle();
    // Both drop-downs draw on the same list, so one request must serve them.
    expect(requests.filter((r) => r.url.endsWith('public/country'))).toHaveLength(1);
    // The record's nationality, missing from the list, is shown as it is.
    expect(dropDownItems('personal-info-form-nationality')).toEqual(['جزائري', 'مغربي', 'تونسي']);
    expect(dropDownItems('personal-info-form-country')).toEqual(['المغرب', 'تونس']);
    // The first press opens the list, the second takes the item, whose test id ends with its text.
    fireEvent.press(screen.getByTestId('personal-info-form-country'));
    fireEvent.press(screen.getByTestId('personal-info-form-country-تونس'));
    await press('personal-info-form-save');
    const body = JSON.parse(puts()[0]?.body ?? '{}');
    // The nationality missing from the list is sent back untouched; only the country changes.
    expect([body.nationality, body.country]).toEqual(['جزائري', 'تونس']);
  });
});
