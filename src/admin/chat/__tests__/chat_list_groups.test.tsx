/*
 * Renders the chat groups list against a fake fetch and a fake navigator, then checks what it
 * shows, what it requests and which routes it opens. The sign-in state, the navigator, the banner
 * and dialog stores and the table of groups are set up anew before each test, because they live in
 * modules the tests share. A test that needs other answers must therefore call serve or answerWith
 * before show, since the list loads as soon as it is rendered. The helpers reduce rows and
 * requests to short strings, so that one comparison covers both content and order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Group } from '@/app_data_service/objects_data/group';
import { setAppLocale } from '@/app_localization/app_localizations';
import { settleResult } from '@/navigation/app_navigator';
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { provideRoleMenus } from '@/test_support/role_menus';
import { resetSignInState } from '@/test_support/sign_in_state';
import { bannerStore, dialogStore } from '@/utils/nabrix_snack_bar';
import { ChatListGroupsWidget } from '../chat_list_groups_widget';

const ar = require('../../../../assets/languages/ar.json');

/**
 * An empty async act lets the promises already resolved, such as a fake answer, reach the
 * component and render before the next expectation.
 */
const settle = () => act(async () => {});

/**
 * Group 1 has no recipient and so shows its own name, while 2 and 3 show the recipient's. Those
 * two names differ only in the case of the first letter, which the search test relies on.
 */
const GROUPS = [
  { id: 1, name: 'حلقة الفجر', recipient_type: '', user_recipient: null, users: ['201', '301'] },
  {
    id: 2,
    name: 'مجموعة 301',
    recipient_type: '',
    user_recipient: { name: 'Ibrahim', role_name: 'إداري' },
    users: ['201', '301'],
  },
  {
    id: 3,
    name: 'مجموعة 101',
    recipient_type: '',
    user_recipient: { name: 'ibrahim', role_name: 'طالب' },
    users: ['201', '101'],
  },
];

/** Answers the groups (the latest table) and the deletions (refused for the ids given). */
function serve(refused: string[] = []) {
  // Each call starts from a fresh copy, and a deletion replaces the array instead of changing it,
  // so GROUPS stays whole for the other tests.
  let groups = [...GROUPS];
  answerWith((request) => {
    if (request.method === 'GET' && request.url.endsWith('/admin/groups/by_user_id/201')) {
      return json(groups);
    }
    // Digits must follow "groups/" directly and end the address, so the listing address
    // by_user_id/201 gives no id here.
    const deleted = /\/admin\/groups\/(\d+)$/.exec(request.url)?.[1];
    if (request.method === 'DELETE' && deleted) {
      // A refused id leaves the table untouched, so a later load still returns that group.
      if (refused.includes(deleted)) return json({ message: 'Server Error' }, 500);
      groups = groups.filter((g) => String(g.id) !== deleted);
      return json('deleted');
    }
    // Any other request gets a 404, so a wrong address or method shows up as a failed load or
    // deletion.
    return json({ message: 'not found' }, 404);
  });
}

/**
 * The pattern is anchored at both ends: "chat-group-3" counts as a row, whereas
 * "chat-group-title-3" inside it does not. Ids come back as strings in the order of the rendered
 * rows.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^chat-group-\d+$/)
    .map((row) => (row.props.testID as string).replace('chat-group-', ''));
/**
 * The selection is read from the accessibility state and comes out in row order, not in the order
 * of pressing.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^chat-group-\d+$/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => (row.props.testID as string).replace('chat-group-', ''));
/**
 * Everything up to "/api/" is cut off, which leaves entries such as "DELETE admin/groups/3" in the
 * order they were sent.
 */
const asked = () => requests.map((r) => `${r.method} ${r.url.replace(/.*\/api\//, '')}`);

/** The result key of the recipient picker just opened. */
function pickerKey(): string | undefined {
  const route = navigation.at(-1)?.route;
  expect(route?.name).toBe('ChatTeachersListWidgetDialog');
  // The key ties the page that waits to the picker it opened; a test hands it to settleResult to
  // play the picker's answer.
  return (route?.params as { resultKey?: string } | undefined)?.resultKey;
}

async function show() {
  render(<ChatListGroupsWidget />);
  await settle();
}

async function confirmDeletion(answer: boolean) {
  fireEvent.press(screen.getByTestId('chat-groups-delete'));
  await settle();
  // The kind is tested twice: find picks the entry, and the throw narrows its type so that finish
  // can be called, besides failing clearly when no dialog was asked for.
  const dialog = dialogStore.get().find((d) => d.kind === 'confirm');
  if (dialog?.kind !== 'confirm') throw new Error('no confirmation asked');
  expect([dialog.title, dialog.description]).toEqual([ar.confirmation, ar.delete_message]);
  // Finishing the dialog resumes the deletion that waits on it, so it runs inside act to let the
  // requests and renders that follow complete.
  await act(async () => dialog.finish(answer));
}

beforeAll(provideRoleMenus);
beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  // The list draws its rows in batches a moment later: that happens within the test.
  jest.useFakeTimers();
  // The reset has to come before the Config values set below, and serve comes last as the default
  // that a test may replace.
  resetSignInState();
  installFakeNavigator();
  bannerStore.clear();
  dialogStore.clear();
  Config.user_type = 'teacher';
  // The two ids differ on purpose of the checks: the expected listing request ends in 201, the
  // auth_id, not in 31.
  Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
  Config.person_connected = { id_teacher: '31', first_name: 'عبد الرحمن', sex: 'male' };
  serve();
});

afterEach(() => {
  // Pending row batches run while the fake clock is still installed; they would be lost once real
  // timers are back. The act wrapper covers the renders they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the chat groups', () => {
  it("lists the account's groups by their titles and role lines, under the search field", async () => {
    await show();
    expect(asked()).toEqual(['GET admin/groups/by_user_id/201']);
    expect(rows()).toEqual(['1', '2', '3']);
    // Gives the title and the role line of one group as a pair, for example ['Ibrahim', 'إداري']
    // for group 2.
    const line = (id: number) =>
      ['title', 'role'].map((k) => screen.getByTestId(`chat-group-${k}-${id}`).props.children);
    expect([line(1), line(2)]).toEqual([
      ['حلقة الفجر', ''],
      ['Ibrahim', 'إداري'],
    ]);
    expect(screen.getByTestId('chat-groups-search').props.placeholder).toBe(`${ar.search}...`);
    // With nothing selected there is no delete button at all, not merely a disabled one.
    expect(screen.queryByTestId('chat-groups-delete')).toBeNull();
  });

  it('keeps the loading indicator when the groups do not load, and shows an empty list for none', async () => {
    answerWith(() => json({ message: 'Server Error' }, 500));
    await show();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('chat-groups-search')).toBeNull();
    // The failed list is removed first, so that the second show mounts a new one, which loads
    // again with the new answer.
    screen.unmount();
    answerWith(() => json([]));
    await show();
    expect(screen.getByTestId('chat-groups-search')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('searches the titles respecting letter case, every group again for an empty text', async () => {
    await show();
    const search = (text: string) =>
      fireEvent.changeText(screen.getByTestId('chat-groups-search'), text);
    // Group 2 is titled "Ibrahim" and group 3 "ibrahim", so "Ibra" finds only the first and "ibra"
    // only the second.
    search('Ibra');
    expect(rows()).toEqual(['2']);
    search('ibra');
    expect(rows()).toEqual(['3']);
    search('الفجر');
    expect(rows()).toEqual(['1']);
    search('');
    expect(rows()).toEqual(['1', '2', '3']);
  });

  it('selects by long press, and a tap on a selected group unselects it and opens it', async () => {
    await show();
    fireEvent(screen.getByTestId('chat-group-3'), 'longPress');
    fireEvent(screen.getByTestId('chat-group-1'), 'longPress');
    // A second long press on group 3 must leave it selected: long press adds and does not toggle.
    fireEvent(screen.getByTestId('chat-group-3'), 'longPress');
    expect(selected()).toEqual(['1', '3']);
    expect(screen.getByTestId('chat-groups-delete')).toBeTruthy();
    // Group 3 is selected and group 2 is not. Both taps open their group, and only the first
    // changes the selection, from 1 and 3 to 1.
    fireEvent.press(screen.getByTestId('chat-group-3'));
    fireEvent.press(screen.getByTestId('chat-group-2'));
    expect(selected()).toEqual(['1']);
    expect(navigation.map((n) => n.route)).toEqual([
      { name: 'AdminChatWidget', params: { group: GROUPS[2] } },
      { name: 'AdminChatWidget', params: { group: GROUPS[1] } },
    ]);
  });

  it.each([
    // [refused ids, groups shown after, loads after, still selected, banner]
    ['every deletion succeeds', [], ['2'], 1, [], true],
    ['one is refused', ['3'], ['2', '3'], 1, ['3'], false],
    ['all are refused', ['1', '3'], ['1', '2', '3'], 0, ['1', '3'], false],
  ])(
    'deletes each selected group, then loads once, when %s',
    async (_name, refused, shown, loads, stillSelected, banner) => {
      // Replaces the default answers before the list is shown, with the same full table but the
      // given ids refused.
      serve(refused);
      await show();
      fireEvent(screen.getByTestId('chat-group-3'), 'longPress');
      fireEvent(screen.getByTestId('chat-group-1'), 'longPress');
      await confirmDeletion(true);
      // The deletions go out in the order of selection, 3 before 1, and a refusal of 3 does not
      // stop 1. The reload comes after both, and is left out when nothing was deleted.
      expect(asked()).toEqual([
        'GET admin/groups/by_user_id/201',
        'DELETE admin/groups/3',
        'DELETE admin/groups/1',
        ...Array(loads).fill('GET admin/groups/by_user_id/201'),
      ]);
      // When only 3 is refused, the reload returns 2 and 3, and 3 stays selected so the deletion
      // can be tried again.
      expect(rows()).toEqual(shown);
      expect(selected()).toEqual(stillSelected);
      expect(screen.queryByTestId('chat-groups-delete') !== null).toBe(stillSelected.length > 0);
      // The success banner needs every deletion to succeed; a partial success shows no banner.
      expect(bannerStore.get().map((b) => [b.message, b.success])).toEqual(
        banner ? [[ar.deleted_successfully, true]] : [],
      );
    },
  );

  it('sends nothing unless the deletion is confirmed', async () => {
    await show();
    fireEvent(screen.getByTestId('chat-group-2'), 'longPress');
    await confirmDeletion(false);
    expect(asked()).toEqual(['GET admin/groups/by_user_id/201']);
    expect(selected()).toEqual(['2']);
  });

  it('adds the group made with the picker to the groups, which a search edit keeps, and opens it', async () => {
    await show();
    // A search is active before the picker opens, so the test covers adding a group to a filtered
    // list.
    fireEvent.changeText(screen.getByTestId('chat-groups-search'), 'Ibra');
    fireEvent.press(screen.getByTestId('chat-groups-add'));
    const key = pickerKey();
    // The fake server's table has no group 9, so its row can only come from the picker's result.
    const made = Group.fromJson({
      id: 9,
      name: 'مجموعة 7',
      recipient_type: '',
      user_recipient: { name: 'Ibrahim Two', role_name: 'مشرف' },
      users: ['7', '201'],
    });
    await act(async () => settleResult(key, made));
    expect(rows()).toEqual(['2', '9']);
    // The expected group is passed through JSON because the route is compared with its plain data
    // form, not with the class instance.
    expect(navigation.at(-1)?.route).toEqual({
      name: 'AdminChatWidget',
      params: { group: JSON.parse(JSON.stringify(made)) },
    });
    // A new search filters the full list again. Group 9 would vanish here if it had been added
    // only to the rows on display.
    fireEvent.changeText(screen.getByTestId('chat-groups-search'), 'Ibrahim');
    expect(rows()).toEqual(['2', '9']);
    fireEvent.changeText(screen.getByTestId('chat-groups-search'), '');
    expect(rows()).toEqual(['1', '2', '3', '9']);
  });

  it('opens one picker however often pressed, and changes nothing when it is left without a group', async () => {
    await show();
    fireEvent.press(screen.getByTestId('chat-groups-add'));
    fireEvent.press(screen.getByTestId('chat-groups-add'));
    const key = pickerKey();
    // An undefined result stands for a picker closed without a group: no row is added and no
    // conversation is opened.
    await act(async () => settleResult(key, undefined));
    expect(rows()).toEqual(['1', '2', '3']);
    // The single entry is the picker itself, so the second press pushed nothing.
    expect(navigation).toHaveLength(1);
  });
});
