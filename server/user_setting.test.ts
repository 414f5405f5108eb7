/*
 * Tests saving a user setting over HTTP: what a good body stores and answers, which bodies are
 * refused, and that a refused or failing save leaves the table unchanged. Each test signs in,
 * edits the setting which that sign-in gave, posts it with the token, and then compares the answer
 * with the store or with what later requests give. The tests share one server handle and use
 * literal ids, so they depend on the store being back at its starting rows.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, LOGINS, type Login, signIn, signInAnswer, testServer } from './test_support.ts';

const server = testServer();

// Without this a setting saved by one test would be the starting point of the next, and checks
// such as `keepsId: 1` would depend on the order of the tests.
beforeEach(() => server().store.reset());

/** The account's setting as the sign-in gives it, and the token. */
async function signedIn(who: Login): Promise<{ token: string; setting: JsonObject | null }> {
  // An account without a row in user_settings gets null here, and `edited` then starts from its
  // empty record.
  const answer = await signInAnswer(server(), LOGINS[who]);
  return { token: answer.access_token, setting: answer.user.user_setting as JsonObject | null };
}

/**
 * Reads the setting back by a second route with the same token, so that a save is judged by what
 * later requests see and not only by its own answer.
 */
async function connectedSetting(token: string): Promise<unknown> {
  const res = await api(server(), 'authentication/user/connected', { token });
  return ((await res.json()) as { user: JsonObject }).user.user_setting;
}

/**
 * The body the settings page sends: the setting it holds with the chosen ids written in, its
 * nested records left as they were (the server goes by the ids).
 */
function edited(held: JsonObject | null, userId: string, ids: JsonObject): JsonObject {
  // Sent by an account that has no setting yet. The blank dates and the id 0 are placeholders: the
  // first-save case expects the server to answer with real times.
  const empty = {
    id: 0,
    user_id: '',
    is_calendar_link: false,
    explanation_id: '',
    readers_id: '',
    riwayat_id: '',
    created_at: '',
    updated_at: '',
    riwayat: null,
    reader: null,
    explanation: null,
  };
  // Later spreads win, so the chosen ids replace the held ones and `user_id` comes last. A held
  // riwayat_id '61' with ids { riwayat_id: '62' } gives a body with '62' whose nested `riwayat` is
  // still that of '61'.
  return { ...(held ?? empty), ...ids, user_id: userId };
}

/**
 * The body is `unknown` because the refusal cases also send a list, or no body.
 */
const save = (token: string, body: unknown) =>
  api(server(), 'student/user-setting', { method: 'POST', token, body });

describe('saving the user setting', () => {
  test('stores the ids, answers the setting nested, and the next answers carry it', async () => {
    // `codes` holds the riwaya's code, the reader's code and the explanation's title, in that
    // order. `keepsId` is the id of the row to be replaced, or null where the account's first
    // setting is to be created.
    const cases: {
      who: Login;
      id: string;
      ids: JsonObject;
      codes: [string, string | null, string];
      keepsId: number | null;
    }[] = [
      {
        who: 'current',
        id: '11',
        ids: { riwayat_id: '62', readers_id: '97', explanation_id: '112' },
        codes: ['warsh', 'yassin', 'تفسير السعدي'],
        keepsId: 1,
      },
      {
        who: 'current',
        id: '11',
        ids: { riwayat_id: '64', readers_id: null, explanation_id: '111' },
        codes: ['shuba', null, 'التفسير الميسر'],
        keepsId: 1,
      },
      {
        who: 'personally',
        id: '12',
        ids: { riwayat_id: '61', readers_id: '96', explanation_id: '111', is_calendar_link: true },
        codes: ['hafs', 'afasy', 'التفسير الميسر'],
        keepsId: null,
      },
    ];
    for (const { who, id, ids, codes, keepsId } of cases) {
      // The first two cases save for the same account; the reset gives the second one the original
      // setting again, not the result of the first.
      server().store.reset();
      const { token, setting } = await signedIn(who);
      // Taken before the save, so that the id of a newly created row can be told from those
      // already in use.
      const earlierIds = server()
        .store.rows('user_settings')
        .map((s) => s.id);
      const res = await save(token, edited(setting, id, ids));
      assert.equal(res.status, 200, who);
      const stored = (await res.json()) as JsonObject;
      assert.deepEqual(conformance('UserSetting', stored), [], who);
      assert.deepEqual(
        [stored.riwayat_id, stored.readers_id, stored.explanation_id],
        [ids.riwayat_id, ids.readers_id, ids.explanation_id],
        who,
      );
      const riwaya = stored.riwayat as JsonObject;
      const reader = stored.reader as JsonObject | null;
      assert.deepEqual(
        [riwaya.code, reader?.code ?? null, (stored.explanation as JsonObject).title],
        codes,
        who,
      );
      const riwayaReaders = (riwaya.readers as JsonObject[]).map((r) => r.riwaya_id);
      // The nested readers must belong to the chosen riwaya: for '62' each riwaya_id in the list
      // is '62'. The length is checked too, because `every` is true for an empty list.
      assert.ok(riwayaReaders.length > 0 && riwayaReaders.every((r) => r === ids.riwayat_id));
      if (reader) assert.equal((reader.riwaya as JsonObject).riwaya_id, ids.riwayat_id, who);
      assert.equal(stored.user_id, id);
      // A case that does not name the flag sends the held one, which is expected to be false.
      assert.equal(stored.is_calendar_link, ids.is_calendar_link ?? false, who);
      assert.match(stored.updated_at as string, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // A replaced setting keeps its id and its creation time, while a first one gets an unused id
      // and two equal times.
      if (keepsId !== null) {
        assert.equal(stored.id, keepsId, `${who}: the account's setting is replaced`);
        assert.equal(stored.created_at, setting?.created_at, who);
      } else {
        assert.ok(!earlierIds.includes(stored.id as number), `${who}: a new id`);
        assert.equal(stored.created_at, stored.updated_at, who);
      }
      assert.equal(server().store.filter('user_settings', (s) => s.user_id === id).length, 1);
      assert.deepEqual(await connectedSetting(token), stored, `${who}: connected`);
      assert.deepEqual((await signedIn(who)).setting, stored, `${who}: next sign-in`);
    }
  });

  test('refuses another account, another role and bodies of the wrong form', async () => {
    const { token, setting } = await signedIn('current');
    const teacher = await signIn(server(), LOGINS.teacherMale);
    // The failing-save test below stores these same ids with 200, so a refusal here comes from
    // what the case changes and not from the ids.
    const good = edited(setting, '11', { riwayat_id: '62', readers_id: '93' });
    const cases: [string, string | undefined, unknown, number][] = [
      ['another account id', token, { ...good, user_id: '12' }, 403],
      ['the auth_id', token, { ...good, user_id: '101' }, 403],
      ['no user id', token, { ...good, user_id: null }, 403],
      ['a supervisor', teacher, { ...good, user_id: '31' }, 403],
      ['no token', undefined, good, 401],
      ['an id as a number', token, { ...good, riwayat_id: 62 }, 400],
      ['a flag as a number', token, { ...good, is_calendar_link: 0 }, 400],
      ['a list', token, [good], 400],
      ['no body', token, undefined, 400],
    ];
    // A deep copy, so that a row changed in place would show up as a difference.
    const before = structuredClone(server().store.rows('user_settings'));
    for (const [label, caller, body, status] of cases) {
      assert.equal((await save(caller ?? '', body)).status, status, label);
    }
    assert.deepEqual(server().store.rows('user_settings'), before, 'nothing stored');
  });

  test('ids that do not fit answer 422 with their errors, and nothing changes', async () => {
    const { token, setting } = await signedIn('current');
    // Each case gives the ids to write in and the error keys expected, in order. Null is refused
    // for explanation_id, although a null readers_id is stored in the first test.
    const cases: [JsonObject, string[]][] = [
      [{ riwayat_id: '99' }, ['riwayat_id']],
      [{ riwayat_id: '' }, ['riwayat_id']],
      [{ readers_id: '999' }, ['readers_id']],
      [{ explanation_id: '113' }, ['explanation_id']],
      [{ explanation_id: null }, ['explanation_id']],
      // a warsh reciter with the riwaya hafs
      [{ riwayat_id: '61', readers_id: '93' }, ['readers_id']],
      [{ riwayat_id: '101', explanation_id: '9' }, ['riwayat_id', 'explanation_id']],
    ];
    const before = structuredClone(server().store.rows('user_settings'));
    for (const [ids, keys] of cases) {
      const res = await save(token, edited(setting, '11', ids));
      assert.equal(res.status, 422, JSON.stringify(ids));
      const answer = (await res.json()) as { message: string; errors: Record<string, string[]> };
      assert.deepEqual(Object.keys(answer), ['message', 'errors']);
      assert.deepEqual(Object.keys(answer.errors), keys, JSON.stringify(ids));
      for (const messages of Object.values(answer.errors)) {
        assert.ok(messages.length && messages.every((m) => typeof m === 'string' && m !== ''));
      }
      // The message repeats the first text of the first key; in the last case that is the one for
      // riwayat_id.
      assert.equal(answer.message, Object.values(answer.errors)[0]![0]);
    }
    assert.deepEqual(server().store.rows('user_settings'), before);
    assert.deepEqual(await connectedSetting(token), setting);
  });

  test('a failing save (switch "fail") answers 500 and keeps the setting', async () => {
    const { token, setting } = await signedIn('current');
    const body = edited(setting, '11', { riwayat_id: '62', readers_id: '93' });
    const routes = new Set(['POST student/user-setting']);
    // The body is good, as the 200 after the switch is cleared shows, so the 500 comes from the
    // switch alone.
    server().store.mergeSwitches({ fail: { 'POST student/user-setting': {} } }, routes);
    const res = await save(token, body);
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), { message: 'Server Error' });
    assert.deepEqual(await connectedSetting(token), setting);

    server().store.mergeSwitches({ fail: null });
    assert.equal((await save(token, body)).status, 200);
    assert.equal(((await connectedSetting(token)) as JsonObject).riwayat_id, '62');
  });
});
