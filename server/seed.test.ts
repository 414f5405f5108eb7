/*
 * Checks the fixture data by rendering it through the views and home builders and passing most of
 * the results to conformance, which returns a list of faults that is empty when the value fits.
 * The first block tests conformance itself, since the checks on the seed are only as good as that
 * function. The second block also checks what a wire form cannot show: links between tables,
 * numbering, unique ids and the variety of the data. All tests share one store, so a change made
 * to a row in one test would be visible in those after it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { conformance } from './records.ts';
import { ringStatisticView, ringsOfGender } from './routes/admin_rings.ts';
import { homeInfo } from './routes/student_home.ts';
import { teacherHomeInfo } from './routes/teacher_home.ts';
import { Store } from './store.ts';
import {
  accountView,
  assessmentView,
  countryView,
  explanationPageView,
  personView,
  programCategoryView,
  programView,
  readerView,
  readingContentView,
  readingModuleView,
  readingView,
  studentPlanKeeperView,
  studentView,
} from './views.ts';

/**
 * Built while the module loads, so fixtures that cannot be read stop the whole run before a test
 * is registered.
 */
const store = Store.fromFixtures();

describe('conformance', () => {
  test('finds what the app reader would refuse', () => {
    // The valid base: most of the faulty settings below spread it and alter one thing, so the
    // expected fault has a single cause.
    const setting = { id: 1, is_acceptance: true, is_inscription: false };
    // Each case is a type name, a value and the pattern of the expected fault, or null for none.
    // Key order counts: the same three keys with is_acceptance before id are refused. A null
    // record is accepted, and list positions in a fault are counted from 0, so the bad third
    // element is reported under [2].
    const cases: [string, unknown, RegExp | null][] = [
      ['AppSetting', setting, null],
      ['AppSetting', null, null],
      ['AppSetting', { ...setting, id: '1' }, /AppSetting\.id: expected int/],
      ['AppSetting', { ...setting, id: 1.5 }, /AppSetting\.id: expected int/],
      ['AppSetting', { ...setting, is_acceptance: 1 }, /is_acceptance: expected bool/],
      ['AppSetting', { is_acceptance: true, id: 1, is_inscription: false }, /keys/],
      ['AppSetting', { id: 1, is_acceptance: true }, /keys/],
      ['AppSetting', { ...setting, extra: 1 }, /keys/],
      ['[AppSetting]', [setting, null, { ...setting, id: 'x' }], /\[2\]\.id/],
      ['Explanation', { id_explanation: 3, title: '', author: '', path: '' }, /expected text/],
    ];
    for (const [type, value, fault] of cases) {
      // Faults are joined into one text, so a pattern passes when it matches any of them; further
      // unexpected faults go unnoticed. Only the null cases demand an exact result.
      const faults = conformance(type, value);
      if (fault === null) assert.deepEqual(faults, [], JSON.stringify(value));
      else assert.match(faults.join('\n'), fault, JSON.stringify(value));
    }
  });
});

describe('the seed', () => {
  test('every person, account and library record renders in its wire form', () => {
    for (const account of store.rows('accounts')) {
      // An administrator's person record has the wire type User, so the role cannot simply be
      // recased into a type name. A new role needs an entry here.
      const record = { STUDENT: 'Student', TEACHER: 'Teacher', ADMIN: 'User' }[account.role];
      const person = personView(store, account);
      // Asserted separately because conformance finds no fault in a null record, so an account
      // without its person could otherwise pass.
      assert.ok(person, `${account.login} has a person record`);
      assert.deepEqual(conformance(record, person), [], account.login);
      assert.deepEqual(conformance('Account', accountView(store, account)), [], account.login);
    }
    for (const row of store.rows('students')) {
      assert.deepEqual(conformance('Student', studentView(store, row)), [], row.id_student);
    }
    for (const row of store.rows('programs')) {
      assert.deepEqual(conformance('Program', programView(store, row, { sections: true })), []);
    }
    for (const row of store.rows('readers')) {
      assert.deepEqual(conformance('Reader', readerView(store, row, { riwaya: true })), []);
    }
    for (const row of store.rows('program_categories')) {
      assert.deepEqual(conformance('ProgramCategory', programCategoryView(store, row)), []);
    }
    for (const row of store.rows('countries')) {
      assert.deepEqual(conformance('Country', countryView(row)), [], row.idcountry);
    }
    for (const row of store.rows('readings')) {
      assert.deepEqual(conformance('Reading', readingView(store, row, { modules: true })), []);
    }
    for (const row of store.rows('reading_modules')) {
      const module = readingModuleView(store, row, { contents: true, reading: true });
      assert.deepEqual(conformance('ReadingModule', module), [], String(row.id));
      // The shape check does not prove that the link was resolved, so the presence of the reading
      // is asserted as well.
      assert.ok(module.reading, `module ${row.id} has its reading`);
    }
    for (const row of store.rows('reading_contents')) {
      const verse = readingContentView(store, row, { module: true });
      assert.deepEqual(conformance('ReadingContent', verse), [], String(row.id));
      assert.ok(verse.module, `verse ${row.id} has its module`);
    }
  });

  test('the verses of each reading are numbered 1, 2, ... across its modules, in order', () => {
    for (const reading of store.rows('readings')) {
      const modules = store.filter('reading_modules', (m) => m.reading_id === reading.id);
      // Verses are gathered module by module in stored order, so the order of the rows matters.
      // Modules of 3 and 2 verses must give 1, 2, 3, 4, 5; restarting in the second module gives
      // 1, 2, 3, 1, 2 and fails.
      const indexes = modules.flatMap((m) =>
        store.filter('reading_contents', (c) => c.reading_module_id === m.id).map((c) => c.index),
      );
      assert.deepEqual(
        indexes,
        indexes.map((_, i) => i + 1),
        reading.code,
      );
    }
    // Indexes start again in each reading, but ids must differ over the whole table. A set drops
    // repeats: ids 7, 8, 8 leave a size of 2 against a length of 3.
    const ids = store.rows('reading_contents').map((c) => c.id);
    assert.equal(new Set(ids).size, ids.length, 'verse ids are unique');
  });

  test('every day, home, explanation entry and evaluation renders in its wire form', () => {
    for (const row of store.rows('student_plan_keepers')) {
      const day = studentPlanKeeperView(store, row);
      assert.deepEqual(conformance('StudentPlanKeeper', day), [], row.owner_id);
      assert.ok(day.b_plan_keeper, `${row.owner_id}: its template day is seeded`);
    }
    for (const row of store.rows('students')) {
      // homeInfo deletes optional keys that are null, so the keys of its answer vary by student;
      // the test asks only that building it does not throw.
      assert.doesNotThrow(() => homeInfo(store, row), row.id_student);
    }
    for (const row of store.rows('explanation_pages')) {
      const entry = explanationPageView(store, row);
      assert.deepEqual(conformance('ExplanationPage', entry), [], String(row.id));
      assert.ok(entry.explanation, String(row.id));
    }
    for (const row of store.rows('memorization_assessments')) {
      const assessment = assessmentView(store, row);
      assert.deepEqual(conformance('StudentMemorizationAssessment', assessment), []);
      assert.ok(assessment.student && assessment.teacher, String(row.id));
    }
  });

  test("each signed-in supervisor's ring holds students of every state of a ring, of the supervisor's sex", () => {
    // Supervisors without an account only stand behind the administrator's lists of rings.
    const signedIn = (id: string) =>
      store.find('accounts', (a) => a.role === 'TEACHER' && a.id === id) !== undefined;
    for (const teacher of store.filter('teachers', (t) => signedIn(t.id_teacher))) {
      const rings = store.filter('rings', (r) => r.teacher_e_b === teacher.id_teacher);
      // Exactly one ring is required, which also makes the use of rings[0] below sound.
      assert.equal(rings.length, 1, teacher.id_teacher);
      // The assertion after findBy only satisfies the type checker: a membership naming no student
      // yields undefined, and the test then fails on reading operation_state.
      const members = store
        .filter('ring_students', (m) => m.ring_e_b === rings[0]!.idring)
        .map((m) => store.findBy('students', 'id_student', m.student_e_b)!);
      const states = new Set(members.map((s) => s.operation_state));
      // Sorted because a set keeps the order of first appearance. All three states must occur and
      // no other may, so a PERSONALLY student in a ring fails too.
      assert.deepEqual([...states].sort(), ['CURRENT', 'DIPLOMA', 'STOPPED'], teacher.id_teacher);
      assert.ok(
        members.every((s) => s.gender === teacher.sex),
        teacher.id_teacher,
      );
      assert.ok(
        members.every((s) => s.program_type === teacher.program_type),
        teacher.id_teacher,
      );
      const home = teacherHomeInfo(store, teacher.id_teacher);
      assert.deepEqual(conformance('TeacherHomeInfo', home), [], teacher.id_teacher);
      // teacherHomeInfo falls back to empty lists when a supervisor has no figures row, and skips
      // ids that match no student. A non-empty list therefore proves that the row exists and that
      // at least one of its ids resolves.
      for (const key of ['yesterday_negligence_list', 'yesterday_stopped_list']) {
        assert.ok((home[key] as unknown[]).length > 0, `${teacher.id_teacher}: ${key}`);
      }
    }
    // Students who study alone belong to no ring; there is one of each sex.
    const alone = store.filter('students', (s) => s.operation_state === 'PERSONALLY');
    assert.ok(alone.every((s) => !store.findBy('ring_students', 'student_e_b', s.id_student)));
    // Also guards the check above, which would pass on an empty list: with no such students this
    // compares [] with the two sexes and fails.
    assert.deepEqual([...new Set(alone.map((s) => s.gender))].sort(), ['female', 'male']);
  });

  test('the surahs start in order from page 1 within the 604 pages', () => {
    const surahs = store.rows('surahs');
    assert.deepEqual(
      surahs.map((s) => s.number),
      Array.from({ length: 114 }, (_, i) => i + 1),
    );
    assert.equal(surahs[0]!.first_page, 1);
    // Equal pages are allowed, since several surahs can start on one page. The first surah has no
    // predecessor to compare with, hence the test on i.
    assert.ok(surahs.every((s, i) => i === 0 || s.first_page >= surahs[i - 1]!.first_page));
    // Checking the last surah is enough, as the pages never decrease up to it.
    assert.ok(surahs.at(-1)!.first_page <= 604);
  });

  test('its codes are the keys of the app language files', () => {
    // Returns the distinct values of one column. Comparing sets ignores row order and repeats but
    // works both ways: a missing code and an additional one both fail.
    const codes = (table: Parameters<typeof store.rows>[0], key: string) =>
      new Set(store.rows(table).map((r) => (r as Record<string, unknown>)[key]));
    assert.deepEqual(codes('riwayat', 'code'), new Set(['hafs', 'warsh', 'qalun', 'shuba']));
    assert.deepEqual(
      codes('sections', 'code'),
      new Set(['full_quran_memorization', 'half_quran_memorization', 'readings_memorization']),
    );
    assert.deepEqual(
      codes('programs', 'extension'),
      new Set([
        'half_page_program',
        'one_page_program',
        'two_pages_program',
        'eight_verses_program',
        'three_pages_program',
      ]),
    );
    assert.deepEqual(
      codes('program_categories', 'code'),
      new Set(['adults_category', 'children_category']),
    );
    assert.deepEqual(codes('readings', 'code'), new Set(['shatibiyyah', 'dora', 'tayiba']));
    const days = ['', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    // The cast affects types only; a null day is not in the list and fails.
    for (const s of store.rows('students')) assert.ok(days.includes(s.memorization_day as string));
    assert.equal(store.findBy('riwayat', 'code', 'hafs')?.title, 'حفص عن عاصم');
    assert.equal(store.findBy('riwayat', 'code', 'warsh')?.title, 'ورش عن نافع');
    assert.ok(store.findBy('explanations', 'title', 'التفسير الميسر'));
  });

  test("the administrator's rings: two or more of each gender, with names that try the filter", () => {
    // Does two jobs: it checks the wire form of each ring of the gender, then returns the names
    // for the checks below.
    const names = (gender: string) => {
      const rings = ringsOfGender(store, gender);
      for (const ring of rings) {
        assert.deepEqual(conformance('RingStatistic', ringStatisticView(store, ring)), []);
      }
      return rings.map((r) => r.name as string);
    };
    const male = names('male');
    const female = names('female');
    assert.ok(male.length >= 2 && female.length >= 2);
    assert.ok([...male, ...female].some((name) => name.includes('_@_')));
    const latin = male.filter((name) => /^[A-Za-z -]+$/.test(name));
    // Needs two names that differ only in letter case, such as "Al Noor" and "al noor". Every name
    // is also compared with itself, so a !== b keeps a single name from satisfying the check.
    assert.ok(latin.some((a) => latin.some((b) => a !== b && a.toLowerCase() === b.toLowerCase())));
    const starts = store.rows('rings').map((r) => r.start_date as string);
    // Both forms of start date must occur, one containing a space and one without.
    assert.ok(starts.some((d) => d.includes(' ')) && starts.some((d) => !d.includes(' ')));
    for (const row of store.rows('ring_figures')) {
      assert.ok(store.findBy('rings', 'idring', row.idring), row.idring);
      assert.deepEqual(conformance('[RingStatisticEntry]', row.statistics), [], row.idring);
    }
    // These rows are checked as stored, with no view between, so the table itself must hold the
    // wire form.
    assert.deepEqual(conformance('[AdminStatistic]', store.rows('admin_statistics')), []);
  });

  test('no two persons, students, supervisors or administrators, share an id', () => {
    const ids = [
      ...store.rows('students').map((s) => s.id_student),
      ...store.rows('teachers').map((t) => t.id_teacher),
      ...store.rows('users').map((u) => u.id_user),
    ];
    assert.deepEqual(
      ids.filter((id, i) => ids.indexOf(id) !== i),
      [],
    );
  });

  test('account ids and auth_ids never coincide, so using one for the other shows', () => {
    const personIds = new Set(store.rows('accounts').map((a) => a.id));
    for (const account of store.rows('accounts')) {
      // Compared with the ids of all accounts, not just its own. A set lookup does not convert
      // types, so without String the number 7 would never match the text "7".
      assert.ok(!personIds.has(String(account.auth_id)), `auth_id ${account.auth_id}`);
    }
  });
});
