/*
 * Tests the administrator's frame: the tab bar with its home button, the side menu, and the
 * statistics cards on the home. Each test starts with an administrator written straight into
 * Config, fake answers for the figures and a fake navigator that records routes. A test renders
 * one widget, lets its requests settle, and then reads the screen by testID or looks at the
 * recorded `requests` and `navigation`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { colors } from '@/utils/theme';
import { AdminMenuSideDrawer } from '../admin_menu_side_drawer';
import { AdminTabBarView } from '../admin_tab_bar_view';
import { AdminHomeStatisticsWidget } from '../home/admin_home_statistics_widget';

const ar = require('../../../assets/languages/ar.json');

/**
 * Lets the fake answers arrive and the state they set be rendered before the screen is read.
 */
const settle = () => act(async () => {});
const text = (testID: string) => screen.getByTestId(testID).props.children;
// The label's colour: gold for the highlighted item, grey for the others.
const color = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getAllByText(/./).at(-1)?.props.style)
    .color;
const colours = () => [0, 1, 2, 3].map((i) => color(`bar-item-${i}`));
/**
 * What `colours` gives when no item is highlighted; the tab test also builds its other
 * expectations from it.
 */
const grey = [colors.inactive, colors.inactive, colors.inactive, colors.inactive];
/**
 * Cuts each address down to the part after `api/`, so the checks do not depend on the server's
 * address.
 */
const sent = () => requests.map((r) => r.url.replace(/^.*api\//, ''));

/**
 * Signs in without a request. Fields in `person` win over the defaults, and so does an explicit
 * undefined: { last_name: undefined } takes the last name away. A second call replaces the person
 * set before each test.
 */
function signInAdmin(person: object = {}) {
  Config.user_type = 'admin';
  Config.user_connected = { id: '51', auth_id: 301, role: 'ADMIN' };
  Config.person_connected = {
    id_user: '51',
    first_name: 'إبراهيم',
    last_name: 'الشريف',
    sex: 'male',
    ...person,
  };
}

/**
 * The figures run on from `base`, so each one in an entry is different and a mix-up would show:
 * entry('C', 30) has maleDiplomaNbr 30 and ringsNbr 37.
 */
const entry = (label: string, base: number) => ({
  label,
  maleDiplomaNbr: base,
  femaleDiplomaNbr: base + 1,
  maleCurrentNbr: base + 2,
  femaleCurrentNbr: base + 3,
  numberPreservedFaces: base + 4,
  numberReadableFaces: base + 5,
  planKeeperNbr: base + 6,
  ringsNbr: base + 7,
});

/** Answers the figures with `answer`, every other request with "success". */
function answerFigures(answer: () => FakeAnswer) {
  // `answer` is called anew for each request for the figures, so one function serves repeated
  // visits to the home.
  answerWith((request) =>
    request.url.endsWith('admin/getAdminStatistic') ? answer() : json('success'),
  );
}

beforeAll(installFakeFetch);
// The state is reset before `signInAdmin` fills Config, as the other order could wipe the
// administrator again. The language is set each time because one test switches to English.
beforeEach(async () => {
  resetSignInState();
  installFakeNavigator();
  await setAppLocale('ar');
  signInAdmin();
  answerFigures(() => json([entry('A', 10), entry('B', 20), entry('C', 30)]));
});

describe('AdminTabBarView', () => {
  // Only 'male' gives the masculine label; an empty or absent sex is treated like 'female'.
  it.each([
    ['male', 'الطلاب'],
    ['female', 'طالبات'],
    ['', 'طالبات'],
    [undefined, 'طالبات'],
  ])(
    'names the students item for an administrator of sex %p "%s", in Arabic in any language',
    async (sex, label) => {
      await setAppLocale('en');
      signInAdmin({ sex });
      render(<AdminTabBarView pageIndex={0} />);
      await settle();
      for (const [i, name] of ['تقارير', 'حلقات', label, 'ملف'].entries()) {
        expect(within(screen.getByTestId(`bar-item-${i}`)).getByText(name)).toBeTruthy();
      }
    },
  );

  it('opens on the home with no item coloured; each item shows its page coloured; home clears it', async () => {
    render(<AdminTabBarView pageIndex={0} />);
    await settle();
    expect(screen.getByTestId('admin-page-2')).toBeTruthy();
    expect(screen.getByTestId('admin-home')).toBeTruthy();
    expect(colours()).toEqual(grey);
    // Each row gives the bar item, its page and the testID shown there. The home is page 2, in the
    // middle, so items 0 and 1 match their pages while items 2 and 3 open pages 3 and 4.
    for (const [item, page, shown] of [
      [0, 0, 'admin-reporting'],
      [1, 1, 'admin-rings'],
      [2, 3, 'admin-students'],
      [3, 4, 'admin-profile'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`bar-item-${item}`));
      await settle();
      expect(screen.getByTestId(`admin-page-${page}`)).toBeTruthy();
      expect(screen.getByTestId(shown)).toBeTruthy();
      // Exactly the pressed item turns gold; for item 2 the expected row is grey, grey, gold,
      // grey.
      expect(colours()).toEqual(grey.map((g, i) => (i === item ? colors.gold : g)));
      fireEvent.press(screen.getByTestId('home-button'));
      await settle();
      expect(screen.getByTestId('admin-home')).toBeTruthy();
      expect(colours()).toEqual(grey);
    }
  });

  it('asks for the figures and sends the token again each time the home is shown again', async () => {
    render(<AdminTabBarView pageIndex={0} />);
    await settle();
    fireEvent.press(screen.getByTestId('bar-item-1'));
    await settle();
    fireEvent.press(screen.getByTestId('home-button'));
    await settle();
    // The visit to the rings page in between sends requests of its own, which do not count here.
    const home = sent().filter((url) => !url.startsWith('admin/rings'));
    // Sorted, because the order in which the home sends its two requests does not matter. Two
    // visits make two of each.
    expect(home.sort()).toEqual([
      'admin/getAdminStatistic',
      'admin/getAdminStatistic',
      'user/firebase/51/fake-device-token',
      'user/firebase/51/fake-device-token',
    ]);
  });
});

describe('AdminMenuSideDrawer', () => {
  // The first name decides: without it the header is empty even though a last name is set, and
  // without a last name the blank after the first name stays.
  it.each([
    ['the first and last names', {}, 'إبراهيم الشريف'],
    ['the first name and a blank without a last name', { last_name: undefined }, 'إبراهيم '],
    ['nothing without a first name', { first_name: undefined }, ''],
  ])('shows %s in its header', (_name, person, shown) => {
    signInAdmin(person);
    render(<AdminMenuSideDrawer />);
    expect(text('menu-admin-name')).toBe(shown);
  });

  it('opens its pages over the current one in order, and signs out', async () => {
    render(<AdminMenuSideDrawer />);
    // The home entry is listed twice to show that a second press is recorded as another navigation
    // and not dropped.
    const entries = [
      ['menu-home', 'الرئيسية'],
      ['menu-home', 'الرئيسية'],
      ['menu-library', 'الاعتمادات'],
      ['menu-settings', 'الاعدادات'],
      ['menu-users', 'الاداريين'],
      ['menu-teachers', 'المشرفين'],
      ['menu-conversation', ar.conversation],
      ['menu-add-student', 'اضافة طالب'],
    ];
    for (const [testID, label] of entries) {
      expect(within(screen.getByTestId(testID)).getByText(label)).toBeTruthy();
      // The menu stays rendered after a press, so one render serves the whole list.
      fireEvent.press(screen.getByTestId(testID));
    }
    expect(navigation.map((n) => n.route)).toEqual([
      { name: 'AdminTabBarView', params: { pageIndex: 0, showSelected: false } },
      { name: 'AdminTabBarView', params: { pageIndex: 0, showSelected: false } },
      { name: 'StudentDependableWidget' },
      { name: 'AppSettingWidget' },
      { name: 'AdminUsersViewWidget' },
      { name: 'AdminTeachersViewWidget' },
      { name: 'ChatListGroupsWidget' },
      { name: 'RegistrationWidget', params: { type: 'CURRENT' } },
    ]);
    expect(within(screen.getByTestId('menu-log-out')).getByText('تسجيل الخروج')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-log-out'));
    // Signing out finishes asynchronously, so Config and the last navigation are read only after
    // this.
    await settle();
    expect(Config.user_type).toBeNull();
    // A reset and not a further page on top, so no administrator page is left to go back to.
    expect(navigation.at(-1)).toEqual({ action: 'reset', route: { name: 'HomeWidget' } });
  });
});

describe('AdminHomeStatisticsWidget', () => {
  const labels = () =>
    screen.queryAllByTestId(/^admin-statistic-\d+-label$/).map((l) => l.props.children);

  it('shows one card per entry, the last entry on top, with every figure', async () => {
    render(<AdminHomeStatisticsWidget />);
    await settle();
    // The answer lists A, B, C and the cards come in reverse. Card 0 is therefore C, whose figures
    // 30 to 37 are checked below.
    expect(labels()).toEqual(['C', 'B', 'A']);
    const figures = [
      ['maleDiplomaNbr', 'عدد الخريجين: ', '30'],
      ['femaleDiplomaNbr', 'عدد الخريجات: ', '31'],
      ['maleCurrentNbr', 'عدد الطلاب: ', '32'],
      ['femaleCurrentNbr', 'عدد الطالبات: ', '33'],
      ['numberPreservedFaces', 'اوجه محفوظة: ', '34'],
      ['numberReadableFaces', 'اوجه مقرؤة: ', '35'],
      ['planKeeperNbr', 'اتمام البرنامج: ', '36'],
      ['ringsNbr', 'عدد الحلقات: ', '37'],
    ];
    for (const [key, caption, value] of figures) {
      expect(screen.getByTestId(`admin-statistic-0-${key}`)).toHaveTextContent(caption + value);
    }
    expect(screen.queryByTestId('admin-home-loading')).toBeNull();
  });

  // A bad figure only leaves its own value blank, while one element that is no entry, such as the
  // 7, holds back the whole list. The TypeError stands for a request that got no answer at all.
  it.each([
    ['an empty list shows an empty page', () => json([]), 'empty'],
    [
      'a missing figure and one of another kind',
      () => json([{ label: 'L', ringsNbr: '9', planKeeperNbr: null }]),
      'cards',
    ],
    [
      'a server error keeps the loading box',
      () => json({ message: 'Server Error' }, 500),
      'loading',
    ],
    ['an answer that is no list keeps the loading box', () => json({ label: 'L' }), 'loading'],
    [
      'an element that is no entry keeps the loading box',
      () => json([entry('A', 1), 7]),
      'loading',
    ],
    ['no answer keeps the loading box', () => new TypeError('Network request failed'), 'loading'],
  ])('%s', async (_name, answer, shown) => {
    // Replaces the answer set before each test, and must come before rendering because the widget
    // asks for its figures then.
    answerFigures(answer);
    render(<AdminHomeStatisticsWidget />);
    await settle();
    // Both boxes are checked in every case, so 'cards' also means that neither of them is shown.
    expect(screen.queryByTestId('admin-home-loading') !== null).toBe(shown === 'loading');
    expect(screen.queryByTestId('admin-home-empty') !== null).toBe(shown === 'empty');
    if (shown === 'cards') {
      expect(screen.getByTestId('admin-statistic-0-ringsNbr')).toHaveTextContent('عدد الحلقات: 9');
      expect(screen.getByTestId('admin-statistic-0-planKeeperNbr')).toHaveTextContent(
        'اتمام البرنامج: ',
      );
      expect(screen.getByTestId('admin-statistic-0-maleCurrentNbr')).toHaveTextContent(
        'عدد الطلاب: ',
      );
    }
  });
});
