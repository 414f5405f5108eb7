/*
 * Drives the student home endpoints over HTTP and checks the server's store beside them: the
 * figures and day of the home info, the confirmation of that day, and the upload of messaging
 * tokens. The store goes back to its seed before each test, and loops that confirm a day for each
 * case reset it again. A confirmation is tested by reading the home, sending its day back with the
 * account id filled in, and comparing a second read with the first. Expected values rest on the
 * seeded fixtures.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { TOKENS_KEPT } from './routes/push_tokens.ts';
import { programmeDate } from './routes/student_home.ts';
import { api, getJson, LOGINS, type Login, signIn, testServer } from './test_support.ts';

const server = testServer();

/**
 * Figures that every student's home must carry as whole numbers. Their order matters twice:
 * ALL_KEYS takes it over as the key order the answer must have, and the expected differences after
 * a confirmation are listed by position.
 */
const FIGURES = [
  'number_readable_faces',
  'number_preserved_faces',
  'stopped_days_count',
  'plan_keeper_count',
  'mistakes_count',
  'negligence_days_count',
  'monthly_negligence_counter',
] as const;
const ALL_KEYS = [
  ...FIGURES,
  'linkage_drop_counter',
  'total_review_faces_number',
  'memorization_day',
  'memorization_time',
  'is_request_join',
  'plan_keeper',
];

const home = async (who: Login, id: string) =>
  getJson<JsonObject>(server(), `student/home/info/${id}`, await signIn(server(), LOGINS[who]));

async function confirm(who: Login, day: unknown): Promise<Response> {
  const token = await signIn(server(), LOGINS[who]);
  return api(server(), 'student/plankeeper', { method: 'POST', token, body: day });
}

/** The stored day that a student's home hands out (the one without an id). */
const handedOut = (id: string) =>
  server().store.find(
    'student_plan_keepers',
    (d) => d.owner_id === id && d.id_student_plan_keeper === null,
  );

/** The day the home hands out, as the app sends it back: with the account id in student_id. */
async function dayToSend(who: Login, id: string): Promise<JsonObject> {
  // The home gives student_id as an empty text, and a confirmation with an empty id is refused
  // with 403, so the copy must carry the account id. The spread leaves the rest of the day as it
  // was handed out; a changed count would be refused with 400.
  const day = (await home(who, id)).plan_keeper as JsonObject;
  return { ...day, student_id: id };
}

// Rows fetched before a reset are no longer part of the store, because the tables are replaced by
// fresh copies. They must be looked up again.
beforeEach(() => server().store.reset());

describe('student home info', () => {
  test('answers each kind of student with their figures and their day, or none', async () => {
    // Keys in absent must be missing from the answer, and a null day goes with an absent
    // plan_keeper. The figures and day objects name only some of the expected fields.
    const cases: {
      who: Login;
      id: string;
      absent: string[];
      figures: Record<string, number | string | boolean>;
      day: Record<string, unknown> | null;
    }[] = [
      {
        who: 'current',
        id: '11',
        absent: [],
        figures: {
          number_readable_faces: 412,
          number_preserved_faces: 62,
          plan_keeper_count: 58,
          linkage_drop_counter: 1,
          total_review_faces_number: 40,
          memorization_day: 'monday',
          memorization_time: '17:30',
          is_request_join: false,
        },
        day: {
          type: 'normal',
          day_number: 12,
          face_number_from: 12,
          face_number_till: 13,
          surah_name: 'البقرة',
          repetition: 5,
          repeat_yesterday: 3,
          listen: 3,
          explanation: 1,
          registration: 1,
          link_from: 5,
          link_till: 9,
          review_from: 1,
          review_till: 4,
        },
      },
      {
        who: 'personally',
        id: '12',
        absent: [
          'linkage_drop_counter',
          'total_review_faces_number',
          'memorization_day',
          'memorization_time',
        ],
        figures: { plan_keeper_count: 23, is_request_join: true },
        day: { type: 'stop', face_number_from: null, link_from: 6, review_till: null },
      },
      {
        who: 'readings',
        id: '15',
        absent: ['total_review_faces_number'],
        figures: { linkage_drop_counter: 2, memorization_day: 'wednesday', is_request_join: false },
        day: { type: 'normal', face_number_from: 1, face_number_till: 8, surah_name: '' },
      },
      {
        who: 'diploma',
        id: '13',
        absent: ['plan_keeper'],
        figures: { number_preserved_faces: 604, total_review_faces_number: 604 },
        day: null,
      },
      {
        who: 'stopped',
        id: '14',
        absent: ['linkage_drop_counter', 'total_review_faces_number', 'plan_keeper'],
        figures: { stopped_days_count: 21, memorization_day: 'saturday', is_request_join: false },
        day: null,
      },
    ];
    for (const { who, id, absent, figures, day } of cases) {
      const info = await home(who, id);
      // Compares the keys as ordered lists, so a missing key, an extra one and a swapped pair all
      // fail. For 'readings' one of the 13 keys is filtered out and 12 remain.
      assert.deepEqual(
        Object.keys(info),
        ALL_KEYS.filter((k) => !absent.includes(k)),
        who,
      );
      for (const key of FIGURES) assert.ok(Number.isInteger(info[key]), `${who} ${key}`);
      assert.equal(typeof info.is_request_join, 'boolean', who);
      for (const [key, value] of Object.entries(figures)) {
        assert.equal(info[key], value, `${who} ${key}`);
      }
      if (day === null) continue;
      const plan = info.plan_keeper as JsonObject;
      assert.deepEqual(conformance('StudentPlanKeeper', plan), [], who);
      // A null id marks a day as handed out and not yet confirmed; handedOut finds the stored row
      // by the same sign.
      assert.equal(plan.id_student_plan_keeper, null, who);
      assert.equal(plan.student_id, '', who);
      for (const [key, value] of Object.entries(day)) {
        assert.equal(plan[key], value, `${who} ${key}`);
      }
      const template = plan.b_plan_keeper as JsonObject;
      assert.equal(template.b_plan_keeper_id, plan.b_plan_keeper_id, who);
      assert.ok((template.section as JsonObject).program, `${who}: section with its programme`);
    }
  });

  test('offers the join request until one is pending', async () => {
    // findBy gives the live row, so the assignment changes the store itself. With the seeded state
    // this student is offered the request, as the test above shows.
    server().store.findBy('students', 'id_student', '12')!.request_join_state = 'new';
    assert.equal((await home('personally', '12')).is_request_join, false);
  });

  test('is only for the student whose id is in the path', async () => {
    const current = await signIn(server(), LOGINS.current);
    const teacher = await signIn(server(), LOGINS.teacherMale);
    // The supervisor is refused even for '31', the id of that very account: the role counts, not
    // just a matching id. An undefined token is a caller who has not signed in.
    const cases: [string | undefined, string, number][] = [
      [current, '12', 403],
      [current, '101', 403], // the auth_id is not the account id
      [teacher, '31', 403],
      [teacher, '11', 403],
      [undefined, '11', 401],
      [current, '11', 200],
    ];
    for (const [token, id, status] of cases) {
      const res = await api(server(), `student/home/info/${id}`, { token });
      assert.equal(res.status, status, id);
    }
  });
});

describe('confirmation of the day', () => {
  // A null value clears the switch, which leaves the server's default answer, 'success' in the
  // cases below.
  const setAnswer = (value: string | null) =>
    server().store.mergeSwitches({ plankeeper_answer: value });

  test('answers by the switch, and a counted day shows in the next home info', async () => {
    // switch value, the answer's "result" (none: the answer is {}), whether the day is counted
    const cases: [string | null, string | null, boolean][] = [
      [null, 'success', true],
      ['success', 'success', true],
      ['more_than_once_a_day', 'more_than_once_a_day', true],
      ['confirmation_time_expired', 'confirmation_time_expired', false],
      ['empty', null, false],
    ];
    for (const [value, result, counted] of cases) {
      const label = String(value);
      // Must come before the switch is set, because it clears the switches too. It also brings
      // back the unconfirmed day that the case before may have used up.
      server().store.reset();
      setAnswer(value);
      const before = await home('current', '11');
      const sent = await dayToSend('current', '11');
      // Taken before the request and compared along with a second reading afterwards, so a change
      // of date in between does not fail the test.
      const today = programmeDate();
      const res = await confirm('current', sent);
      assert.equal(res.status, 200, label);
      const answer = (await res.json()) as JsonObject;
      const after = await home('current', '11');

      if (result === null) {
        assert.deepEqual(answer, {}, label);
      } else {
        assert.deepEqual(Object.keys(answer), ['result', 'data'], label);
        assert.equal(answer.result, result, label);
        assert.deepEqual(conformance('StudentPlanKeeper', answer.data), [], label);
      }
      // A day that is not counted comes back as sent, still without an id, and the home keeps both
      // its figures and its day. The 'empty' answer has no data to compare.
      if (!counted) {
        if (result !== null) assert.deepEqual(answer.data, sent, `${label}: the day as sent`);
        assert.deepEqual(after, before, `${label}: nothing changes`);
        continue;
      }
      const data = answer.data as JsonObject;
      assert.equal(typeof data.id_student_plan_keeper, 'string', label);
      assert.notEqual(data.id_student_plan_keeper, '', label);
      assert.equal(data.student_id, '11', label);
      assert.ok([today, programmeDate()].includes(data.validate_date as string), label);
      // Masks the two fields that the confirmation fills in, the id and the date; any other
      // difference from the sent day fails.
      assert.deepEqual(
        { ...data, id_student_plan_keeper: null, validate_date: '' },
        sent,
        `${label}: otherwise the day as sent`,
      );
      assert.deepEqual(after.plan_keeper, data, `${label}: the home shows the stored day`);
      // Works on the two reads around the request, so cases need no absolute totals:
      // number_readable_faces starts at 412 and must end at 437.
      const delta = (key: string) => (after[key] as number) - (before[key] as number);
      // pages 12-13 × (5 + 3) + linking 5-9 + review 1-4
      assert.deepEqual(
        FIGURES.map(delta),
        [25, 2, 0, 1, 0, 0, 0],
        `${label}: ${FIGURES.join(', ')}`,
      );
    }
  });

  // The two numbers of a case are the expected growth in preserved and readable faces. Null
  // repetitions make the portion 2 × 0, so linking 5 and review 4 leave 9 readable faces, while 2
  // faces still count as preserved. Reversed ranges count as nothing: 12 to 10 and 5 to 1 give 0,
  // and only the 4 review pages remain. A null link_from drops the linking even though link_till
  // is still 9.
  test('counts the memorised portion, linking and review of the day handed out', async () => {
    // each case changes the day the server hands out, then confirms it as the home gives it
    const cases: [string, Login, string, JsonObject, number, number][] = [
      ['the CURRENT day', 'current', '11', {}, 2, 25],
      [
        'a lone page',
        'current',
        '11',
        { face_number_till: null, link_from: null, review_from: null },
        1,
        8,
      ],
      [
        'the same page as a range',
        'current',
        '11',
        { face_number_till: 12, link_from: null, review_from: null },
        1,
        8,
      ],
      ['null repetitions', 'current', '11', { repetition: null, repeat_yesterday: null }, 2, 9],
      ['a reversed range', 'current', '11', { face_number_till: 10, link_till: 1 }, 0, 4],
      // linking 6-11 and review from page 3 alone
      ['the stop day', 'personally', '12', {}, 0, 7],
      // verses 1-8 × (5 + 0), no linking or review
      ['the verses day', 'readings', '15', {}, 8, 40],
    ];
    for (const [label, who, id, change, preserved, readable] of cases) {
      server().store.reset();
      // Changes the stored row, which must be fetched after the reset. Changing only the sent body
      // would get it refused as not the day handed out.
      Object.assign(handedOut(id)!, change);
      const before = await home(who, id);
      const res = await confirm(who, await dayToSend(who, id));
      assert.equal(((await res.json()) as JsonObject).result, 'success', label);
      const after = await home(who, id);
      const delta = (key: string) => (after[key] as number) - (before[key] as number);
      assert.deepEqual(
        [
          delta('number_preserved_faces'),
          delta('number_readable_faces'),
          delta('plan_keeper_count'),
        ],
        [preserved, readable, 1],
        label,
      );
    }
  });

  test('refuses what is not the day handed out with 400, and changes nothing', async () => {
    const day = await dayToSend('current', '11');
    // By its student_id this body passes as the caller's own, yet its content is the day of
    // student '12'.
    const herDay = { ...(await dayToSend('personally', '12')), student_id: '11' };
    const cases: [string, JsonObject][] = [
      ['changed counts', { ...day, repetition: 50 }],
      ['a wider portion', { ...day, face_number_till: 40 }],
      ['another template day', { ...day, b_plan_keeper_id: '4101' }],
      ['as if confirmed', { ...day, id_student_plan_keeper: '999' }],
      ["another student's day", herDay],
    ];
    // rows gives the store's own array, which an insert changes in place. Without the clone, the
    // later comparison could hold the array against itself and miss a stored row.
    const before = structuredClone(server().store.rows('student_plan_keepers'));
    const figures = await home('current', '11');
    for (const [label, body] of cases) {
      const res = await confirm('current', body);
      assert.equal(res.status, 400, label);
      assert.deepEqual(await res.json(), { message: 'Not the day handed out' }, label);
    }
    assert.deepEqual(server().store.rows('student_plan_keepers'), before, 'nothing stored');
    assert.deepEqual(await home('current', '11'), figures, 'nothing counted');

    // once confirmed, the day is no longer handed out: sending it again changes nothing
    setAnswer('more_than_once_a_day');
    assert.equal((await confirm('current', day)).status, 200);
    const confirmed = await home('current', '11');
    assert.equal((await confirm('current', day)).status, 400);
    const stored = { ...(confirmed.plan_keeper as JsonObject), student_id: '11' };
    // The confirmed row itself, sent with its id, is refused as well, so a repeated request cannot
    // count the day twice.
    assert.equal((await confirm('current', stored)).status, 400);
    assert.deepEqual(await home('current', '11'), confirmed);
  });

  test('refuses a day for another account, another role or of the wrong form', async () => {
    const seeded = await dayToSend('current', '11');
    const tokens: Record<string, string> = {
      current: await signIn(server(), LOGINS.current),
      personally: await signIn(server(), LOGINS.personally),
      teacher: await signIn(server(), LOGINS.teacherMale),
    };
    const before = structuredClone(server().store.rows('student_plan_keepers'));
    // The first five cases are about who may confirm and give 403; the last four are about the
    // form of the body and give 400. The third sends the empty id just as the home gives it.
    // Values are not converted: day_number '12' is refused where the number 12 is accepted.
    const cases: [string, string, unknown, number][] = [
      ['another student id', 'current', { ...seeded, student_id: '12' }, 403],
      ['the auth_id', 'current', { ...seeded, student_id: '101' }, 403],
      ['the empty id', 'current', { ...seeded, student_id: '' }, 403],
      ['another student', 'personally', seeded, 403],
      ['a supervisor', 'teacher', { ...seeded, student_id: '31' }, 403],
      ['a counter as text', 'current', { ...seeded, day_number: '12' }, 400],
      ['an id as a number', 'current', { ...seeded, b_plan_keeper_id: 301 }, 400],
      ['a list', 'current', [seeded], 400],
      ['no body', 'current', undefined, 400],
    ];
    for (const [label, who, body, status] of cases) {
      const res = await api(server(), 'student/plankeeper', {
        method: 'POST',
        token: tokens[who],
        body,
      });
      assert.equal(res.status, status, label);
    }
    assert.deepEqual(server().store.rows('student_plan_keepers'), before, 'nothing stored');
  });
});

describe('messaging token upload', () => {
  // Rows carry the auth id while the upload path carries the account id: student '11' is 101 here
  // and supervisor '31' is 201. Table order is kept, so the latest token stands last.
  const tokensOf = (authId: number) =>
    server()
      .store.filter('push_tokens', (t) => t.auth_id === authId)
      .map((t) => t.token);

  test('stores the token of the caller, decoded, and answers the JSON text "success"', async () => {
    const student = await signIn(server(), LOGINS.current);
    const teacher = await signIn(server(), LOGINS.teacherMale);
    // In the third path the %2F must end up as a slash inside the token, 'fcm:APA91b/y', and not
    // split the path into another segment.
    const cases: [string, string, string][] = [
      [student, '11/web-test-token', 'web-test-token'],
      [student, '11/fcm:APA91b-x_1', 'fcm:APA91b-x_1'],
      [student, '11/fcm%3AAPA91b%2Fy', 'fcm:APA91b/y'],
      [teacher, '31/teacher-device', 'teacher-device'],
    ];
    for (const [token, path, stored] of cases) {
      const res = await api(server(), `user/firebase/${path}`, { token });
      assert.equal(res.status, 200, path);
      assert.equal(await res.text(), '"success"', path);
      const authId = token === student ? 101 : 201;
      assert.equal(tokensOf(authId).at(-1), stored, path);
    }
  });

  test('refuses another account id and keeps only the latest tokens, each once', async () => {
    const student = await signIn(server(), LOGINS.current);
    for (const path of ['12/stolen', '101/by-auth-id', '31/other-role']) {
      const res = await api(server(), `user/firebase/${path}`, { token: student });
      assert.equal(res.status, 403, path);
    }
    assert.equal((await api(server(), 'user/firebase/11/none')).status, 401);
    // The reset before each test removed the tokens stored by the test above, so the empty table
    // proves that none of the four refused calls stored anything.
    assert.deepEqual(server().store.rows('push_tokens'), []);

    // Holds two more distinct tokens than are kept. The final 'b' must move to the end of the list
    // rather than stay at its first place.
    const sent = ['a', 'b', 'a', ...Array.from({ length: TOKENS_KEPT }, (_, i) => `t${i}`), 'b'];
    for (const t of sent) await api(server(), `user/firebase/11/${t}`, { token: student });
    // Reversing puts the latest first, the Set keeps the first sight of each token, and the slice
    // keeps the newest. With three kept, that gives b, t2, t1, turned back to t1, t2, b. The first
    // reverse changes sent in place, so this must stay after the loop that sends the tokens.
    const expected = [...new Set(sent.reverse())].slice(0, TOKENS_KEPT).reverse();
    assert.deepEqual(tokensOf(101), expected);
  });
});
