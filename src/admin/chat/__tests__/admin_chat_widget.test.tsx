/*
 * Exercises the conversation page of one group from the outside: loading pages of messages,
 * scrolling, pushes and sending. A fake server answers by page number, layout and scroll events
 * are fired by hand because no real layout runs, and fake timers hold the first jump to the end
 * until a test lets it happen. Most checks compare two short summaries, the page numbers asked for
 * so far and the visible messages as one line of text. The signed-in account, the request log and
 * the push listeners are shared state that is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Group } from '@/app_data_service/objects_data/group';
import { setAppLocale } from '@/app_localization/app_localizations';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator } from '@/test_support/fake_navigator';
import { pushMessaging } from '@/test_support/fake_push_messaging';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held } from '@/test_support/student_test_helpers';
import { AdminChatWidget } from '../admin_chat_widget';
import { FIRST_JUMP_DELAY_MS } from '../use_conversation';

const settle = () => act(async () => {});

/**
 * An empty recipient type and no recipient make the title fall back to the group's own name and
 * leave the role text empty.
 */
const GROUP = Group.fromJson({
  id: 4,
  name: 'حلقة الفجر',
  recipient_type: '',
  user_recipient: null,
  users: ['201', '301'],
});

/**
 * The default sender 301 is the other side; 201 is the signed-in account, whose messages count as
 * own.
 */
const message = (id: number, text: string, userId = 301, groupId: unknown = 4) => ({
  id,
  message: text,
  user_id: userId,
  group_id: groupId,
  created_at: '',
  user_name: '',
});

/** Three pages, newest first: page 1 holds 9 to 7, page 2 holds 6 to 4, page 3 holds 3 to 1. */
const PAGES = [
  [message(9, 'i'), message(8, 'h', 201), message(7, 'g')],
  [message(6, 'f'), message(5, 'e'), message(4, 'd', 201)],
  [message(3, 'c'), message(2, 'b'), message(1, 'a')],
];

/** Answers the pages of group 4 (or as `special` says) and stores what is sent. */
function serve(
  pages: object[][] = PAGES,
  special: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {},
) {
  // A page without an entry in `special` gets its messages, or an empty list beyond the end.
  // `last_page` is at least 1, so an empty group still reports one page.
  answerWith((request) => {
    const page = /admin\/conversations\/by-group\/4\/(\d+)$/.exec(request.url)?.[1];
    if (page) {
      return (
        special[page]?.() ??
        json({
          data: pages[Number(page) - 1] ?? [],
          last_page: Math.max(1, pages.length),
          total: 9,
        })
      );
    }
    if (request.url.endsWith('/admin/conversations')) {
      const sent = JSON.parse(request.body ?? '{}');
      // The sent fields come back with id 10 in place of the 0 the page sends, as a stored message
      // would.
      return special.send?.() ?? json({ ...sent, id: 10, user_name: 'عبد الرحمن' });
    }
    return json({ message: 'not found' }, 404);
  });
}

/**
 * Keeps the order of the requests and any repeats, so a page asked for twice shows up as two
 * entries.
 */
const askedPages = () =>
  requests
    .map((r) => /by-group\/4\/(\d+)$/.exec(r.url)?.[1])
    .filter((page) => page !== undefined)
    .map(Number);
/** The messages from top to bottom, the own ones marked with "+". */
const shown = () =>
  screen
    .queryAllByTestId(/^chat-message-(own|other)$/)
    .map((bubble) => {
      // Relies on the bubble having one child element whose only child is the text; a further
      // element inside the bubble would break this helper, not the page. Page 1 arrives as i, h, g
      // and reads "g +h i".
      const text = bubble.props.children.props.children as string;
      return bubble.props.testID === 'chat-message-own' ? `+${text}` : text;
    })
    .join(' ');
const list = () => screen.getByTestId('chat-messages');

/** The list's window and content heights, as the layout reports them. */
function measure(listHeight: number, contentHeight: number) {
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: listHeight } },
  });
  fireEvent(list(), 'contentSizeChange', 400, contentHeight);
}

/**
 * The event reports a fixed content height of 2000 and a window of 600, whatever `measure` said,
 * so 1400 is the very end of the list and 0 its top.
 */
async function scrollTo(y: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  await settle();
}

/** The page open and its first page shown; `jump` lets the 300 ms pass. */
async function show({ jump = true } = {}) {
  render(<AdminChatWidget group={GROUP} />);
  await settle();
  if (jump) await act(async () => jest.advanceTimersByTime(FIRST_JUMP_DELAY_MS));
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  // Must come before the page is rendered: the wait for the first jump is then a fake timer that
  // passes only when a test advances it.
  jest.useFakeTimers();
  resetSignInState();
  installFakeNavigator();
  pushMessaging.reset();
  Config.user_type = 'teacher';
  // The two ids differ on purpose. Own messages and the sender of a new one go by `auth_id` 201,
  // not by `id` 31.
  Config.user_connected = { id: '31', auth_id: 201, role: 'TEACHER' };
  serve();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the conversation', () => {
  it('shows page 1 oldest first, and the group by its own name when it has no recipient', async () => {
    await show({ jump: false });
    expect(shown()).toBe('g +h i');
    expect(
      [screen.getByTestId('chat-title'), screen.getByTestId('chat-role')].map(
        (t) => t.props.children,
      ),
    ).toEqual(['حلقة الفجر', '']);
  });

  it('asks for older pages only after the jump, near the top, one at a time, up to the last', async () => {
    await show({ jump: false });
    measure(600, 2000);
    // At the top before the jump, where the list naturally starts, nothing may be loaded;
    // otherwise opening the page would pull in older messages at once.
    await scrollTo(0);
    expect(askedPages()).toEqual([1]);
    await act(async () => jest.advanceTimersByTime(FIRST_JUMP_DELAY_MS));
    // 1400 is the end of the list and asks for nothing, while 39 is near enough to the top to ask
    // for page 2.
    await scrollTo(1400);
    expect(askedPages()).toEqual([1]);
    await scrollTo(39);
    expect(askedPages()).toEqual([1, 2]);
    expect(shown()).toBe('+d e f g +h i');
    // After the older page the list stands as far down as it grew, so it asks nothing more.
    measure(600, 2600);
    await scrollTo(20);
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(shown()).toBe('a b c +d e f g +h i');
    // Page 3 equals `last_page`, so reaching the top again asks for nothing more.
    await scrollTo(0);
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  it('sends no second request for an older page while one is on its way', async () => {
    const page2 = held(json({ data: PAGES[1], last_page: 3, total: 9 }));
    serve(PAGES, { 2: page2.answer });
    await show();
    measure(600, 2000);
    // Both scrolls are near the top while page 2 is still held, so the second one would repeat the
    // request if nothing blocked it.
    await scrollTo(10);
    await scrollTo(0);
    expect(askedPages()).toEqual([1, 2]);
    await page2.release();
    expect(shown()).toBe('+d e f g +h i');
  });

  it('fills a list too short to scroll, page after page, once it has jumped to the end', async () => {
    await show({ jump: false });
    // A content height of 200 in a window of 600 cannot be scrolled, so no scroll event could ever
    // ask for older messages. The jump brings page 2, and since 400 still does not fill 600, the
    // new height brings page 3.
    measure(600, 200);
    expect(askedPages()).toEqual([1]);
    await act(async () => jest.advanceTimersByTime(FIRST_JUMP_DELAY_MS));
    expect(askedPages()).toEqual([1, 2]);
    fireEvent(list(), 'contentSizeChange', 400, 400);
    await settle();
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  it('never asks for an older page of an empty group', async () => {
    serve([]);
    await show();
    // The list is as short as it can be, which would normally ask for more; `last_page` 1 is what
    // stops it.
    measure(600, 0);
    await scrollTo(0);
    expect(askedPages()).toEqual([1]);
    expect(shown()).toBe('');
  });

  it('keeps the indicator when page 1 fails, and asks nothing more after an older page failed', async () => {
    serve(PAGES, { 1: () => json({ message: 'Server Error' }, 500) });
    await show();
    expect(screen.getByTestId('loading')).toBeTruthy();
    screen.unmount();
    serve(PAGES, { 2: () => json({ message: 'Server Error' }, 500) });
    // Forgets the requests of the first half, so the list below counts only those of the second
    // page view.
    requests.length = 0;
    await show();
    measure(600, 2000);
    await scrollTo(0);
    // A second scroll near the top after the failure must not try page 2 again.
    await scrollTo(5);
    expect(askedPages()).toEqual([1, 2]);
    expect(shown()).toBe('g +h i');
  });

  it.each([
    [
      'a message of the group',
      { type: 'chat', data: JSON.stringify(message(20, 'new')) },
      'g +h i new',
    ],
    [
      'its group id as text',
      { type: 'chat', data: JSON.stringify(message(20, 'new', 301, '4')) },
      'g +h i new',
    ],
    [
      'a message of another group',
      { type: 'chat', data: JSON.stringify(message(20, 'new', 301, 5)) },
      'g +h i',
    ],
    ['another type', { type: 'reminder', data: JSON.stringify(message(20, 'new')) }, 'g +h i'],
    ['an unreadable message', { type: 'chat', data: '{"group_id":4' }, 'g +h i'],
  ])('on a push in front, shows %s at the end, and no other', async (_name, data, after) => {
    await show();
    // The message travels as JSON text inside the push's `data` field, so it is parsed before its
    // group is compared; "4" as text counts as group 4.
    act(() => pushMessaging.deliver({ data, notification: null }));
    expect(shown()).toBe(after);
  });

  it('ignores a tapped notification, and stops listening and waiting when the page closes', async () => {
    await show({ jump: false });
    // The second argument delivers the push as a tapped notification, not as one that arrives
    // while the app is in front.
    act(() =>
      pushMessaging.deliver(
        { data: { type: 'chat', data: JSON.stringify(message(20, 'new')) }, notification: null },
        true,
      ),
    );
    expect(shown()).toBe('g +h i');
    // Only the wait for the jump is left once the list's own immediate work has run.
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(1);
    expect(pushMessaging.listenerCount()).toEqual({ foreground: 1, tapped: 0 });
    screen.unmount();
    // Closing before the jump has to cancel its timer, or it would fire for a list that is gone.
    expect(jest.getTimerCount()).toBe(0);
    expect(pushMessaging.listenerCount()).toEqual({ foreground: 0, tapped: 0 });
  });

  it('sends a text, blank or not, as the account, and shows the stored message at the end', async () => {
    await show();
    const field = screen.getByTestId('chat-text');
    const sendEnabled = () => !screen.getByTestId('chat-send').props.accessibilityState?.disabled;
    expect(sendEnabled()).toBe(false);
    // Typing and then clearing checks that the button follows the current text, not merely that
    // something was typed once.
    fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, '');
    expect(sendEnabled()).toBe(false);
    // Submitting from the keyboard does not go through the disabled button, so the empty text has
    // to be refused here as well; the single request expected below proves it.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, ' ');
    expect(sendEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    const sent = requests.filter((r) => r.url.endsWith('/admin/conversations'));
    expect(sent.map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { id: 0, message: ' ', user_id: 201, group_id: 4, created_at: '', user_name: '' },
    ]);
    // The blank is kept as typed: the last entry is the own mark "+" followed by one space.
    expect(shown()).toBe('g +h i + ');
    expect(screen.getByTestId('chat-text').props.value).toBe('');
  });

  it.each([
    ['a refusal', () => json({ message: 'Server Error' }, 500)],
    ['no answer', () => new Error('offline')],
    ['an answer that is no message', () => json(['x'])],
  ])('puts the text back without a bubble after %s', async (_name, answer) => {
    serve(PAGES, { send: answer });
    await show();
    fireEvent.changeText(screen.getByTestId('chat-text'), 'لن تحفظ');
    fireEvent(screen.getByTestId('chat-text'), 'submitEditing');
    await settle();
    // No bubble may remain for a message the server did not store, and the field holds the text
    // again so that it can be sent once more.
    expect(shown()).toBe('g +h i');
    expect(screen.getByTestId('chat-text').props.value).toBe('لن تحفظ');
  });
});
