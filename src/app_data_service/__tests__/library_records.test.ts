/*
 * Checks how the records for readings, readers, riwayat, explanations and user settings build
 * their resources and read JSON, without sending a request. One table drives two tests: a row
 * builds its resource, the path is compared, and parse then gets a made-up answer, first a good
 * one and then a broken one. The remaining tests cover ids that give no path, the rules for saving
 * a setting, and the way through fromJson and toJson. The fixtures nest into one another, so a
 * change in riwaya also reaches reader and setting.
 */
import { json } from '@/test_support/fake_fetch';
import { Config } from '../http_service/config';
import type { Resource } from '../http_service/resource';
import { JsonTypeError } from '../json_reader';
import { Explanation } from '../objects_data/explanation';
import { ExplanationPage } from '../objects_data/explanationPage';
import { Reader } from '../objects_data/reader';
import { Reading } from '../objects_data/reading';
import { ReadingContent } from '../objects_data/readingContent';
import { ReadingModule } from '../objects_data/readingModule';
import { Riwayat } from '../objects_data/riwayat';
import { UserSetting } from '../objects_data/userSetting';

/**
 * The round trip at the end compares the written record with this object. fromJson turns an absent
 * key into null, so a key dropped here would come back as null and break that comparison.
 */
const riwaya = {
  riwaya_id: '1',
  title: 'حفص عن عاصم',
  code: 'hafs',
  description: null,
  listPictureRiwayaList: '',
  readers: [],
};
const reader = {
  id_reader: '4',
  first_name: 'a',
  last_name: 'b',
  nationality: '',
  riwaya_name: 'حفص',
  riwaya_id: '1',
  code: 'husary',
  riwaya,
};
const explanation = { id_explanation: '2', title: 'التفسير الميسر', author: '', path: '' };
/**
 * The ids agree with the nested records: readers_id '4' is reader.id_reader, and riwayat_id '1' is
 * riwaya.riwaya_id. Only the setting's own id is a number; the other ids are texts, and fromJson
 * converts neither kind into the other.
 */
const setting = {
  id: 9,
  user_id: '17',
  is_calendar_link: false,
  explanation_id: '2',
  readers_id: '4',
  riwayat_id: '1',
  created_at: '',
  updated_at: '',
  riwayat: riwaya,
  reader,
  explanation,
};

describe('library resources', () => {
  beforeEach(() => {
    // UserSetting.add takes the user id from here. The two ids differ, so taking the wrong one
    // would give 1017 instead of '17'.
    Config.user_connected = { id: '17', auth_id: 1017 };
  });

  // name, the resource, its path, the good answer, what the parse must give
  const cases: [string, () => Resource<unknown>, string, unknown, (v: unknown) => void][] = [
    [
      'Reading.all',
      () => Reading.all,
      'public/readings/getAll',
      [
        {
          id: 1,
          code: 'dora',
          name: 'الدرة',
          modules: [{ id: 7, name: 'm', reading_id: 1, reading: null, contents: [] }],
        },
      ],
      (v) => expect((v as Reading[])[0].modules?.[0]?.id).toBe(7),
    ],
    [
      'Reading.allWithOutModules',
      () => Reading.allWithOutModules,
      'public/readings/getAll/out-modules',
      [{ id: 1, code: 'dora', name: 'الدرة' }],
      (v) => expect((v as Reading[])[0].modules).toBeNull(),
    ],
    [
      'ReadingModule.getById',
      () => ReadingModule.getById('7'),
      'public/readings/module/7',
      {
        id: 7,
        name: 'm',
        reading_id: 1,
        contents: [{ id: 1, verse_one: 'a', verse_two: 'b', index: 3, reading_module_id: 7 }],
      },
      (v) => expect((v as ReadingModule).contents?.[0]?.index).toBe(3),
    ],
    [
      'ReadingContent.getByIndex',
      () => ReadingContent.getByIndex('3', 1, 20),
      'public/readings/get-content/3/1/20',
      [],
      (v) => expect(v).toEqual([]),
    ],
    [
      'Reader.all',
      () => Reader.all,
      'readers/get-all',
      [reader],
      (v) => expect((v as Reader[])[0].riwaya?.code).toBe('hafs'),
    ],
    [
      'Riwayat.all',
      () => Riwayat.all,
      'riwayat/get-all',
      [{ ...riwaya, readers: [reader, null] }],
      (v) => expect((v as Riwayat[])[0].readers?.[1]).toBeNull(),
    ],
    [
      'Explanation.all',
      () => Explanation.all,
      'explanations/get-all',
      [explanation],
      (v) => expect((v as Explanation[])[0].title).toBe('التفسير الميسر'),
    ],
    [
      'ExplanationPage.getAll',
      () => ExplanationPage.getAll(5, '2'),
      'public/explanation/2/5',
      [{ id: 1, page_number: 5, body: 'نص', explanation }],
      (v) => expect((v as ExplanationPage[])[0].explanation?.id_explanation).toBe('2'),
    ],
    [
      'UserSetting.add',
      () => UserSetting.add(new UserSetting()),
      'student/user-setting',
      setting,
      (v) => expect((v as UserSetting).reader?.code).toBe('husary'),
    ],
  ];

  it.each(cases)('%s asks its path and reads a good answer', (_name, build, url, answer, check) => {
    // The table holds functions because Jest collects it before beforeEach has run. Building here
    // lets the resource see the signed-in account.
    const resource = build();
    // A path that cannot be built does not throw; the resource carries the reason in fault. It is
    // therefore checked before the url.
    expect(resource.fault).toBeNull();
    expect(resource.url).toBe(url);
    check(resource.parse(json(answer)));
  });

  it.each(cases)('%s fails on an answer of the wrong shape', (_name, build, _url, answer) => {
    const resource = build();
    // A list answer becomes [42], which passes as a list and fails only at its item, even where
    // the good answer is the empty list. A single record is wrapped in a list instead.
    const wrong = Array.isArray(answer) ? [42] : [answer];
    expect(() => resource.parse(json(wrong))).toThrow();
    expect(() => resource.parse({ status: 200, body: '<html>error</html>' })).toThrow();
  });

  // Null, an empty text and '..' are three kinds of unusable id. A '..' segment would be resolved
  // away: get-content/../1/2 would ask for 1/2 one level higher.
  it('fails the paths of a missing id before anything is sent', () => {
    expect(ReadingModule.getById(null).fault).not.toBeNull();
    expect(ExplanationPage.getAll(5, '').fault).not.toBeNull();
    expect(ReadingContent.getByIndex('..', 1, 2).fault).not.toBeNull();
  });

  it('UserSetting.add sends the account id as user_id, keeps it, and refuses a failed save', () => {
    const mine = new UserSetting();
    const resource = UserSetting.add(mine);
    // add writes the id into the object it was given, so the caller's own setting changes too.
    expect(mine.user_id).toBe('17');
    expect(JSON.parse(JSON.stringify(resource.body)).user_id).toBe('17');
    // A refused save is not a stored setting.
    expect(() => resource.parse(json({ message: 'Server Error' }, 500))).toThrow();
    expect(() => resource.parse(json({ errors: {} }, 422))).toThrow();
    // Nor is a success that holds something else: it would read as a setting of nulls.
    expect(() => resource.parse(json({ result: 'success' }))).toThrow();
    expect(() => resource.parse(json({}))).toThrow();
    // Status 201 counts as stored, and the result carries the server's id 9 where a new setting
    // holds 0.
    expect(resource.parse(json(setting, 201)).id).toBe(9);
  });
});

describe('library records', () => {
  it('a new UserSetting holds empty nested records', () => {
    const s = new UserSetting();
    expect([s.id, s.is_calendar_link, s.user_id, s.explanation_id]).toEqual([0, false, '', '']);
    expect(s.riwayat?.readers).toEqual([]);
    expect(s.reader?.riwaya?.code).toBe('');
    expect(s.explanation?.title).toBe('');
  });

  it('fromJson gives null for absent and null keys, not the defaults', () => {
    // riwayat is null and reader is absent here, and both read as null. The defaults of the
    // constructor apply only to a record made with new.
    const s = UserSetting.fromJson({ id: 1, riwayat: null });
    expect([s.riwayat, s.reader, s.explanation, s.user_id, s.is_calendar_link]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(Reading.fromJson({ id: 1 }).modules).toBeNull();
    expect(ReadingContent.fromJson({}).module).toBeNull();
  });

  // Nothing is converted while reading: '1' does not become 1, and 0 does not become false.
  it.each([
    ['a text id of an integer record', () => Reading.fromJson({ id: '1' })],
    ['a number in a text field', () => Riwayat.fromJson({ code: 7 })],
    ['0 for a truth value', () => UserSetting.fromJson({ is_calendar_link: 0 })],
    ['a fraction for an integer', () => ExplanationPage.fromJson({ page_number: 1.5 })],
    ['a text for a nested record', () => Reader.fromJson({ riwaya: 'hafs' })],
    ['a number in a list of records', () => Riwayat.fromJson({ readers: [1] })],
    ['an object for a list', () => Reading.fromJson({ modules: {} })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('writes its keys in order and nests records through their own toJson', () => {
    const s = UserSetting.fromJson(setting);
    // Comparing arrays of keys checks their order, which toEqual on two objects would ignore.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'user_id',
      'is_calendar_link',
      'explanation_id',
      'readers_id',
      'riwayat_id',
      'created_at',
      'updated_at',
      'riwayat',
      'reader',
      'explanation',
    ]);
    // JSON.stringify calls toJson at each level, so this is plain data down to the riwaya inside
    // the reader.
    const wire = JSON.parse(JSON.stringify(s));
    expect(wire.reader.riwaya).toEqual(riwaya);
    expect(wire).toEqual(setting);
    expect(Object.keys(new ExplanationPage().toJson())).toEqual([
      'id',
      'surah_name',
      'page_number',
      'surah_number',
      'body',
      'ayahs',
      'explanation_id',
      'explanation',
    ]);
  });
});
