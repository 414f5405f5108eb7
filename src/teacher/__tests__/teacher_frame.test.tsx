/*
 * Tests the teacher's frame, its side menu, and the choice of side menu on the chat list page.
 * Each test fills the shared `Config` with a signed-in person, renders one component, and waits
 * with `settle` where pending work must finish. Results are read from the rendered tree and from
 * `navigation`, the list in which the fake navigator records what was pushed or reset. The sign-in
 * state, navigator, locale and default answer are set up again before each test because they are
 * shared by the module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ChatListGroupsWidget } from '@/admin/chat/chat_list_groups_widget';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { answerWith, installFakeFetch, json } from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { provideRoleMenus } from '@/test_support/role_menus';
import { resetSignInState } from '@/test_support/sign_in_state';
import { colors } from '@/utils/theme';
import { TeacherMenuSideDrawer } from '../teacher_menu_side_drawer';
import { TeacherTabBarView } from '../teacher_tab_bar_view';

/**
 * Lets a test compare a label with the language file's own entry instead of a copied string.
 */
const ar = require('../../../assets/languages/ar.json');

/**
 * An empty async `act` lets resolved promises run their callbacks and applies the state updates
 * they cause before the next assertion.
 */
const settle = () => act(async () => {});
// The label's colour: gold for the highlighted item, grey for the others.
const color = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getAllByText(/./).at(-1)?.props.style)
    .color;
/**
 * The colours of the four bar items from left to right in index order, to compare with `grey` in
 * one assertion.
 */
const colours = () => [0, 1, 2, 3].map((i) => color(`bar-item-${i}`));
const grey = [colors.inactive, colors.inactive, colors.inactive, colors.inactive];

/**
 * The spread comes last, so a test can replace a field or blank it: `{ first_name: undefined }`
 * overrides the default name.
 */
function signInTeacher(person: object = {}) {
  Config.user_type = 'teacher';
  Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
  Config.person_connected = {
    id_teacher: '31',
    first_name: 'عبد الرحمن',
    last_name: 'الإدريسي',
    sex: 'male',
    program_type: 'quran',
    ...person,
  };
}

beforeAll(provideRoleMenus);
beforeAll(installFakeFetch);
beforeEach(async () => {
  resetSignInState();
  installFakeNavigator();
  await setAppLocale('ar');
  answerWith(() => json('success'));
});

describe('TeacherTabBarView', () => {
  // The locale is switched to English first, so Arabic labels here can't come from the language
  // that happens to be set.
  it('labels its four items in Arabic whatever the language', async () => {
    await setAppLocale('en');
    signInTeacher();
    render(<TeacherTabBarView pageIndex={0} />);
    await settle();
    for (const [i, label] of ['حلقة', 'تقييمات', 'ملف', 'مكتبة'].entries()) {
      expect(within(screen.getByTestId(`bar-item-${i}`)).getByText(label)).toBeTruthy();
    }
  });

  // `pageIndex` 0 is passed, yet the page expected first is number 2, the home.
  it('opens on the home with no item coloured; each item shows its page coloured; home clears it', async () => {
    signInTeacher();
    render(<TeacherTabBarView pageIndex={0} />);
    await settle();
    expect(screen.getByTestId('teacher-page-2')).toBeTruthy();
    expect(screen.getByTestId('teacher-home')).toBeTruthy();
    expect(colours()).toEqual(grey);
    // Bar items and pages are numbered differently: the home is page 2 and has no bar item, so
    // items 0 and 1 match pages 0 and 1, while items 2 and 3 lead to pages 3 and 4.
    for (const [item, page, shown] of [
      [0, 0, 'teacher-ring'],
      [1, 1, 'evaluation-students'],
      [2, 3, 'teacher-profile'],
      [3, 4, 'library-page'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`bar-item-${item}`));
      await settle();
      expect(screen.getByTestId(`teacher-page-${page}`)).toBeTruthy();
      expect(screen.getByTestId(shown)).toBeTruthy();
      // Inside the callback `grey` is one colour, not the array. For item 2 the expected list is
      // inactive, inactive, gold, inactive.
      expect(colours()).toEqual(grey.map((grey, i) => (i === item ? colors.gold : grey)));
      // Going home after each item makes the next round start with no item highlighted, so a
      // leftover highlight would fail here.
      fireEvent.press(screen.getByTestId('home-button'));
      await settle();
      expect(screen.getByTestId('teacher-home')).toBeTruthy();
      expect(colours()).toEqual(grey);
    }
  });

  it("shows the library as a page of the frame, without a back arrow, with the supervisor's menu", async () => {
    signInTeacher();
    render(<TeacherTabBarView pageIndex={0} />);
    fireEvent.press(screen.getByTestId('bar-item-3'));
    await settle();
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    expect(screen.getByTestId('teacher-menu')).toBeTruthy();
  });
});

describe('TeacherMenuSideDrawer', () => {
  // Just 'female' selects the feminine label; an empty or missing sex falls back to the masculine
  // one.
  it.each([
    ['female', 'طالبات الاختبار'],
    ['male', 'طلاب الاختبار'],
    ['', 'طلاب الاختبار'],
    [undefined, 'طلاب الاختبار'],
  ])('names the test entry for a supervisor of sex %p "%s"', (sex, label) => {
    signInTeacher({ sex });
    render(<TeacherMenuSideDrawer />);
    expect(within(screen.getByTestId('menu-test-students')).getByText(label)).toBeTruthy();
  });

  it('opens its pages over the current one, and signs out', async () => {
    signInTeacher();
    render(<TeacherMenuSideDrawer />);
    // The record also has a last name, but the menu is expected to show the first name alone.
    expect(screen.getByTestId('menu-teacher-name').props.children).toBe('عبد الرحمن');
    expect(within(screen.getByTestId('menu-conversation')).getByText(ar.conversation)).toBeTruthy();
    // 'menu-home' is pressed twice on purpose of the expected list below: a repeated press must
    // push a second frame, not be merged with the first.
    for (const entry of ['menu-home', 'menu-home', 'menu-test-students', 'menu-conversation']) {
      fireEvent.press(screen.getByTestId(entry));
    }
    expect(navigation.map((n) => n.route)).toEqual([
      { name: 'TeacherTabBarView', params: { pageIndex: 0 } },
      { name: 'TeacherTabBarView', params: { pageIndex: 0 } },
      { name: 'TeachertTestStudentWidget' },
      { name: 'ChatListGroupsWidget' },
    ]);
    expect(within(screen.getByTestId('menu-log-out')).getByText('تسجيل الخروج')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-log-out'));
    await settle();
    expect(Config.user_type).toBeNull();
    // Looks at the last entry because the four earlier pushes are still in the list.
    expect(navigation.at(-1)).toEqual({ action: 'reset', route: { name: 'HomeWidget' } });
  });

  it('shows no name for a record without "first_name"', () => {
    signInTeacher({ first_name: undefined });
    render(<TeacherMenuSideDrawer />);
    expect(screen.queryByTestId('menu-teacher-name')).toBeNull();
  });
});

describe('ChatListGroupsWidget', () => {
  it.each([
    ['student', 'STUDENT', 'student-menu'],
    ['teacher', 'TEACHER', 'teacher-menu'],
    ['admin', 'ADMIN', 'admin-menu'],
    // The account's role decides, not the user type: any other role, or none, is an
    // administrator's.
    ['student', undefined, 'admin-menu'],
    ['teacher', undefined, 'admin-menu'],
    ['teacher', 'SUPERVISOR', 'admin-menu'],
  ])('gives a signed-in %s (account role %p) the side menu %s', (type, role, menu) => {
    Config.user_type = type;
    // Without a role the key is left out altogether, so the account has no `role` property at all.
    Config.user_connected = { id: '31', auth_id: 201, ...(role ? { role } : {}) };
    Config.person_connected = { ring_student: null };
    render(<ChatListGroupsWidget />);
    expect(screen.getByTestId(menu)).toBeTruthy();
    // The anchored pattern matches whole menu ids, so a second role's menu drawn beside the
    // expected one would make the count 2.
    expect(screen.queryAllByTestId(/^(public|student|teacher|admin)-menu$/)).toHaveLength(1);
  });
});
