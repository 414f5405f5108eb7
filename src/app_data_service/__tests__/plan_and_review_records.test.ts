/*
 * Tests the plan, review and days-off records from three sides: the request that each static
 * builder prepares, the way its parse reads an answer, and the JSON form that a record reads and
 * writes. The sample wire objects nest into one another, program in section in template in day,
 * and serve as request bodies, server answers and expected results alike. Requests are checked by
 * building a resource and calling its parse with a made-up answer; the block called 'sent' is the
 * one place that goes through Webservice and the fake fetch. The signed-in account in Config is
 * shared state that several builders read while they run, so it is set again before each test.
 */
import { answerWith, installFakeFetch, json } from '@/test_support/fake_fetch';
import { Config } from '../http_service/config';
import { Webservice } from '../http_service/http_service';
import type { HttpMethod, Resource } from '../http_service/resource';
import { type JsonMap, JsonTypeError } from '../json_reader';
import { BPlanKeeper } from '../objects_data/bPlanKeeper';
import { DaysStudentStopped } from '../objects_data/daysStudentStopped';
import { HearKeeper } from '../objects_data/hearKeeper';
import { PartyKeeper } from '../objects_data/partyKeeper';
import { Program } from '../objects_data/program';
import { ProgramCategory } from '../objects_data/programCategory';
import { Section } from '../objects_data/section';
import { StudentPlanKeeper } from '../objects_data/studentPlanKeeper';

/**
 * Turns a record into what would really travel: JSON.stringify runs toJson at each level and drops
 * keys whose value is undefined. The result is plain data that can be compared with the wire forms
 * below.
 */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

// Wire forms, keys in the order that toJson writes them.
const program = {
  idprogram: '2',
  description: '',
  extension: 'hifz_program',
  section_: '',
  name: 'برنامج الحفظ',
  sections: [],
};
/**
 * This object is shared by reference with the template and, through it, with the day. Tests that
 * need another value spread a copy first; changing a sample in place would leak into every later
 * test.
 */
const section = {
  section_id: '4',
  code: 'first_level',
  name: 'المستوى الأول',
  number: 1,
  description: '',
  section_e_b: '',
  type: 'quran',
  program,
};
const template = {
  b_plan_keeper_id: '30',
  validate_date: '',
  day_number: 3,
  repeat_yesterday: 1,
  surah_name: 'آل عمران',
  face_number_from: 5,
  face_number_till: 6,
  listen: 3,
  explanation: 1,
  registration: 1,
  repetition: 5,
  link_from: 1,
  link_till: 4,
  review_from: 1,
  review_till: 2,
  round_number: 1,
  section,
};
/**
 * The null id and the null face_number_till prove that null survives reading and writing without
 * turning into a default. The blank student_id makes it visible when add fills in the account id.
 */
const day = {
  id_student_plan_keeper: null,
  b_plan_keeper_id: '30',
  student_id: '',
  validate_date: '',
  audio_path1: '',
  audio_path2: '',
  audio_path3: '',
  audio_path4: '',
  day_number: 3,
  repeat_yesterday: 1,
  surah_name: 'آل عمران',
  face_number_from: 5,
  face_number_till: null,
  listen: 3,
  explanation: 1,
  registration: 1,
  repetition: 5,
  link_from: 1,
  link_till: 4,
  review_from: 1,
  review_till: 2,
  round_number: 1,
  type: 'normal',
  reading_id: '',
  b_plan_keeper: template,
};
/**
 * The owner is '12', the same id that the account gets before each test. So this object is also
 * the exact body expected from add, once the foreign '99' has been overwritten.
 */
const hear = {
  id_hear_keeper: '8',
  symbol: 'الاثنين',
  month_name: '1',
  closing: 2,
  result: '',
  date_hearing: '',
  student_e_b: '12',
};
/**
 * The last key is written even when its value is null. An undefined value would vanish from the
 * JSON text and break the comparisons that count keys.
 */
const party = {
  id_party_keeper: '9',
  symbol: 'أ',
  month_number: '2',
  closing: 3,
  result: '',
  review_date: '',
  hijri_date: '',
  student_e_b: '12',
  is_party_keeper_month: null,
};
/**
 * One date has a time part and the other has none. Both are expected back character for character,
 * so reading must not normalise them.
 */
const period = {
  id: '5',
  title: 'سفر',
  body: 'نص',
  from_date: '2024-03-01',
  till_date: '2024-03-04 00:00:00',
  student_id: '12',
  creation_time: '',
  last_update_time: '',
  from_hijri_date: '1445-08-20',
  till_hijri_date: '1445-08-23',
};

/** A record read from the wire form, with its owner field holding somebody else's id. */
const someoneElses = <R>(fromJson: (m: JsonMap) => R, form: JsonMap, owner: string): R =>
  fromJson({ ...form, [owner]: '99' });

beforeEach(() => {
  // One test below swaps in another account and then an empty one. Setting the value here again
  // keeps that change away from the tests that follow.
  Config.user_connected = { id: '12', auth_id: 1012 };
});

// The table feeds two tests: one uses the good answer as it stands, the other bends the same
// answer into a wrong shape. A new resource added as a row is therefore covered by both.
describe('plan and review resources', () => {
  // name, the resource, method, path, wire body, a good answer, what the parse must give
  const cases: [
    string,
    () => Resource<unknown>,
    HttpMethod,
    string,
    unknown,
    unknown,
    (v: unknown) => void,
  ][] = [
    [
      'StudentPlanKeeper.add',
      () => StudentPlanKeeper.add(StudentPlanKeeper.fromJson(day)),
      'POST',
      'student/plankeeper',
      { ...day, student_id: '12' },
      { result: 'success', data: { ...day, id_student_plan_keeper: '70' } },
      (v) =>
        expect(v).toEqual({ result: 'success', data: { ...day, id_student_plan_keeper: '70' } }),
    ],
    [
      'StudentPlanKeeper.getAll',
      () => StudentPlanKeeper.getAll('normal', 2, '17'),
      'GET',
      'student/plankeeper/17/normal/2',
      {},
      { data: { data: [day], last_page: 3, total: 25 } },
      (v) => expect(v).toEqual({ data: { data: [day], last_page: 3, total: 25 } }),
    ],
    [
      'Program.all',
      () => Program.all,
      'GET',
      'public/program',
      {},
      [{ ...program, sections: [{ ...section, program: null }, null] }],
      (v) => {
        // Null is kept at both levels: a section may have no program, and a list element may
        // itself be null. toBeNull also tells null from undefined, so a section dropped from the
        // list would fail here rather than pass unnoticed.
        const [first] = v as Program[];
        expect(first.sections?.[0]?.code).toBe('first_level');
        expect(first.sections?.[0]?.program).toBeNull();
        expect(first.sections?.[1]).toBeNull();
      },
    ],
    [
      'Program.getAllByProgramType',
      () => Program.getAllByProgramType('readings'),
      'GET',
      'public/program/readings',
      {},
      [program],
      (v) => expect((v as Program[])[0].extension).toBe('hifz_program'),
    ],
    [
      'ProgramCategory.all',
      () => ProgramCategory.all,
      'GET',
      'public/program-category/get-active',
      {},
      [
        {
          id: 1,
          code: 'quran_programs',
          name: 'برامج القرآن',
          is_active: true,
          programs: [program],
        },
      ],
      (v) => expect((v as ProgramCategory[])[0].programs?.[0]?.name).toBe('برنامج الحفظ'),
    ],
    [
      'HearKeeper.add',
      () => HearKeeper.add(someoneElses(HearKeeper.fromJson, hear, 'student_e_b')),
      'POST',
      'student/hearkeeper',
      hear,
      hear,
      (v) => expect((v as HearKeeper).closing).toBe(2),
    ],
    [
      'HearKeeper.all',
      () => HearKeeper.all,
      'GET',
      'student/hearkeeper/12',
      {},
      [hear, { ...hear, id_hear_keeper: '10' }],
      (v) => expect((v as HearKeeper[]).map((h) => h.id_hear_keeper)).toEqual(['8', '10']),
    ],
    [
      'PartyKeeper.add',
      () => PartyKeeper.add(someoneElses(PartyKeeper.fromJson, party, 'student_e_b')),
      'POST',
      'student/partykeeper',
      party,
      { ...party, symbol: null, is_party_keeper_month: 'نعم' },
      (v) => expect((v as PartyKeeper).is_party_keeper_month).toBe('نعم'),
    ],
    [
      'PartyKeeper.all',
      () => PartyKeeper.all,
      'GET',
      'student/partykeeper/12',
      {},
      [],
      (v) => expect(v).toEqual([]),
    ],
    [
      'DaysStudentStopped.add',
      () => DaysStudentStopped.add(someoneElses(DaysStudentStopped.fromJson, period, 'student_id')),
      'POST',
      'student/daysstudentstopped',
      period,
      period,
      (v) => expect((v as DaysStudentStopped).till_hijri_date).toBe('1445-08-23'),
    ],
    [
      'DaysStudentStopped.update',
      () => DaysStudentStopped.update(DaysStudentStopped.fromJson(period)),
      'PUT',
      'student/daysstudentstopped/5',
      period,
      { ...period, last_update_time: '2024-03-02 10:00:00' },
      (v) => expect((v as DaysStudentStopped).last_update_time).toBe('2024-03-02 10:00:00'),
    ],
    [
      'DaysStudentStopped.delete',
      () => DaysStudentStopped.delete('5'),
      'DELETE',
      'student/daysstudentstopped/5',
      {},
      'deleted',
      (v) => expect(v).toBe('deleted'),
    ],
    [
      'DaysStudentStopped.getAll',
      () => DaysStudentStopped.getAll('7'),
      'GET',
      'student/daysstudentstopped/student-id/7',
      {},
      [period],
      (v) => expect((v as DaysStudentStopped[])[0].from_date).toBe('2024-03-01'),
    ],
  ];

  it.each(cases)(
    '%s asks its method and path, sends its body and reads a good answer',
    (_name, build, method, url, body, answer, check) => {
      // Built inside the test, not in the table: the table is evaluated while the tests are being
      // collected, before beforeEach has set the account whose id the builders need.
      const resource = build();
      expect(resource.fault).toBeNull();
      expect(resource.method).toBe(method);
      expect(resource.url).toBe(url);
      // Comparing the texts makes key order count and tells a null from a missing key, which
      // toEqual on objects would not do for order. Resources without a body of their own are
      // expected to hold an empty object.
      expect(JSON.stringify(resource.body)).toBe(JSON.stringify(body));
      // Comes after the body check because parsing has a side effect in StudentPlanKeeper.add: it
      // empties the record's student_id, which the expected body still shows as '12'.
      check(resource.parse(json(answer)));
    },
  );

  it.each(cases)('%s fails on an answer of the wrong shape', (_name, build, _m, _u, _b, answer) => {
    const resource = build();
    // A list answer becomes a list with a number in it, since an empty list would be a valid
    // answer for PartyKeeper.all. Anything else is wrapped in a list: 'deleted' becomes
    // ['deleted'], which is no longer a text.
    const wrong = Array.isArray(answer) ? [42] : [answer];
    expect(() => resource.parse(json(wrong))).toThrow();
    // Status 200 alone must not be enough. A page of HTML or an empty body is not JSON, so the
    // parse has to fail instead of giving an empty record.
    expect(() => resource.parse({ status: 200, body: '<html>error</html>' })).toThrow();
    expect(() => resource.parse({ status: 200, body: '' })).toThrow();
  });

  // Here the outer shape is right and a single value inside has the wrong type, such as closing
  // '2' for 2. Note the null in the HearKeeper list: a top-level list of records refuses it, while
  // the sections inside a program keep it.
  it.each([
    ['Program.all', () => Program.all, [{ ...program, sections: [{ number: '1' }] }]],
    ['ProgramCategory.all', () => ProgramCategory.all, [{ id: '1', programs: [] }]],
    ['HearKeeper.add', () => HearKeeper.add(new HearKeeper()), { ...hear, closing: '2' }],
    ['HearKeeper.all', () => HearKeeper.all, [hear, null]],
    ['PartyKeeper.all', () => PartyKeeper.all, [{ ...party, is_party_keeper_month: false }]],
    [
      'DaysStudentStopped.update',
      () => DaysStudentStopped.update(DaysStudentStopped.fromJson(period)),
      { ...period, id: 5 },
    ],
    ['DaysStudentStopped.delete', () => DaysStudentStopped.delete('5'), { message: 'deleted' }],
    ['DaysStudentStopped.getAll', () => DaysStudentStopped.getAll('7'), { data: [period] }],
  ])('%s fails on an answer of the wrong JSON types', (_name, build, answer) => {
    expect(() => build().parse(json(answer))).toThrow();
  });

  // A blank, missing or dot-segment value would change which address is meant: an empty type would
  // give student/plankeeper/17//1, and '..' would climb to the parent path. A record fresh from
  // its constructor has an empty id, so updating it fails the same way.
  it.each([
    ['a missing student id', () => StudentPlanKeeper.getAll('normal', 1, null)],
    ['an empty type', () => StudentPlanKeeper.getAll('', 1, '17')],
    ['a missing page', () => StudentPlanKeeper.getAll('stop', null, '17')],
    ['a missing programme type', () => Program.getAllByProgramType(null)],
    ['a period not stored yet', () => DaysStudentStopped.update(new DaysStudentStopped())],
    ['a dot-segment id', () => DaysStudentStopped.delete('..')],
    ['a missing student', () => DaysStudentStopped.getAll(null)],
  ])('fails the path of %s before anything is sent', (_name, build) => {
    // The builder itself does not throw. It returns a resource that carries the error in fault,
    // which is why the check reads a field instead of expecting an exception.
    expect(build().fault).not.toBeNull();
  });

  it('encodes each path value as one segment', () => {
    // Left raw, 5/../7 would be resolved to student/daysstudentstopped/7 and address another
    // period. With the slashes encoded, the dots are part of one harmless-looking id and the
    // number of segments stays fixed.
    expect(DaysStudentStopped.delete('5/../7').url).toBe('student/daysstudentstopped/5%2F..%2F7');
    // An unencoded question mark would start the query, so the page number after it would no
    // longer belong to the path.
    expect(StudentPlanKeeper.getAll('a?b', 1, '17').url).toBe('student/plankeeper/17/a%3Fb/1');
  });

  it.each([
    ['HearKeeper.all', () => HearKeeper.all, 'student/hearkeeper/'],
    ['PartyKeeper.all', () => PartyKeeper.all, 'student/partykeeper/'],
  ])('%s takes the account id at each use, and fails without one', (_name, build, base) => {
    // The id is a number here and a text in beforeEach; both must end up as plain digits in the
    // path. Since all is a getter, reading it again picks up the new account, and a resource kept
    // from before would still hold the old address.
    Config.user_connected = { id: 13, auth_id: 1013 };
    expect(build().url).toBe(`${base}13`);
    // Without an id the getter must report a fault, not build a path ending in the word undefined.
    Config.user_connected = {};
    expect(build().fault).not.toBeNull();
  });
});

describe('adds of the review and days-off records', () => {
  it.each([
    [
      'HearKeeper',
      () => someoneElses(HearKeeper.fromJson, hear, 'student_e_b'),
      HearKeeper.add,
      'student_e_b',
      hear,
    ],
    [
      'PartyKeeper',
      () => someoneElses(PartyKeeper.fromJson, party, 'student_e_b'),
      PartyKeeper.add,
      'student_e_b',
      party,
    ],
    [
      'DaysStudentStopped',
      () => someoneElses(DaysStudentStopped.fromJson, period, 'student_id'),
      DaysStudentStopped.add,
      'student_id',
      period,
    ],
  ] as [string, () => object, (r: never) => Resource<object>, string, JsonMap][])(
    '%s.add sends the account id as the owner, keeps it, and refuses a failed save',
    (_name, make, add, owner, stored) => {
      // Starts with owner '99', so the check after add proves that the id was overwritten and did
      // not just happen to match.
      const mine = make();
      const resource = add(mine as never);
      // The account id is written into the caller's own record, not into a copy. It has to be
      // there before sending because the body is made from that record.
      expect((mine as Record<string, unknown>)[owner]).toBe('12');
      // Webservice.post hands every status to the parse, so the parse itself must turn a 500 or a
      // 422 into an error. Otherwise an error object could be read as a saved record whose fields
      // are all null.
      expect(() => resource.parse(json({ message: 'Server Error' }, 500))).toThrow();
      expect(() => resource.parse(json({ errors: { title: ['required'] } }, 422))).toThrow();
      // 201 counts as success too, and the stored record is read back with all its keys.
      expect(wire(resource.parse(json(stored, 201)))).toEqual(stored);
      // Neither the failed parses nor the good one clear the owner. StudentPlanKeeper.add behaves
      // differently and empties student_id once an answer is parsed.
      expect((mine as Record<string, unknown>)[owner]).toBe('12');
    },
  );
});

describe('StudentPlanKeeper.add', () => {
  // This parse does not look at the status: a 500 with a JSON object is returned as that object,
  // so callers must inspect result or message to learn whether the save worked. A JSON null is
  // read as an empty object.
  it.each([
    ['exactly "{}"', { status: 200, body: '{}' }, {}],
    ['a JSON null', { status: 200, body: 'null' }, {}],
    [
      'a confirmation',
      json({ result: 'more_than_once_a_day', data: day }),
      { result: 'more_than_once_a_day', data: day },
    ],
    [
      'a refusal of the server, whatever its status',
      json({ message: 'Server Error' }, 500),
      { message: 'Server Error' },
    ],
  ])('clears the day’s student_id and reads %s', (_name, answer, expected) => {
    const mine = StudentPlanKeeper.fromJson(day);
    const resource = StudentPlanKeeper.add(mine);
    // The id is set as soon as the resource is built, before anything is sent or parsed.
    expect(mine.student_id).toBe('12');
    expect(resource.parse(answer)).toEqual(expected);
    expect(mine.student_id).toBe('');
  });

  // The last two bodies are valid JSON but not objects, so decoding succeeds and the shape check
  // is what must refuse them.
  it.each([
    ['an empty body', ''],
    ['a page of HTML', '<html>error</html>'],
    ['a list', '[1]'],
    ['a JSON text', '"success"'],
  ])('clears the day’s student_id before it fails on %s', (_name, body) => {
    const mine = StudentPlanKeeper.fromJson(day);
    const resource = StudentPlanKeeper.add(mine);
    expect(() => resource.parse({ status: 200, body })).toThrow();
    // Clearing has to happen before the body is decoded. Done afterwards, a thrown error would
    // skip it and leave the account id in the record.
    expect(mine.student_id).toBe('');
  });

  describe('sent', () => {
    beforeAll(installFakeFetch);

    it('carries the account id until the answer, and the whole template on the wire', async () => {
      const mine = StudentPlanKeeper.fromJson(day);
      // Both values are captured inside the answer handler, because once post has resolved, the
      // parse has already emptied the id.
      let sentBody: unknown = null;
      let idWhileSending: string | null = null;
      answerWith((request) => {
        // A request sent without a body is read as null, so the test fails on the comparison below
        // and not on a parse error here.
        sentBody = JSON.parse(request.body ?? 'null');
        idWhileSending = mine.student_id;
        return json({ result: 'success', data: day });
      });
      const answer = await new Webservice().post(StudentPlanKeeper.add(mine));
      expect(idWhileSending).toBe('12');
      expect(sentBody).toEqual({ ...day, student_id: '12' });
      expect(answer.result).toBe('success');
      expect(mine.student_id).toBe('');
    });

    it('keeps the account id when no answer arrives', async () => {
      const mine = new StudentPlanKeeper();
      // Returning an error in place of an answer makes the request reject. No parse runs then, and
      // since clearing is part of the parse, the id stays in the record.
      answerWith(() => new TypeError('Network request failed'));
      await expect(new Webservice().post(StudentPlanKeeper.add(mine))).rejects.toThrow(
        'Network request failed',
      );
      expect(mine.student_id).toBe('12');
    });
  });
});

describe('StudentPlanKeeper.getFaces', () => {
  // The first number decides: without it the text is '---', even if the second is known. Zero is a
  // real value, so 0 and null give '0'; testing for truthiness instead of null would wrongly give
  // '---'.
  it.each([
    [3, 4, '3 - 4'],
    [5, null, '5'],
    [12, undefined, '12'],
    [0, 0, '0 - 0'],
    [0, null, '0'],
    [null, 7, '---'],
    [null, null, '---'],
    [undefined, 2, '---'],
    [604, 6236, '604 - 6236'],
  ])('of %p and %p reads %p', (from, till, text) => {
    expect(StudentPlanKeeper.getFaces(from, till)).toBe(text);
  });
});

describe('plan and review records', () => {
  // The constructor fills the whole chain from day down to program with defaults, whereas fromJson
  // with missing keys gives null.
  it('a new day holds the nested defaults', () => {
    const d = new StudentPlanKeeper();
    expect(d.surah_name).toBe('البقرة');
    expect([d.day_number, d.face_number_from, d.face_number_till, d.review_till]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([d.id_student_plan_keeper, d.student_id, d.type, d.reading_id]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The default surah name belongs to the day alone; the template nested in it starts with an
    // empty one.
    expect(d.b_plan_keeper?.surah_name).toBe('');
    expect(d.b_plan_keeper?.section?.number).toBe(0);
    expect(d.b_plan_keeper?.section?.program?.sections).toEqual([]);
    expect(new ProgramCategory().is_active).toBe(false);
  });

  it.each([
    [
      'HearKeeper',
      () => new HearKeeper(),
      { ...hear, id_hear_keeper: '', symbol: '', month_name: '', closing: 0, student_e_b: '' },
    ],
    [
      'PartyKeeper',
      () => new PartyKeeper(),
      {
        id_party_keeper: '',
        symbol: '',
        month_number: '',
        closing: 0,
        result: '',
        review_date: '',
        hijri_date: '',
        student_e_b: '',
        is_party_keeper_month: '',
      },
    ],
    [
      'DaysStudentStopped',
      () => new DaysStudentStopped(),
      Object.fromEntries(Object.keys(period).map((k) => [k, ''])),
    ],
  ])('a new %s has closing 0 (where it has one) and every text empty', (_name, make, expected) => {
    // Text comparison checks key order as well. Overriding a key after a spread keeps its original
    // position, so the expected object for HearKeeper still has the order of the sample.
    expect(JSON.stringify(make())).toBe(JSON.stringify(expected));
  });

  it.each([
    ['StudentPlanKeeper', StudentPlanKeeper.fromJson, day],
    ['BPlanKeeper', BPlanKeeper.fromJson, template],
    ['Section', Section.fromJson, section],
    ['Program', Program.fromJson, program],
    [
      'ProgramCategory',
      ProgramCategory.fromJson,
      { id: 1, code: '', name: '', is_active: true, programs: [] },
    ],
    ['HearKeeper', HearKeeper.fromJson, hear],
    ['PartyKeeper', PartyKeeper.fromJson, party],
    ['DaysStudentStopped', DaysStudentStopped.fromJson, period],
  ] as [string, (m: JsonMap) => object, JsonMap][])(
    '%s: an empty object gives every field null, and the wire form goes back unchanged, in order',
    (_name, fromJson, form) => {
      // Missing keys are accepted and become null. Because wire drops undefined values, a field
      // left undefined would be absent from the key list and fail the next check.
      const empty = wire(fromJson({}));
      expect(Object.keys(empty)).toEqual(Object.keys(form));
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
      // Reading and writing must cancel out exactly. A field added to a class has to appear in
      // fromJson, in toJson and in the sample above, at the same position.
      expect(JSON.stringify(fromJson(form))).toBe(JSON.stringify(form));
    },
  );

  it('builds a nested record only from an object, and keeps null list elements', () => {
    const d = StudentPlanKeeper.fromJson({ b_plan_keeper: { day_number: 2 } });
    expect(d.b_plan_keeper?.day_number).toBe(2);
    // A missing nested record becomes null and is not replaced by a default Section, so code that
    // walks down the chain must allow for null at each level.
    expect(d.b_plan_keeper?.section).toBeNull();
    expect(StudentPlanKeeper.fromJson({ b_plan_keeper: null }).b_plan_keeper).toBeNull();
    const p = Program.fromJson({ sections: [null, { program: { sections: null } }] });
    // The null element keeps its place, so the second section is still found at index 1.
    expect(p.sections?.[0]).toBeNull();
    expect(p.sections?.[1]?.program?.sections).toBeNull();
  });

  it('writes a portion entry with its null presentation answer, and the whole template in a day', () => {
    const entry = new PartyKeeper();
    entry.is_party_keeper_month = null;
    expect(wire(entry)).toHaveProperty('is_party_keeper_month', null);
    const d = new StudentPlanKeeper();
    const sent = wire(d);
    // The nesting ends here because a new program has an empty section list; a default section
    // inside it would contain a program again, without end.
    expect(sent.b_plan_keeper.section.program).toEqual({
      idprogram: '',
      description: '',
      extension: '',
      section_: '',
      name: '',
      sections: [],
    });
    // toJson goes one level deep and hands out the same template object, not a copy.
    // JSON.stringify converts the inner levels later, so a change to the template between the two
    // steps would show in the text.
    expect(d.toJson().b_plan_keeper).toBe(d.b_plan_keeper);
  });

  // Types are checked strictly, without conversion: '3' is not taken for 3, 1.5 is not a counter
  // and 1 is not true. A wrong type deep in the template fails the whole day.
  it.each([
    ['a text for a counter', () => StudentPlanKeeper.fromJson({ day_number: '3' })],
    ['a fraction for a counter', () => StudentPlanKeeper.fromJson({ face_number_from: 1.5 })],
    ['a number for a text id', () => StudentPlanKeeper.fromJson({ reading_id: 3 })],
    ['a text for the template', () => StudentPlanKeeper.fromJson({ b_plan_keeper: '30' })],
    [
      'a wrong type deep in the template',
      () => StudentPlanKeeper.fromJson({ b_plan_keeper: { section: { number: '1' } } }),
    ],
    ['a text id of a category', () => ProgramCategory.fromJson({ id: '1' })],
    ['1 for a truth value', () => ProgramCategory.fromJson({ is_active: 1 })],
    ['an object for a list', () => Program.fromJson({ sections: {} })],
    ['a text for the closing', () => HearKeeper.fromJson({ closing: '2' })],
    ['a number for a period id', () => DaysStudentStopped.fromJson({ id: 5 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
