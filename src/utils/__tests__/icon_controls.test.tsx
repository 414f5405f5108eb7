/*
 * Opens a range of pages in the whole app stack and checks the buttons that show no words. Each
 * case prepares the sign-in state and the fake server's answers, renders the stack, pushes its
 * route and then searches the rendered tree. A button found there needs a test id and a label that
 * is one of the English texts, which is why the locale is set to English before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Config } from '@/app_data_service/http_service/config';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator, installNavigator } from '@/navigation/app_navigator';
import AppStack from '@/navigation/app_stack';
import type { PageRoute } from '@/navigation/routes';
import { answerWith, installFakeFetch, json } from '@/test_support/fake_fetch';
import { resetSignInState } from '@/test_support/sign_in_state';
import { signInStudent } from '@/test_support/student_test_helpers';

const en: Record<string, string> = require('../../../assets/languages/en.json');
/**
 * Holds the texts, not their keys, so a label that shows a bare translation key fails unless the
 * key is also a text.
 */
const englishTexts = new Set(Object.values(en));

const settle = () => act(async () => {});

/** The texts drawn inside an element, icon symbols (private use characters) left out. */
function wordsIn(element: ReactTestInstance): string {
  return element
    .findAll((node) => (node.type as string) === 'Text')
    .flatMap((node) => node.children.filter((child) => typeof child === 'string'))
    .join('')
    .replace(/[\uE000-\uF8FF\s]/g, '');
}

/** Every button on the pages that shows no words: an icon or a picture alone. */
function iconOnlyButtons() {
  // A string type marks a host element. Without this test, a component that hands its role down to
  // a host view could be counted as well as the view.
  return screen.root
    .findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
    .filter((button) => wordsIn(button) === '')
    .map((button) => ({
      testID: button.props.testID as string | undefined,
      label: button.props.accessibilityLabel as string | undefined,
    }));
}

beforeAll(installFakeFetch);
beforeEach(async () => {
  resetSignInState();
  await setAppLocale('en');
  answerWith(() => json({ is_inscription: true }));
});
afterEach(() => installNavigator(null));

describe('controls that show only an icon', () => {
  it.each<[string, PageRoute, () => void]>([
    ['the public home', { name: 'HomeWidget' }, () => {}],
    ['the sign-in page', { name: 'LoginWidget' }, () => {}],
    ['a page with a title bar', { name: 'AboutWidget' }, () => {}],
    [
      'the Quran viewer, listening',
      { name: 'QuranPlayerWidget', params: { page: 3, listen: true, search: true } },
      () => {},
    ],
    [
      "the student's frame",
      { name: 'StudentTabBarView', params: { pageIndex: 4, showSelected: false } },
      () => {
        Config.is_login = true;
        signInStudent();
      },
    ],
    [
      'the chat groups, a group chosen',
      { name: 'ChatListGroupsWidget' },
      () => {
        Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
        answerWith(() => json([{ id: 1, name: 'Group', user_recipient: null, users: [] }]));
      },
    ],
    [
      'a conversation',
      { name: 'AdminChatWidget', params: { group: { id: 1, name: 'Group' } } },
      () => {},
    ],
  ])('carry a label in the current language and a test id: %s', async (_, route, before) => {
    // Runs before the render, so the pages already find the signed-in user and the answers of this
    // case when they mount.
    before();
    render(<AppStack />);
    await settle();
    await act(async () => AppNavigator.push(route));
    const group = screen.queryByTestId('chat-group-1');
    // Only a page that lists the group with id 1 has this element; the other cases go on without
    // the long press.
    if (group) fireEvent(group, 'longPress');
    const buttons = iconOnlyButtons();
    // With no button found the loop below would check nothing and the test would pass.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      // Comparing one object makes a failure show the test id and the label together, which tells
      // which button is meant.
      expect({ ...button, translated: englishTexts.has(button.label ?? '') }).toEqual({
        testID: expect.stringMatching(/./),
        label: expect.stringMatching(/./),
        translated: true,
      });
    }
  });
});
