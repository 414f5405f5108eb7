/*
 * Checks how a student's own record is read and saved, and how programmes are listed with their
 * sections. Most tests read the record, send it back whole with some fields changed, and read it
 * again to see what was kept. Saves change the store, so it is reset before each test. The join
 * request also links to the home info, which stops offering it once a save has made it pending.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, type Login, signIn, testServer } from './test_support.ts';

const server = testServer();

beforeEach(() => server().store.reset());

const token = (who: Login) => signIn(server(), LOGINS[who]);

/** The caller's record as the profile reads it. */
async function own(who: Login, id: string): Promise<JsonObject> {
  return getJson<JsonObject>(server(), `student/${id}`, await token(who));
}

function save(tokenOf: string, id: string, body: unknown): Promise<Response> {
  return api(server(), `student/${id}`, { method: 'PUT', token: tokenOf, body });
}

describe("the student's own record", () => {
  test('is read and saved only by its student', async () => {
    const personally = await token('personally');
    const record = await own('personally', '12');
    assert.deepEqual(conformance('Student', record), []);
    assert.equal(record.request_join_state, '');
    // The path and the body are both checked against the caller: student '11' is refused under the
    // path of '12', and also under the own path when the body is the record of '12'. Supervisors
    // and the admin cannot read this route either. The code must be a number, so '1012' as a text
    // gives 400.
    const cases: [Login, string, string, unknown, number][] = [
      ['personally', 'GET', 'student/11', undefined, 403],
      ['teacherMale', 'GET', 'student/12', undefined, 403],
      ['admin', 'GET', 'student/12', undefined, 403],
      ['current', 'PUT', 'student/12', record, 403],
      // the record of another student under the caller's own path
      ['current', 'PUT', 'student/11', record, 403],
      ['personally', 'PUT', 'student/12', { ...record, code: '1012' }, 400],
      ['personally', 'PUT', 'student/12', ['not a student'], 400],
    ];
    for (const [who, method, path, body, status] of cases) {
      const res = await api(server(), path, { method, token: await token(who), body });
      assert.equal(res.status, status, `${who} ${method} ${path}`);
    }
    const res = await api(server(), 'student/12', { token: '' });
    assert.equal(res.status, 401);
    // The unchanged record is accepted, so the refusals above come from the caller or the body and
    // not from the seeded data.
    assert.equal((await save(personally, '12', record)).status, 200);
  });

  test("keeps the student's own fields and the join request, and nothing else", async () => {
    const personally = await token('personally');
    const record = await own('personally', '12');
    // The last four fields are ignored rather than refused: the save answers 200, but code stays
    // 1012 although 1 was sent, and operation_state stays 'PERSONALLY'.
    const res = await save(personally, '12', {
      ...record,
      name: 'مريم الحسني',
      nationality: 'مصرية',
      phone: '+20 100 000 0012',
      country: 'مصر',
      city: 'القاهرة',
      section_e_b: '21',
      request_join_state: 'new',
      // what the supervisors and the programme keep
      operation_state: 'CURRENT',
      code: 1,
      number_perfect_parts: 30,
      admin_state: 'accepted',
    });
    assert.equal(res.status, 200);
    const answer = (await res.json()) as JsonObject;
    assert.deepEqual(conformance('Student', answer), []);
    const expected = {
      name: 'مريم الحسني',
      nationality: 'مصرية',
      phone: '+20 100 000 0012',
      country: 'مصر',
      city: 'القاهرة',
      section_e_b: '21',
      request_join_state: 'new',
      operation_state: 'PERSONALLY',
      code: 1012,
      number_perfect_parts: record.number_perfect_parts,
      admin_state: 'new',
    };
    // Checks the answer of the save and then a fresh read, so a value that was only echoed back
    // and not stored fails. The nested section must follow the new section_e_b: '21' belongs to
    // 'one_page_program'.
    for (const source of [answer, await own('personally', '12')]) {
      for (const [key, value] of Object.entries(expected)) assert.equal(source[key], value, key);
      const section = source.section as JsonObject;
      assert.equal((section.program as JsonObject).extension, 'one_page_program');
    }
    const home = await getJson<JsonObject>(server(), 'student/home/info/12', personally);
    assert.equal(home.is_request_join, false, 'the request is pending');
    const signedIn = await api(server(), 'authentication/user/connected', { token: personally });
    assert.equal(((await signedIn.json()) as { result: JsonObject }).result.name, 'مريم الحسني');
  });

  test('refuses a change it cannot keep, and keeps nothing of that save', async () => {
    const personally = await token('personally');
    const record = await own('personally', '12');
    // The last item is the one key the errors may name. Section '25' does exist, but it belongs to
    // the readings, so it is refused for this student just like the unknown '99'. A name of spaces
    // counts as blank.
    const cases: [string, JsonObject, string][] = [
      ['a blank name', { name: '  ' }, 'name'],
      ['no phone', { phone: null }, 'phone'],
      ['an empty city', { city: '' }, 'city'],
      ['an unknown section', { section_e_b: '99' }, 'section_e_b'],
      ['a section of the readings', { section_e_b: '25' }, 'section_e_b'],
      ['another request state', { request_join_state: 'accepted' }, 'request_join_state'],
    ];
    for (const [label, change, key] of cases) {
      // The country is a value that the test above saves without complaint, so the error must come
      // from the changed field alone.
      const res = await save(personally, '12', { ...record, country: 'مصر', ...change });
      assert.equal(res.status, 422, label);
      const body = (await res.json()) as { errors: Record<string, string[]> };
      assert.deepEqual(Object.keys(body.errors), [key], label);
    }
    // There is no reset between the cases, so a field kept from any of the six refused saves would
    // show here.
    assert.deepEqual(await own('personally', '12'), record);
  });
});

describe('the programmes of a type', () => {
  test('answers each programme of the type with its sections, a programme without any too', async () => {
    // Programmes and their sections are compared in order. 'three_pages_program' must appear with
    // an empty list of sections, and the type 'poetry', which has no programmes, gives an empty
    // list rather than an error.
    const cases: [string, [string, string[]][]][] = [
      [
        'quran',
        [
          ['one_page_program', ['21', '22']],
          ['half_page_program', ['23']],
          ['two_pages_program', ['24']],
          ['three_pages_program', []],
        ],
      ],
      ['readings', [['eight_verses_program', ['25']]]],
      ['poetry', []],
    ];
    for (const [type, expected] of cases) {
      const programs = await getJson(server(), `public/program/${type}`, '');
      assert.deepEqual(conformance('[Program]', programs), [], type);
      assert.deepEqual(
        programs.map((p) => [
          p.extension,
          (p.sections as JsonObject[]).map((s) => s.section_id as string),
        ]),
        expected,
        type,
      );
    }
  });
});
