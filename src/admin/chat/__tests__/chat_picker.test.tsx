/*
 * Renders the dialog that chooses chat recipients and checks its requests, its search, its
 * selection and the group it returns. Each test signs in a role first, since the buttons depend on
 * it, then opens the dialog through pushForResult as a real caller would. The fake fetch answers
 * the recipient lists by kind and the creation of the group, and a test can replace single
 * answers. The result promise and the recorded navigation show whether the dialog closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Group } from '@/app_data_service/objects_data/group';
import { setAppLocale } from '@/app_localization/app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import {
  answerWith,
  type FakeAnswer,
  installFakeFetch,
  json,
  requests,
} from '@/test_support/fake_fetch';
import { installFakeNavigator, navigation } from '@/test_support/fake_navigator';
import { resetSignInState } from '@/test_support/sign_in_state';
import { held } from '@/test_support/student_test_helpers';
import { ChatTeachersListWidgetDialog } from '../chat_teachers_list_widget_dialog';

const ar = require('../../../../assets/languages/ar.json');

const settle = () => act(async () => {});

/**
 * The kinds "teacher" and "teacher-by-student" answer the same person, so the names on screen
 * cannot tell them apart; the requested kinds have to be checked instead.
 */
const RECIPIENTS: Record<string, object[]> = {
  admin: [
    { id: 51, name: 'Ibrahim ALI' },
    { id: 52, name: 'Huda' },
  ],
  teacher: [{ id: 31, name: 'Khadija' }],
  'teacher-by-student': [{ id: 31, name: 'Khadija' }],
  'student-by-teacher': [{ id: 11, name: 'Ahmad' }],
};

/** Answers the recipients by kind (or as `special` says) and the group's creation. */
function serve(special: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {}) {
  // The keys of special are recipient kinds, plus "save" for the creation of the group. An entry
  // that is absent falls through to the normal answer.
  answerWith((request) => {
    const kind = /chat\/get-recipient\/list\/(.+)$/.exec(request.url)?.[1];
    if (kind) return special[kind]?.() ?? json(RECIPIENTS[kind] ?? []);
    if (request.url.endsWith('/admin/groups')) {
      const sent = JSON.parse(request.body ?? '{}');
      // The reply repeats what was sent under the new id 9, so the users in the returned group
      // show which ids were submitted and in what order.
      return special.save?.() ?? json({ ...sent, id: 9, user_recipient: null });
    }
    return json({ message: 'not found' }, 404);
  });
}

function signIn(type: string, person: JsonMap) {
  Config.user_type = type;
  Config.user_connected = { id: '1', auth_id: 201, role: type.toUpperCase() };
  Config.person_connected = person;
}

/**
 * Lists the kinds requested, in order, as the last part of each address; the creation of a group
 * is left out.
 */
const kinds = () =>
  requests
    .filter((r) => r.url.includes('get-recipient'))
    .map((r) => r.url.replace(/.*\/list\//, ''));
/**
 * getByText(/./) demands exactly one non-empty text in a row and throws otherwise.
 */
const names = () =>
  screen
    .queryAllByTestId(/^recipient-\d+$/)
    .map((row) => within(row).getByText(/./).props.children as string);
const longPress = (id: string) => fireEvent(screen.getByTestId(`recipient-${id}`), 'longPress');

/** The picker opened for a result, as the groups page opens it. */
async function open() {
  // The push comes first because it creates the result key that the dialog is then rendered with.
  const result = AppNavigator.pushForResult<Group>({
    name: 'ChatTeachersListWidgetDialog',
    params: {},
  });
  const key = (navigation.at(-1)?.route?.params as { resultKey?: string } | undefined)?.resultKey;
  render(<ChatTeachersListWidgetDialog resultKey={key} />);
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and open would hang until the dialog closed.
  return { result };
}

beforeAll(async () => {
  installFakeFetch();
  await setAppLocale('ar');
});
beforeEach(() => {
  // The list draws its rows in batches a moment later: that happens within the test.
  jest.useFakeTimers();
  resetSignInState();
  installFakeNavigator();
  serve();
});

afterEach(() => {
  // Runs the remaining row batches before the fake clock is taken away.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the recipient picker', () => {
  // The student case gives "gender" where the others give "sex". The last column is the kind the
  // second button must request.
  it.each([
    ['teacher', { sex: 'male' }, ['recipients-admin', 'recipients-students'], 'student-by-teacher'],
    ['admin', { sex: 'female' }, ['recipients-admin', 'recipients-teachers'], 'teacher'],
    [
      'student',
      { gender: 'male' },
      ['recipients-admin', 'recipients-teachers'],
      'teacher-by-student',
    ],
  ])(
    'offers a %s its buttons, the second asking for its own kind',
    async (type, person, buttons, second) => {
      signIn(type, person);
      await open();
      expect(
        screen
          .queryAllByTestId(/^recipients-(admin|teachers|students)$/)
          .map((b) => b.props.testID),
      ).toEqual(buttons);
      fireEvent.press(screen.getByTestId(buttons[1]!));
      await settle();
      // The administration list is requested on opening, without a press; the second entry comes
      // from the button.
      expect(kinds()).toEqual(['admin', second]);
      // The filter goes as its JSON text, encoded once more.
      expect(JSON.parse(requests[0]?.body ?? '')).toBe(
        '{"operation_state":"CURRENT","query_value":null,"gender":null}',
      );
    },
  );

  it('gathers recipients of several kinds into one group and closes with the group made', async () => {
    signIn('admin', { sex: 'male' });
    const { result } = await open();
    expect(screen.queryByTestId('recipients-save')).toBeNull();
    // Pressing 52 twice keeps it chosen and keeps it first, so the order stays 52, 51 and then 31
    // from the other list.
    longPress('52');
    longPress('51');
    longPress('52');
    fireEvent.press(screen.getByTestId('recipients-teachers'));
    await settle();
    longPress('31');
    fireEvent.press(screen.getByTestId('recipients-save'));
    await settle();
    // The name is built from the first id chosen, 52, and id 0 is sent for a group not yet stored.
    const sent = requests.find((r) => r.url.endsWith('/admin/groups'));
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      id: 0,
      name: 'مجموعة 52',
      recipient_type: '',
      user_recipient: {},
      users: ['52', '51', '31'],
    });
    // The promise resolves with the group the server answered, id 9, and not with the draft that
    // was sent with id 0.
    const group = await result;
    expect(group).toBeInstanceOf(Group);
    expect([group?.id, group?.users]).toEqual([9, ['52', '51', '31']]);
    expect(navigation.at(-1)).toEqual({ action: 'pop' });
  });

  it('shows only the answer for the kind now chosen', async () => {
    signIn('admin', { sex: 'male' });
    // The administration answer is held back until release, so it arrives after the teachers are
    // already shown.
    const late = held(json(RECIPIENTS.admin));
    serve({ admin: late.answer });
    await open();
    fireEvent.press(screen.getByTestId('recipients-teachers'));
    await settle();
    expect(names()).toEqual(['Khadija']);
    // The late answer belongs to a kind no longer chosen and must be dropped; otherwise the
    // administration names would replace Khadija.
    await late.release();
    expect(names()).toEqual(['Khadija']);
  });

  it('leaves the indicator while the recipients do not come', async () => {
    signIn('teacher', { sex: 'male' });
    // Only the students' list fails. The administration list loads normally first, and its names
    // must not remain once the students are asked for.
    serve({ 'student-by-teacher': () => json({ message: 'Server Error' }, 500) });
    await open();
    fireEvent.press(screen.getByTestId('recipients-students'));
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it('searches the names letter case aside, and keeps the search and the choice across kinds', async () => {
    signIn('admin', { sex: 'male' });
    await open();
    fireEvent.changeText(screen.getByTestId('recipients-search'), 'ibrahim');
    expect(names()).toEqual(['Ibrahim ALI']);
    longPress('51');
    // "KH" matches no administration name but finds Khadija once the teachers load, which shows
    // that the search text is applied to the new list too.
    fireEvent.changeText(screen.getByTestId('recipients-search'), 'KH');
    fireEvent.press(screen.getByTestId('recipients-teachers'));
    await settle();
    expect(names()).toEqual(['Khadija']);
    expect(screen.getByTestId('recipients-search').props.value).toBe('KH');
    // Recipient 51 is not in the list now on screen, yet the save button remains, because the
    // choice is kept apart from the visible rows.
    expect(screen.getByTestId('recipients-save')).toBeTruthy();
  });

  // Only the first case is an HTTP error. The other two are successful answers that still must not
  // close the dialog: one has id 0, the other is an array.
  it.each([
    ['a refusal', () => json({ message: 'Server Error' }, 500)],
    ['a group that was not stored', () => json({ id: 0, name: 'x' })],
    ['an answer that is no group', () => json(['x'])],
  ])('stays open with the choice after %s', async (_name, answer) => {
    signIn('admin', { sex: 'male' });
    serve({ save: answer });
    // A flag is used because the promise is expected to stay pending, and awaiting it would block
    // the test.
    let closed = false;
    const { result } = await open();
    result.then(() => {
      closed = true;
    });
    longPress('51');
    fireEvent.press(screen.getByTestId('recipients-save'));
    await settle();
    expect(closed).toBe(false);
    expect(navigation.filter((n) => n.action === 'pop')).toEqual([]);
    // After the failure the indicator is gone, 51 is still chosen and the save label is back, so
    // the user can try again.
    expect(screen.queryByTestId('loading')).toBeNull();
    const chosen = screen.getByTestId('recipient-51').props.accessibilityState;
    expect(chosen).toEqual({ selected: true });
    expect(screen.getByText(ar.save)).toBeTruthy();
  });
});
