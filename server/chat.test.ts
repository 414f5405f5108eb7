/*
 * Drives the chat endpoints over HTTP and checks both the answers and the rows left in the store.
 * Each test signs in with seeded accounts, sends its requests with their tokens and compares the
 * results with fixed numbers from the seed, such as 40 messages in group 1. Those numbers hold
 * because the store is reset before each test. Where a write is refused, the store is read
 * afterwards, so a request that is refused but still takes effect fails.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, type Login, signIn, testServer } from './test_support.ts';

const server = testServer();

beforeEach(() => server().store.reset());

/** The recipient filter as the app sends it: the object's JSON text, encoded once more. */
const FILTER = JSON.stringify(
  JSON.stringify({ operation_state: 'CURRENT', query_value: null, gender: null }),
);

const post = (token: string, path: string, body: unknown) =>
  api(server(), path, { method: 'POST', token, body });

async function tokenOf(who: Login): Promise<string> {
  return signIn(server(), LOGINS[who]);
}

/**
 * The id and user_name are blanks that the server fills. The text may be null and the user id
 * another account's, so that refusals and false authors can be sent too.
 */
const message = (groupId: number, text: string | null, userId = 0) => ({
  id: 0,
  message: text,
  user_id: userId,
  group_id: groupId,
  created_at: '',
  user_name: '',
});

/**
 * User ids are text here, though auth_id is a number. An empty list still gives a name, ending in
 * "undefined", so in that case it is the list that is at fault.
 */
const group = (users: string[]) => ({
  id: 0,
  name: `مجموعة ${users[0]}`,
  recipient_type: '',
  user_recipient: {},
  users,
});

describe('chat groups', () => {
  // Group 1 has more than two members, so no single other member can be its recipient and the
  // field is null. Groups 2 and 3 show a different name depending on who asks.
  test('each account lists its own groups, each with the other member as its recipient', async () => {
    const cases: [Login, number, [number, string | null][]][] = [
      // [who, auth_id, [group id, recipient's name or null]]
      [
        'teacherMale',
        201,
        [
          [1, null],
          [2, 'إبراهيم الشريف'],
          [3, 'أحمد بن يوسف العلوي'],
        ],
      ],
      [
        'admin',
        301,
        [
          [1, null],
          [2, 'عبد الرحمن الإدريسي'],
          [4, 'خديجة الأنصاري'],
        ],
      ],
      [
        'current',
        101,
        [
          [1, null],
          [3, 'عبد الرحمن الإدريسي'],
        ],
      ],
      ['readings', 105, [[5, 'خديجة الأنصاري']]],
    ];
    for (const [who, authId, expected] of cases) {
      const groups = await getJson(
        server(),
        `admin/groups/by_user_id/${authId}`,
        await tokenOf(who),
      );
      assert.deepEqual(conformance('[Group]', groups), [], who);
      assert.deepEqual(
        groups.map((g) => [g.id, (g.user_recipient as JsonObject | null)?.name ?? null]),
        expected,
        who,
      );
    }
    // The hole in the pattern skips group 1, so two is group 2. Comparing the whole recipient also
    // fails on an extra field.
    const [, two] = await getJson(server(), 'admin/groups/by_user_id/301', await tokenOf('admin'));
    assert.deepEqual(two?.user_recipient, { name: 'عبد الرحمن الإدريسي', role_name: 'مشرف' });
  });

  test("another account's groups are refused", async () => {
    const res = await api(server(), 'admin/groups/by_user_id/301', {
      token: await tokenOf('current'),
    });
    assert.equal(res.status, 403);
  });

  test('only members read, write to or delete a group', async () => {
    const student = await tokenOf('current'); // a member of groups 1 and 3, not of 2
    // The requests are wrapped in functions, so each is sent when the loop reaches it. Group 2
    // exists but is closed to the student, hence 403; group 99 does not exist, hence 404. Page
    // numbers start at 1, so page 0 gives 400 even to a member of group 1.
    const cases: [string, () => Promise<Response>, number][] = [
      [
        'page of a group of others',
        () => api(server(), 'admin/conversations/by-group/2/1', { token: student }),
        403,
      ],
      [
        'page of no group',
        () => api(server(), 'admin/conversations/by-group/99/1', { token: student }),
        404,
      ],
      [
        'message to a group of others',
        () => post(student, 'admin/conversations', message(2, 'x')),
        403,
      ],
      [
        'deletion of a group of others',
        () => api(server(), 'admin/groups/2', { method: 'DELETE', token: student }),
        403,
      ],
      [
        'a bad page number',
        () => api(server(), 'admin/conversations/by-group/1/0', { token: student }),
        400,
      ],
    ];
    for (const [name, send, status] of cases) {
      assert.equal((await send()).status, status, name);
    }
    assert.equal(server().store.filter('chat_groups', (g) => g.id === 2).length, 1);
    assert.equal(server().store.filter('chat_messages', (m) => m.group_id === 2).length, 3);
  });

  test('a member deletes a group with its messages', async () => {
    const res = await api(server(), 'admin/groups/1', {
      method: 'DELETE',
      token: await tokenOf('current'),
    });
    assert.equal(res.status, 200);
    // The body is a JSON string with its quotes, not bare text, which json() could not parse.
    assert.equal(await res.json(), 'deleted');
    assert.equal(server().store.filter('chat_groups', (g) => g.id === 1).length, 0);
    assert.equal(server().store.filter('chat_messages', (m) => m.group_id === 1).length, 0);
  });
});

describe('conversations', () => {
  test('page 1 holds the newest messages, newest first, and the pages go back to the first', async () => {
    const token = await tokenOf('teacherMale');
    const ids: number[][] = [];
    // Page 4 lies past the end: 40 messages at 15 a page make pages of 15, 15 and 10. It is
    // answered with an empty list and the same totals, not with an error.
    for (const page of [1, 2, 3, 4]) {
      const answer = await getJson<{ data: JsonObject[]; last_page: number; total: number }>(
        server(),
        `admin/conversations/by-group/1/${page}`,
        token,
      );
      assert.deepEqual([answer.last_page, answer.total], [3, 40]);
      assert.deepEqual(conformance('[Conversation]', answer.data), []);
      ids.push(answer.data.map((m) => m.id as number));
    }
    const newestFirst = Array.from({ length: 40 }, (_, i) => 40 - i);
    assert.deepEqual(ids, [
      newestFirst.slice(0, 15),
      newestFirst.slice(15, 30),
      newestFirst.slice(30),
      [],
    ]);
    const senders = new Set(
      server()
        .store.filter('chat_messages', (m) => m.group_id === 1)
        .map((m) => m.user_id),
    );
    // sort() without a comparer orders numbers as text, which matches the numeric order here
    // because the ids all have three digits.
    assert.deepEqual([...senders].sort(), [101, 201, 301]);
  });

  test('an empty group answers one empty page', async () => {
    const answer = await getJson(
      server(),
      'admin/conversations/by-group/3/1',
      await tokenOf('current'),
    );
    // With no messages last_page is 1 and not 0: an empty first page still counts as a page.
    assert.deepEqual(answer, { data: [], last_page: 1, total: 0 });
  });

  test("a message's author is the caller, whatever the body says; it heads page 1", async () => {
    const token = await tokenOf('current');
    // The body names 301 as the author while the token belongs to 101. The text is a single space,
    // which is accepted and stored untrimmed.
    const res = await post(token, 'admin/conversations', message(1, ' ', 301));
    assert.equal(res.status, 200);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('Conversation', stored), []);
    assert.deepEqual(
      [stored.message, stored.user_id, stored.group_id, stored.user_name],
      [' ', 101, 1, 'أحمد بن يوسف العلوي'],
    );
    assert.ok((stored.id as number) > 40);
    const page = await getJson<{ data: JsonObject[] }>(
      server(),
      'admin/conversations/by-group/1/1',
      token,
    );
    assert.equal(page.data[0]?.id, stored.id);
  });

  test('a message without a text, or not of the message form, is refused', async () => {
    const token = await tokenOf('current');
    // A null text in an otherwise well-formed message gives 422; a field of the wrong type, such
    // as group_id as text, gives 400.
    assert.equal((await post(token, 'admin/conversations', message(1, null))).status, 422);
    assert.equal(
      (await post(token, 'admin/conversations', { ...message(1, 'x'), group_id: '1' })).status,
      400,
    );
    assert.equal(server().store.filter('chat_messages', (m) => m.group_id === 1).length, 40);
  });
});

describe('recipients and new groups', () => {
  test('each role lists the kinds it is offered, the caller left out, and no other kind', async () => {
    // [who, the caller's auth_id, kind, ids among the answer or the status]
    const cases: [Login, number, string, number[] | number][] = [
      ['admin', 301, 'admin', []],
      ['admin', 301, 'teacher', [201, 202]],
      ['teacherMale', 201, 'admin', [301]],
      ['teacherMale', 201, 'student-by-teacher', [101]],
      ['current', 101, 'teacher-by-student', [201]],
      ['readings', 105, 'teacher-by-student', [202]],
      ['current', 101, 'teacher', 403],
      ['teacherMale', 201, 'teacher', 403],
      ['admin', 301, 'student-by-teacher', 403],
      ['teacherMale', 201, 'teacher-by-student', 403],
      ['admin', 301, 'students', 404],
    ];
    // A list in expected holds ids that must be in the answer, which may hold more; a number is a
    // status. The empty list of the first row passes every(), so that row checks the 200 and that
    // 301 is missing from its own list.
    for (const [who, self, kind, expected] of cases) {
      const res = await post(await tokenOf(who), `chat/get-recipient/list/${kind}`, FILTER);
      const name = `${who} ${kind}`;
      if (typeof expected === 'number') {
        // 403 is for a kind that exists but is not offered to this role, 404 for an unknown kind.
        // Neither answer holds a list to check.
        assert.equal(res.status, expected, name);
        continue;
      }
      assert.equal(res.status, 200, name);
      const list = (await res.json()) as { id: number; name: string }[];
      const ids = list.map((r) => r.id);
      assert.ok(
        expected.every((id) => ids.includes(id)),
        `${name}: ${ids}`,
      );
      assert.ok(!ids.includes(self), `${name}: the caller is left out`);
      assert.ok(
        list.every((r) => typeof r.name === 'string' && r.name !== ''),
        name,
      );
    }
    // The students of the supervisor's rings are those in the state asked for.
    const diploma = JSON.stringify(JSON.stringify({ operation_state: 'DIPLOMA' }));
    // For the same teacher CURRENT gave student 101 above; DIPLOMA must give 103 and leave 101
    // out. The filter is accepted without query_value and gender.
    const res = await post(
      await tokenOf('teacherMale'),
      'chat/get-recipient/list/student-by-teacher',
      diploma,
    );
    const ids = ((await res.json()) as { id: number }[]).map((r) => r.id);
    assert.ok(ids.includes(103) && !ids.includes(101), `${ids}`);
  });

  test('a recipient list needs the filter object', async () => {
    // This is the JSON text of a plain string. decodeBody makes a second pass just for content
    // that begins with a brace or bracket, so CURRENT stays a string and is no filter object.
    const res = await post(await tokenOf('admin'), 'chat/get-recipient/list/admin', '"CURRENT"');
    assert.equal(res.status, 400);
  });

  test('a new group holds the people chosen and its creator, and lists with the creator', async () => {
    const token = await tokenOf('teacherMale');
    // 301 is given twice and stored once, and the creator 201 is added at the end. With three
    // members there is no single recipient, so user_recipient is null.
    const res = await post(token, 'admin/groups', group(['301', '101', '301']));
    assert.equal(res.status, 200);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('Group', stored), []);
    assert.deepEqual(
      [stored.name, stored.users, stored.user_recipient],
      ['مجموعة 301', ['301', '101', '201'], null],
    );
    const listed = await getJson(server(), 'admin/groups/by_user_id/101', await tokenOf('current'));
    assert.ok(listed.some((g) => g.id === stored.id));
  });

  test('a new group with people the creator may not write to is refused', async () => {
    const token = await tokenOf('current');
    // The student may write to 201, yet the last two lists fail: one id that is not allowed, be it
    // 999 or the caller's own 101, refuses the whole group.
    for (const users of [[], ['102'], ['201', '999'], ['201', '101']]) {
      const res = await post(token, 'admin/groups', group(users));
      assert.equal(res.status, 422, JSON.stringify(users));
    }
    assert.equal(server().store.rows('chat_groups').length, 5);
  });
});
