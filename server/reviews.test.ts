/*
 * Checks how a student's two kinds of review entries, listenings and khatma entries, are read,
 * stored and refused through the API. The store is reset before the tests, while the tokens of the
 * first sign-in are kept. Two builders give a valid body for student 13, and a case overrides only
 * the fields it is about. The seed holds 12 listenings and 14 khatma entries for that student, so
 * reading the same counts after refused posts proves that nothing was stored.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, LOGINS, type Login, signIn, signInAnswer, testServer } from './test_support.ts';

const server = testServer();

const tokens: Partial<Record<Login, string>> = {};
// `??=` signs a login in only the first time. The tests therefore rely on tokens staying valid
// across `store.reset()`.
beforeEach(async () => {
  server().store.reset();
  for (const who of ['diploma', 'current', 'teacherMale'] as const) {
    tokens[who] ??= await signIn(server(), LOGINS[who]);
  }
});

/**
 * A valid listening; the id is left blank because the server assigns it. The spelling of `symbol`
 * matters: the same day written with a hamza is among the refused cases below.
 */
const listening = (extra: JsonObject = {}): JsonObject => ({
  id_hear_keeper: '',
  symbol: 'الاربعاء',
  month_name: '4',
  closing: 2,
  result: '',
  date_hearing: '',
  student_e_b: '13',
  ...extra,
});

/**
 * By default this is a portion: a letter in `symbol` and null in `is_party_keeper_month`. A
 * presentation answer is the reverse, with a blank symbol, `closing` 0 and the answer's text.
 */
const khatmaEntry = (extra: JsonObject = {}): JsonObject => ({
  id_party_keeper: '',
  symbol: 'ط',
  month_number: '4',
  closing: 3,
  result: '',
  review_date: '',
  hijri_date: '',
  student_e_b: '13',
  is_party_keeper_month: null,
  ...extra,
});

/**
 * An undefined token also falls back to the diploma student's, so a caller missing from `tokens`
 * would silently post as student 13.
 */
const post = (path: string, body: unknown, token = tokens.diploma) =>
  api(server(), path, { method: 'POST', token, body });

async function listOf(path: string, token = tokens.diploma): Promise<JsonObject[]> {
  const res = await api(server(), path, { token });
  assert.equal(res.status, 200, path);
  return (await res.json()) as JsonObject[];
}

describe('access to the reviews', () => {
  test('a student reads only their own entries', async () => {
    const cases: [Login | null, string, number][] = [
      ['diploma', 'student/hearkeeper/13', 200],
      ['diploma', 'student/partykeeper/13', 200],
      ['diploma', 'student/hearkeeper/11', 403],
      ['current', 'student/partykeeper/13', 403],
      ['teacherMale', 'student/hearkeeper/13', 403],
      [null, 'student/partykeeper/13', 401],
    ];
    // Nobody signed in gives 401; a signed-in caller who asks for another's entries gives 403, and
    // so does a teacher.
    for (const [who, path, status] of cases) {
      const res = await api(server(), path, { token: who ? tokens[who] : '' });
      assert.equal(res.status, status, `${who} ${path}`);
    }
  });

  test('an entry is stored only as the caller’s own', async () => {
    const cases: [string, JsonObject, string | undefined, number][] = [
      ['student/hearkeeper', listening({ student_e_b: '11' }), tokens.diploma, 403],
      ['student/partykeeper', khatmaEntry(), tokens.current, 403],
      ['student/hearkeeper', listening(), tokens.teacherMale, 403],
      ['student/partykeeper', khatmaEntry({ closing: '3' }), tokens.diploma, 400],
    ];
    // The first three cases fail on ownership, taken from `student_e_b` in the body against the
    // caller. The last is the caller's own entry but sends `closing` as the text '3', a wrong
    // type, hence 400 and not the 422 of a value out of range.
    for (const [path, body, token, status] of cases) {
      assert.equal((await post(path, body, token)).status, status, JSON.stringify(body));
    }
    assert.equal((await listOf('student/hearkeeper/13')).length, 12);
    assert.equal((await listOf('student/partykeeper/13')).length, 14);
  });
});

describe('the seed', () => {
  test('the diploma student has listenings and khatma entries in their wire forms', async () => {
    const heard = await listOf('student/hearkeeper/13');
    assert.deepEqual(conformance('[HearKeeper]', heard), []);
    const months = new Set(heard.map((e) => e.month_name));
    // `closing` starts again in each month, so a week is counted by the pair: '3/2' and '4/2' are
    // two weeks.
    const weeks = new Set(heard.map((e) => `${e.month_name}/${e.closing}`));
    assert.ok(months.size >= 3 && weeks.size >= 6, 'several months and weeks');
    assert.ok(
      heard.some((e) => e.symbol === 'الجمعة'),
      'a Friday from the server',
    );

    const khatma = await listOf('student/partykeeper/13');
    assert.deepEqual(conformance('[PartyKeeper]', khatma), []);
    // Portions and presentation answers come in one list; a blank `symbol` marks the answers.
    // Among portions, `closing` tells which khatma they belong to.
    const portions = khatma.filter((e) => e.symbol !== '');
    assert.ok(new Set(portions.map((e) => e.closing)).size > 1, 'more than one khatma');
    assert.ok(portions.every((e) => e.is_party_keeper_month === null));
    const answersOfMonth1 = khatma.filter((e) => e.symbol === '' && e.month_number === '1');
    assert.deepEqual(
      answersOfMonth1.map((e) => e.is_party_keeper_month),
      ['بدأ ولم ينته', 'تم ولله الحمد'],
    );
  });

  test('a student whose ring has no supervisor signs in with the ring and no supervisor', async () => {
    const answer = await signInAnswer(server(), LOGINS.unsupervised);
    const ring = (answer.result.ring_student as JsonObject | null)?.ring as JsonObject | undefined;
    assert.equal(ring?.name, 'حلقة الإتقان');
    // The strict comparison also fails on undefined, so the ring must carry a `teacher` key
    // holding null, not leave it out.
    assert.equal(ring?.teacher, null);
  });
});

describe('adding entries', () => {
  test('a listening is stored with a new id and read back by its owner only', async () => {
    const res = await post('student/hearkeeper', listening());
    assert.equal(res.status, 200);
    const stored = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('HearKeeper', stored), []);
    assert.equal(stored.symbol, 'الاربعاء');
    assert.equal(stored.closing, 2);
    assert.equal(stored.student_e_b, '13');
    assert.ok(stored.id_hear_keeper !== '' && stored.id_hear_keeper !== null);
    const heard = await listOf('student/hearkeeper/13');
    // A new entry comes last in its owner's list, and reads back exactly as the post answered it.
    assert.deepEqual(heard.at(-1), stored);
  });

  test('a portion and a presentation answer are stored each without the other’s value', async () => {
    const portion = (await (await post('student/partykeeper', khatmaEntry())).json()) as JsonObject;
    assert.equal(portion.symbol, 'ط');
    assert.equal(portion.is_party_keeper_month, null);
    const answer = khatmaEntry({ symbol: '', closing: 0, is_party_keeper_month: 'لا' });
    const stored = (await (await post('student/partykeeper', answer)).json()) as JsonObject;
    assert.equal(stored.symbol, '');
    assert.equal(stored.closing, 0);
    assert.equal(stored.is_party_keeper_month, 'لا');
    // Compares order as well as content: the portion was posted first, so it stands before the
    // answer.
    assert.deepEqual((await listOf('student/partykeeper/13')).slice(-2), [portion, stored]);
  });

  test('refuses entries out of range, or with a portion and an answer, and stores nothing', async () => {
    const cases: [string, JsonObject, string][] = [
      ['student/hearkeeper', listening({ symbol: 'الأربعاء' }), 'symbol'],
      ['student/hearkeeper', listening({ month_name: '5' }), 'month_name'],
      ['student/hearkeeper', listening({ closing: 0 }), 'closing'],
      ['student/partykeeper', khatmaEntry({ symbol: 'x' }), 'symbol'],
      ['student/partykeeper', khatmaEntry({ closing: 6 }), 'closing'],
      ['student/partykeeper', khatmaEntry({ is_party_keeper_month: 'لا' }), 'symbol'],
      ['student/partykeeper', khatmaEntry({ symbol: '', is_party_keeper_month: '?' }), 'is_party'],
    ];
    // The third column is only the start of a key, so 'is_party' matches `is_party_keeper_month`.
    // An entry with both a portion and an answer is reported under `symbol`, although each value
    // is valid alone.
    for (const [path, body, field] of cases) {
      const res = await post(path, body);
      assert.equal(res.status, 422, JSON.stringify(body));
      const refusal = (await res.json()) as { message: string; errors: Record<string, string[]> };
      assert.ok(
        Object.keys(refusal.errors).some((key) => key.startsWith(field)),
        JSON.stringify(refusal),
      );
    }
    assert.equal((await listOf('student/hearkeeper/13')).length, 12);
    assert.equal((await listOf('student/partykeeper/13')).length, 14);
  });
});
