/*
 * Reads the archive of confirmed plan days through the API and checks its paging, order, content
 * and access rules. archivePage fetches one page and checks its shape, and wholeArchive builds on
 * it to walk from page 1 to the last and join the entries. The expected totals and dates belong to
 * the store's starting data, so the store is reset before each test. One test confirms a further
 * day and watches it arrive at the top of the lists.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { programmeDate } from './routes/student_home.ts';
import { api, LOGINS, signIn, testServer } from './test_support.ts';

const server = testServer();

/**
 * The inner object of an archive answer, which arrives wrapped once more as {"data": {"data":
 * [...], "last_page": n, "total": n}}.
 */
interface Page {
  data: JsonObject[];
  last_page: number;
  total: number;
}

beforeEach(() => server().store.reset());

/**
 * Fetches one page, given as "id/type/page", and fails unless the status is 200 and each entry
 * conforms to StudentPlanKeeper. The keys are compared as ordered lists, so an extra member or
 * another order of members fails too.
 */
async function archivePage(token: string, path: string): Promise<Page> {
  const res = await api(server(), `student/plankeeper/${path}`, { token });
  assert.equal(res.status, 200, path);
  const answer = (await res.json()) as { data: Page };
  assert.deepEqual(Object.keys(answer), ['data'], path);
  assert.deepEqual(Object.keys(answer.data), ['data', 'last_page', 'total'], path);
  assert.deepEqual(conformance('[StudentPlanKeeper]', answer.data.data), [], path);
  return answer.data;
}

/** Every page from 1 to the last, checked for its size; the entries in the order received. */
async function wholeArchive(token: string, id: string, type: string): Promise<JsonObject[]> {
  const first = await archivePage(token, `${id}/${type}/1`);
  const entries = [...first.data];
  for (let page = 2; page <= first.last_page; page++) {
    const next = await archivePage(token, `${id}/${type}/${page}`);
    // The last page and the total describe the whole list, so they must be the same on each page.
    assert.deepEqual([next.last_page, next.total], [first.last_page, first.total]);
    entries.push(...next.data);
  }
  assert.equal(entries.length, first.total, `${id} ${type}`);
  // The page size is ten: 25 entries give 3 pages, 37 give 4, and an empty archive still gives 1.
  assert.equal(first.last_page, Math.max(1, Math.ceil(first.total / 10)), `${id} ${type}`);
  return entries;
}

describe('the plan archive', () => {
  test('pages the confirmed days ten at a time, newest first, for each type', async () => {
    const token = await signIn(server(), LOGINS.current);
    // type, total, last page, the kinds of day listed, the first day (date, round, day number)
    const cases: [string, number, number, string[], [string, number, number]][] = [
      ['normal', 25, 3, ['normal'], ['2024-02-06', 2, 11]],
      ['stop', 12, 2, ['stop'], ['2024-02-04', 2, 9]],
      ['all', 37, 4, ['normal', 'stop'], ['2024-02-06', 2, 11]],
    ];
    // The totals fit together: 25 normal days and 12 stop days make the 37 of "all".
    for (const [type, total, lastPage, kinds, newest] of cases) {
      const entries = await wholeArchive(token, '11', type);
      assert.equal(entries.length, total, type);
      assert.equal((await archivePage(token, `11/${type}/1`)).last_page, lastPage, type);
      assert.deepEqual(
        [entries[0]!.validate_date, entries[0]!.round_number, entries[0]!.day_number],
        newest,
        type,
      );
      assert.deepEqual([...new Set(entries.map((e) => e.type))].sort(), kinds, type);
      const ids = entries.map((e) => e.id_student_plan_keeper);
      assert.ok(
        ids.every((i) => typeof i === 'string'),
        `${type}: confirmed days only`,
      );
      // A day repeated at the border of two pages could leave the total right while another day is
      // lost; distinct ids rule that out.
      assert.equal(new Set(ids).size, ids.length, `${type}: each day once`);
      const dates = entries.map((e) => e.validate_date as string);
      // The dates are year first with padded parts, so sorting them as text sorts them by time.
      // Days that share a date may stand in either order.
      assert.deepEqual(dates, [...dates].sort().reverse(), `${type}: newest first`);
      for (const entry of entries) {
        assert.equal(entry.student_id, '11');
        // Each entry carries its plan template nested inside, and the ids and day numbers of the
        // two must agree.
        const template = entry.b_plan_keeper as JsonObject;
        assert.equal(template.b_plan_keeper_id, entry.b_plan_keeper_id);
        assert.equal(template.day_number, entry.day_number);
        assert.equal((template.section as JsonObject).code, 'full_quran_memorization');
        // The two kinds of day use different fields: a stop day has no face numbers and no
        // repetition but a numeric link_from, while a normal day has a numeric face_number_from.
        if (entry.type === 'stop') {
          assert.deepEqual([entry.face_number_from, entry.repetition], [null, 0]);
          assert.equal(typeof entry.link_from, 'number');
        } else {
          assert.equal(typeof entry.face_number_from, 'number');
        }
      }
      // A page past the end is not an error: for "stop", pages 3 and 7 answer 200 with no entries
      // but still give the true last page and total.
      for (const beyond of [lastPage + 1, lastPage + 5]) {
        const page = await archivePage(token, `11/${type}/${beyond}`);
        assert.deepEqual(page, { data: [], last_page: lastPage, total }, `${type} ${beyond}`);
      }
    }
  });

  test('lists the verse days of the readings student and nothing for a student without', async () => {
    const readings = await signIn(server(), LOGINS.readings);
    const normal = await wholeArchive(readings, '15', 'normal');
    // Newest first also means the highest verses first here: each day covers eight verses,
    // counting down from 25-32 to 1-8.
    assert.deepEqual(
      normal.map((e) => [e.face_number_from, e.face_number_till, e.reading_id]),
      [
        [25, 32, '1'],
        [17, 24, '1'],
        [9, 16, '1'],
        [1, 8, '1'],
      ],
    );
    for (const entry of normal) {
      const section = (entry.b_plan_keeper as JsonObject).section as JsonObject;
      assert.deepEqual([section.code, section.type], ['readings_memorization', 'readings']);
    }
    const stop = await archivePage(readings, '15/stop/1');
    assert.deepEqual(
      stop.data.map((e) => [e.day_number, e.link_from, e.link_till]),
      [[3, 1, 16]],
    );
    // the one day of PERSONALLY is handed out, not confirmed
    const personally = await signIn(server(), LOGINS.personally);
    // An archive without entries answers one empty page, not a 404.
    for (const type of ['normal', 'stop', 'all']) {
      const page = await archivePage(personally, `12/${type}/1`);
      assert.deepEqual(page, { data: [], last_page: 1, total: 0 }, type);
    }
  });

  test('a day confirmed from the home comes first', async () => {
    const token = await signIn(server(), LOGINS.current);
    // The home information holds the day now due. Sending it back with the student's id confirms
    // it, and the answer carries the stored entry with its new id.
    const home = await api(server(), 'student/home/info/11', { token });
    const day = ((await home.json()) as JsonObject).plan_keeper as JsonObject;
    const res = await api(server(), 'student/plankeeper', {
      method: 'POST',
      token,
      body: { ...day, student_id: '11' },
    });
    const stored = ((await res.json()) as { data: JsonObject }).data;
    for (const type of ['normal', 'all']) {
      const page = await archivePage(token, `11/${type}/1`);
      const first = page.data[0]!;
      // The newest entry used to be day 11 of round 2, so the confirmed day must be day 12 of the
      // same round, dated with the programme's current date.
      assert.deepEqual(
        [first.id_student_plan_keeper, first.validate_date, first.day_number, first.round_number],
        [stored.id_student_plan_keeper, programmeDate(), 12, 2],
        type,
      );
      // A normal day adds one to both lists, 25 to 26 and 37 to 38, while the stop list below
      // stays at 12.
      assert.equal(page.total, type === 'normal' ? 26 : 38, type);
    }
    assert.equal((await archivePage(token, '11/stop/1')).total, 12);
  });

  test('supervisors and administrators read any archive, a student only their own', async () => {
    // Each reader is a login, a student id, a type and the expected total. Student 15 has 4 normal
    // days and 1 stop day, hence 5 for "all".
    const readers: [string, string, string, number][] = [
      [LOGINS.teacherMale, '11', 'all', 37],
      [LOGINS.teacherFemale, '15', 'all', 5],
      [LOGINS.admin, '11', 'stop', 12],
      [LOGINS.admin, '15', 'normal', 4],
    ];
    for (const [login, id, type, total] of readers) {
      const page = await archivePage(await signIn(server(), login), `${id}/${type}/1`);
      assert.equal(page.total, total, `${login} ${id}`);
    }
    const current = await signIn(server(), LOGINS.current);
    const personally = await signIn(server(), LOGINS.personally);
    // Another student's archive gives 403, and so does 101, the auth_id of student 11, in place of
    // the id. A request without a token gives 401. An unknown type or a page that is not a whole
    // number from 1 gives 400, even for the student's own archive.
    const refused: [string, string, number][] = [
      [current, '12/all/1', 403],
      [current, '15/normal/1', 403],
      [current, '101/normal/1', 403],
      [personally, '11/normal/1', 403],
      ['', '11/normal/1', 401],
      [current, '11/other/1', 400],
      [current, '11/normal/0', 400],
      [current, '11/normal/x', 400],
      [current, '11/normal/-1', 400],
    ];
    for (const [token, path, status] of refused) {
      const res = await api(server(), `student/plankeeper/${path}`, { token });
      assert.equal(res.status, status, path);
    }
  });
});
