/*
 * Drives the read-only library addresses of a test server over HTTP and compares the answers with
 * known library data. The first test checks that each path gives the same answer whatever token is
 * sent, and the later ones look at the content. They share one server handle and only read through
 * it once signed in, so they don't depend on each other's order. A recurring theme is how deep an
 * answer nests: a parent holds its children, while the link from a child back to its parent is
 * null.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { conformance, type JsonObject } from './records.ts';
import { api, getJson, LOGINS, signIn, testServer } from './test_support.ts';

const server = testServer();

/**
 * Both ends are included: range(13, 17) has length 17 - 13 + 1 = 5 and gives 13, 14, 15, 16, 17.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Needs three letters in a row; the vowel marks start at U+064B, outside the class, so a mark
 * between letters breaks the run. Without a g flag the pattern keeps no position between uses.
 */
const ARABIC = /[\u0621-\u064A]{3}/;

describe('the library', () => {
  test('answers visitors and every role alike, in the wire forms', async () => {
    // The three sign-ins happen once here, and their tokens are reused for every path below.
    const callers = [
      undefined,
      '',
      'stale-token',
      await signIn(server(), LOGINS.current),
      await signIn(server(), LOGINS.teacherMale),
      await signIn(server(), LOGINS.admin),
    ];
    // The second entry is the type name handed to conformance, with brackets where the answer is a
    // list.
    const cases: [string, string][] = [
      ['riwayat/get-all', '[Riwayat]'],
      ['readers/get-all', '[Reader]'],
      ['explanations/get-all', '[Explanation]'],
      ['public/readings/getAll', '[Reading]'],
      ['public/readings/getAll/out-modules', '[Reading]'],
      ['public/readings/module/11', 'ReadingModule'],
      ['public/readings/get-content/1/1/8', '[ReadingContent]'],
    ];
    for (const [path, type] of cases) {
      // Fetched without a token, this answer is the yardstick for all six callers. The first
      // caller repeats the very same request, so an answer that changed from one call to the next
      // would fail too.
      const first = await getJson<unknown>(server(), path);
      assert.deepEqual(conformance(type, first), [], path);
      for (const token of callers)
        assert.deepEqual(await getJson(server(), path, token), first, path);
    }
  });

  test('riwayat hold their readers, readers their riwaya, one level deep', async () => {
    const riwayat = await getJson(server(), 'riwayat/get-all');
    // deepEqual compares arrays by position, so this fixes the order of the riwayat and of the
    // readers inside them, not just their presence.
    assert.deepEqual(
      riwayat.map((r) => [r.code, (r.readers as JsonObject[]).map((x) => x.code)]),
      [
        ['hafs', ['husary', 'minshawi', 'afasy']],
        ['warsh', ['abdulbasit', 'yassin']],
        ['qalun', ['husary_qalun']],
        ['shuba', ['soufi']],
      ],
    );
    for (const riwaya of riwayat) {
      for (const reader of riwaya.readers as JsonObject[]) {
        assert.equal(reader.riwaya_id, riwaya.riwaya_id, String(reader.code));
        assert.equal(reader.riwaya_name, riwaya.title, String(reader.code));
        // The strict equal tells null from undefined, so the field has to be present and null;
        // leaving it out of the answer fails.
        assert.equal(reader.riwaya, null, `${reader.code}: no riwaya inside the riwaya`);
      }
    }
    const readers = await getJson(server(), 'readers/get-all');
    // The flat list has to agree with the nested one above: 3 + 2 + 1 + 1 = 7 readers.
    assert.equal(readers.length, 7);
    for (const reader of readers) {
      const riwaya = reader.riwaya as JsonObject;
      assert.equal(riwaya.riwaya_id, reader.riwaya_id, String(reader.code));
      assert.equal(riwaya.readers, null, `${reader.code}: no readers inside his riwaya`);
    }
    const explanations = await getJson(server(), 'explanations/get-all');
    assert.deepEqual(
      explanations.map((e) => [e.id_explanation, e.title]),
      [
        ['111', 'التفسير الميسر'],
        ['112', 'تفسير السعدي'],
      ],
    );
  });

  test('readings list their modules, or no list at all without modules', async () => {
    const withModules = await getJson(server(), 'public/readings/getAll');
    // A reading without modules, such as tayiba, answers an empty list here; null is kept for the
    // address that leaves modules out.
    assert.deepEqual(
      withModules.map((r) => [r.id, r.code, (r.modules as JsonObject[]).map((m) => m.id)]),
      [
        [1, 'shatibiyyah', [11, 12, 13, 14]],
        [2, 'dora', [21, 22, 23, 24]],
        [3, 'tayiba', []],
      ],
    );
    for (const reading of withModules) {
      for (const module of reading.modules as JsonObject[]) {
        assert.equal(module.reading_id, reading.id);
        assert.match(module.name as string, ARABIC);
        assert.deepEqual([module.reading, module.contents], [null, null], 'not expanded');
      }
    }
    // The expected value is built from the first answer, so apart from modules every field must be
    // the same at both addresses, and modules must be there as null.
    const without = await getJson(server(), 'public/readings/getAll/out-modules');
    assert.deepEqual(
      without,
      withModules.map((r) => ({ ...r, modules: null })),
    );
  });

  test('a module answers its reading and its verses in order; an unknown one 404', async () => {
    // module id, its reading's code, the indexes of its verses (null: 404)
    const cases: [string, string | null, number[] | null][] = [
      ['11', 'shatibiyyah', range(1, 12)],
      ['12', 'shatibiyyah', range(13, 17)],
      ['14', 'shatibiyyah', range(25, 32)],
      ['21', 'dora', range(1, 6)],
      ['24', 'dora', []],
      ['99', null, null],
      ['0', null, null],
      ['x', null, null],
      ['1.5', null, null],
    ];
    // Module 24 exists but has no verses, so it answers 200 with an empty list, unlike the unknown
    // 99. Ids that are no whole number also count as unknown here and give 404. Verse indexes
    // start again at 1 in each reading: modules 11 and 21 both begin there.
    for (const [id, code, indexes] of cases) {
      const res = await api(server(), `public/readings/module/${id}`, { token: '' });
      if (indexes === null) {
        assert.equal(res.status, 404, id);
        continue;
      }
      assert.equal(res.status, 200, id);
      const module = (await res.json()) as JsonObject;
      assert.equal(module.id, Number(id));
      assert.equal((module.reading as JsonObject).code, code, id);
      assert.equal((module.reading as JsonObject).modules, null, id);
      const contents = module.contents as JsonObject[];
      assert.deepEqual(
        contents.map((c) => c.index),
        indexes,
        id,
      );
      for (const verse of contents) {
        assert.equal(verse.reading_module_id, module.id, id);
        assert.equal(verse.module, null, `${id}: the verse does not repeat its module`);
        assert.match(verse.verse_one as string, ARABIC, id);
        assert.match(verse.verse_two as string, ARABIC, id);
        assert.notEqual(verse.verse_one, verse.verse_two, id);
      }
    }
  });

  test('a range of verses crosses modules and answers [] where there are none', async () => {
    // readingId/from/to, the indexes answered, the modules they come from
    const cases: [string, number[], number[]][] = [
      ['1/1/8', range(1, 8), [11]],
      ['1/5/5', [5], [11]],
      ['1/10/14', range(10, 14), [11, 12]],
      ['1/30/99', [30, 31, 32], [14]],
      ['1/33/40', [], []],
      ['1/8/1', [], []],
      ['2/1/3', [1, 2, 3], [21]],
      ['3/1/8', [], []],
      ['99/1/8', [], []],
      ['x/1/8', [], []],
    ];
    // A range is cut to the verses that exist: 30 to 99 gives 30, 31, 32. A reversed range, an
    // unknown reading and even the reading id x give an empty list, not an error.
    for (const [path, indexes, modules] of cases) {
      const verses = await getJson(server(), `public/readings/get-content/${path}`, '');
      assert.deepEqual(
        verses.map((v) => v.index),
        indexes,
        path,
      );
      // For x this is NaN, which equals nothing, but that case has no verses, so the loop that
      // compares it never runs.
      const readingId = Number(path.split('/')[0]);
      const from = verses.map((v) => v.module as JsonObject);
      // The set drops repeats and keeps first appearance: verses 10 to 14 come from modules 11,
      // 11, 11, 12, 12, which leaves [11, 12].
      assert.deepEqual([...new Set(from.map((m) => m.id))], modules, path);
      for (const [i, module] of from.entries()) {
        assert.equal(module.id, verses[i]!.reading_module_id, path);
        assert.equal(module.reading_id, readingId, path);
        assert.deepEqual([module.reading, module.contents], [null, null], path);
      }
    }
    // Unlike the reading id, the two bounds are checked: null, a negative number or a fraction in
    // either place is refused with 400.
    for (const path of ['1/null/8', '1/1/null', '1/-1/3', '1/1.5/3']) {
      const res = await api(server(), `public/readings/get-content/${path}`, { token: '' });
      assert.equal(res.status, 400, path);
    }
  });
});
