/*
 * Checks the read-only pages a student can open: explanation entries by page, the page images and
 * recitations named by a student's setting, and memorisation assessments. Each test signs in where
 * it needs to, fetches over HTTP and compares the answer with the seeded fixtures. Nothing here
 * changes a table of the store directly, and there is no reset between tests, so a test that edits
 * rows would need one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, call, getJson, LOGINS, signIn, signInAnswer, testServer } from './test_support.ts';

const server = testServer();

/**
 * Fails on anything but a list, so an error object cannot pass for an empty answer. An empty list
 * is a valid result, and the callers check the length themselves.
 */
async function list(path: string, token?: string): Promise<JsonObject[]> {
  const body = await getJson(server(), path, token);
  assert.ok(Array.isArray(body), path);
  return body;
}

describe('explanation pages', () => {
  // Null ids and empty ids mean different things. A known explanation without seeded entries for a
  // page within 1 to 604 still gives one generic entry; an unknown explanation, a page outside
  // that range or one that is not a whole number gives an empty list.
  test('answer the seeded entries of a page, or one generic entry, or none', async () => {
    // path, ids of the entries (null: one generic entry), surah of the entries
    const cases: [string, number[] | null, string | null][] = [
      ['111/1', [1, 2], 'الفاتحة'],
      ['111/2', [3, 4], 'البقرة'],
      ['111/5', [10, 11], 'البقرة'],
      ['111/12', [12, 13, 14], 'البقرة'],
      ['111/13', [15, 16], 'البقرة'],
      ['111/6', null, 'البقرة'],
      ['111/250', null, 'الرعد'],
      ['111/604', null, 'الناس'],
      ['112/1', null, 'الفاتحة'],
      ['999/1', [], null],
      ['111/0', [], null],
      ['111/605', [], null],
      ['111/-1', [], null],
      ['111/x', [], null],
      ['111/1.5', [], null],
    ];
    for (const [path, ids, surah] of cases) {
      const entries = await list(`public/explanation/${path}`, '');
      assert.deepEqual(conformance('[ExplanationPage]', entries), [], path);
      const [explanationId, page] = path.split('/');
      if (ids === null) {
        assert.equal(entries.length, 1, path);
        // A generic entry has an id computed from its path, so it is the same on each request:
        // 111/6 gives 111 × 1000 + 6 = 111006, and 112/1 gives 112001.
        assert.equal(entries[0]!.id, Number(explanationId) * 1000 + Number(page), path);
      } else {
        assert.deepEqual(
          entries.map((e) => e.id),
          ids,
          path,
        );
      }
      for (const entry of entries) {
        assert.equal(entry.page_number, Number(page), path);
        assert.equal(entry.explanation_id, explanationId, path);
        assert.equal(entry.surah_name, surah, path);
        // Asks for three Arabic letters in a row. Vowel marks lie outside this range, so a body
        // with a mark after each letter would not match.
        assert.match(entry.body as string, /[\u0621-\u064A]{3}/, `${path}: an Arabic text`);
        assert.equal((entry.explanation as JsonObject).id_explanation, explanationId, path);
      }
    }
  });

  test('every page of a known explanation has one to three entries', async () => {
    for (let page = 1; page <= 604; page++) {
      const entries = await list(`public/explanation/111/${page}`);
      assert.ok(entries.length >= 1 && entries.length <= 3, `page ${page}`);
      assert.ok(
        entries.every((e) => e.page_number === page && e.surah_name !== ''),
        `page ${page}`,
      );
    }
  });
});

describe('the viewers reached from the CURRENT student setting', () => {
  test('open its riwaya pages, its reader recitations and its explanation', async () => {
    // The paths below are built from the codes in this sign-in answer, so the test fails when the
    // setting points to something the server cannot serve.
    const setting = (await signInAnswer(server(), LOGINS.current)).user.user_setting as JsonObject;
    const riwaya = setting.riwayat as JsonObject;
    const reader = setting.reader as JsonObject;
    const explanation = setting.explanation as JsonObject;
    assert.deepEqual(
      [riwaya.code, reader.code, (reader.riwaya as JsonObject).code],
      ['hafs', 'husary', 'hafs'],
    );
    const image = await call(server(), `/quran/images/${riwaya.code}/12.png`);
    assert.equal(image.status, 200);
    // The recitation path takes the riwaya nested in the reader, not the one of the setting; in
    // this seed both are 'hafs'.
    const mp3 = `/quran/mp3/${(reader.riwaya as JsonObject).code}/${reader.code}/12.mp3`;
    assert.equal((await call(server(), mp3)).status, 200);
    // Expects the same ids as the seeded page 111/12 above; a setting with explanation 112 would
    // not reach those entries.
    const entries = await list(`public/explanation/${explanation.id_explanation}/12`);
    assert.deepEqual(
      entries.map((e) => e.id),
      [12, 13, 14],
    );
  });

  test('every seeded reader is heard under his riwaya', async () => {
    for (const reader of server().store.rows('readers')) {
      // A reader whose riwaya_id matches no row makes this undefined, and the test then stops with
      // an error on the next line.
      const riwaya = server().store.findBy('riwayat', 'riwaya_id', reader.riwaya_id)!;
      const path = `/quran/mp3/${riwaya.code}/${reader.code}/1.mp3`;
      assert.equal((await call(server(), path)).status, 200, path);
    }
  });
});

describe('memorisation assessments', () => {
  test('list the CURRENT student evaluations with their clips, errors and test clips', async () => {
    const readers = [
      await signIn(server(), LOGINS.current),
      await signIn(server(), LOGINS.teacherMale),
      await signIn(server(), LOGINS.admin),
    ];
    for (const token of readers) {
      const assessments = await list('student/studentMemorizationAssessment/11', token);
      assert.deepEqual(conformance('[StudentMemorizationAssessment]', assessments), []);
      // Keeps only the ids, ranges and error pages, so a failure shows a short difference. The
      // order of assessments, clips and errors counts too. The second assessment covers the case
      // of an empty result, a clip without errors and no test clips.
      const shape = assessments.map((a) => ({
        id: a.id,
        result: a.result,
        student: (a.student as JsonObject).id_student,
        teacher: (a.teacher as JsonObject).id_teacher,
        clips: (a.studentMemorizationClips as JsonObject[]).map((c) => [
          c.face_number_from,
          c.face_number_to,
          (c.student_memorization_errors as JsonObject[]).map((e) => e.face_number),
        ]),
        tests: (a.studentMemorizationTestClips as JsonObject[]).map((t) => t.part_number),
      }));
      assert.deepEqual(shape, [
        {
          id: 1,
          result: 'مجتاز',
          student: '11',
          teacher: '31',
          clips: [
            [40, 45, [42]],
            [46, 50, [49]],
          ],
          tests: [1, 2],
        },
        { id: 2, result: '', student: '11', teacher: '31', clips: [[51, 55, []]], tests: [] },
      ]);
    }
  });

  test('are empty for other students and refused for another student id', async () => {
    const personally = await signIn(server(), LOGINS.personally);
    const teacher = await signIn(server(), LOGINS.teacherFemale);
    assert.deepEqual(await list('student/studentMemorizationAssessment/12', personally), []);
    assert.deepEqual(await list('student/studentMemorizationAssessment/13', teacher), []);
    // Both ids are refused for student '12': '11' is another student, and '102' is not the
    // caller's account id either. A teacher asking for '13' gets an empty list instead of a
    // refusal.
    for (const id of ['11', '102']) {
      const res = await api(server(), `student/studentMemorizationAssessment/${id}`, {
        token: personally,
      });
      assert.equal(res.status, 403, id);
    }
  });
});
