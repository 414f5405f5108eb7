/*
 * Checks what happens when drawing throws: a failure page replaces the broken one, one line is
 * logged, and a button leads home. The first test runs the real navigation stack with a page that
 * cannot read its route, the second a root boundary around a component that can be switched
 * between broken and working. The last table checks which home page `homeRoute` picks from the
 * sign-in state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator, installNavigator } from '@/navigation/app_navigator';
import AppStack from '@/navigation/app_stack';
import type { PageRoute } from '@/navigation/routes';
import { answerWith, installFakeFetch, json } from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { ErrorBoundary, homeRoute } from '../error_boundary';

const ar = require('../../../assets/languages/ar.json');
const en = require('../../../assets/languages/en.json');

const settle = () => act(async () => {});
/**
 * Keeps the app's own error lines and leaves out whatever else was logged. It relies on
 * `console.log` being a Jest mock already.
 */
const errorLines = () =>
  (console.log as jest.Mock).mock.calls.filter((call) => String(call[0]).startsWith('error : '));

beforeAll(installFakeFetch);
beforeEach(async () => {
  resetSignInState();
  await setAppLocale('ar');
  // React reports every caught error on the console as well; the app's own line is the log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a page that fails to draw', () => {
  // Takes away the navigator in use by the real stack, so it does not reach into the next tests.
  afterEach(() => installNavigator(null));

  it('shows the failure page instead, logs the error once, and the way home leaves it', async () => {
    answerWith(() => json({ is_inscription: false }));
    render(<AppStack />);
    // The stack has to finish its first drawing before a page can be pushed onto it.
    await settle();
    // A day whose "day_number" is not a number cannot be read back from the route.
    AppNavigator.push({
      name: 'StudentPlanKeeperDetail',
      params: { planKeeper: { day_number: 'twelve' } },
    });
    await settle();
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(screen.getByText(ar.page_error)).toBeTruthy();
    expect(errorLines()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('page-error-home'));
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
    // Still one line: leaving the failure page does not log the error again.
    expect(errorLines()).toHaveLength(1);
  });
});

/**
 * Kept outside the component so a test can repair it between two drawings without passing new
 * props.
 */
let broken = true;
function Flaky() {
  if (broken) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('the root boundary', () => {
  // The fake navigator records the moves in `navigation` instead of making them.
  beforeEach(installFakeNavigator);

  it('draws its children afresh on the way home, in the current language', async () => {
    // The set-up chose Arabic, so English texts show that the boundary uses the language of the
    // moment.
    await setAppLocale('en');
    broken = true;
    render(
      <ErrorBoundary restart>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText(en.page_error)).toBeTruthy();
    expect(screen.getByText(en.back_to_home)).toBeTruthy();
    expect(errorLines().map((call) => call[0])).toEqual(['error : cannot draw']);
    // Must change before the press, because the way home draws the children again and they would
    // throw once more.
    broken = false;
    fireEvent.press(screen.getByTestId('page-error-home'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(navigation).toEqual([{ action: 'reset', route: { name: 'HomeWidget' } }]);
  });
});

describe('the home of the way back', () => {
  // A role counts only together with a sign-in, and an unknown role such as "guest" falls back to
  // the public home.
  it.each<[string, boolean, string | null, PageRoute['name']]>([
    ['nobody signed in', false, null, 'HomeWidget'],
    ['a student', true, 'student', 'StudentTabBarView'],
    ['a supervisor', true, 'teacher', 'TeacherTabBarView'],
    ['an administrator', true, 'admin', 'AdminTabBarView'],
    ['a sign-in of an unknown role', true, 'guest', 'HomeWidget'],
  ])('is the area of the role: %s', (_, signedIn, type, page) => {
    Config.is_login = signedIn;
    Config.user_type = type;
    expect(homeRoute().name).toBe(page);
  });
});
