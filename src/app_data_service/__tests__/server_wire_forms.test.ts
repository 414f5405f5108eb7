// The local server's wire forms (server/records.ts) against the app's own record schemas,
// field by field: the same keys in the order `toJson` writes them, each of the same JSON type,
// so that what the server answers the app reads, and what the app sends the server accepts.

import { ADMIN_FIGURE_ROWS } from '@/admin/home/admin_home_statistics_widget';
import { RING_FIGURE_ROWS } from '@/admin/ring/admin_ring_statistics_widget';
import { readStatisticEntries } from '@/admin/statistic_entries';
import { readTeacherHome } from '@/teacher/home/teacher_home_data';
import { RING_STUDENT_ROW_KEYS } from '@/teacher/ring/ring_student_rows';
import { fieldsOf, RECORD_NAMES } from '../../../server/records';
import type { JsonMap } from '../json_reader';
import { AppSetting } from '../objects_data/appSetting';
import { Authentication } from '../objects_data/authentication';
import { BPlanKeeper } from '../objects_data/bPlanKeeper';
import { Conversation } from '../objects_data/conversation';
import { Country } from '../objects_data/country';
import { DaysStudentStopped } from '../objects_data/daysStudentStopped';
import { Explanation } from '../objects_data/explanation';
import { ExplanationPage } from '../objects_data/explanationPage';
import { Group } from '../objects_data/group';
import { HearKeeper } from '../objects_data/hearKeeper';
import { PartyKeeper } from '../objects_data/partyKeeper';
import { Program } from '../objects_data/program';
import { ProgramCategory } from '../objects_data/programCategory';
import { Reader } from '../objects_data/reader';
import { Reading } from '../objects_data/reading';
import { ReadingContent } from '../objects_data/readingContent';
import { ReadingModule } from '../objects_data/readingModule';
import { Ring } from '../objects_data/ring';
import { RingStatistic } from '../objects_data/ringStatistic';
import { RingStudent } from '../objects_data/ringStudent';
import { Riwayat } from '../objects_data/riwayat';
import { Section } from '../objects_data/section';
import { Student } from '../objects_data/student';
import { StudentMemorizationAssessment } from '../objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '../objects_data/studentMemorizationClip';
import { StudentMemorizationClipError } from '../objects_data/studentMemorizationClipError';
import { StudentMemorizationTestClip } from '../objects_data/studentMemorizationTestClip';
import { StudentPlanKeeper } from '../objects_data/studentPlanKeeper';
import { Teacher } from '../objects_data/teacher';
import { User } from '../objects_data/user';
import { UserSetting } from '../objects_data/userSetting';
import { SchemaRecord } from '../record_schema';

interface RecordType {
  name: string;
  new (): SchemaRecord;
  fromJson(map: JsonMap): SchemaRecord;
}

/** The app's record type of each server record of the same name. */
const APP_RECORDS: RecordType[] = [
  AppSetting,
  Authentication,
  BPlanKeeper,
  Conversation,
  Country,
  DaysStudentStopped,
  Explanation,
  ExplanationPage,
  Group,
  HearKeeper,
  PartyKeeper,
  Program,
  ProgramCategory,
  Reader,
  Reading,
  ReadingContent,
  ReadingModule,
  Ring,
  RingStatistic,
  RingStudent,
  Riwayat,
  Section,
  Student,
  StudentMemorizationAssessment,
  StudentMemorizationClip,
  StudentMemorizationClipError,
  StudentMemorizationTestClip,
  StudentPlanKeeper,
  Teacher,
  User,
  UserSetting,
];

/**
 * Server answers that the app reads without a record type of their own: the signed-in account
 * (an Authentication with its user setting), the student home (a map whose day is a
 * StudentPlanKeeper), the supervisor's home and a row of a ring's current students (a
 * Student with its figures).
 */
/**
 * An answer of figures by period: its label and the figures that the cards show, every one,
 * each read as its text.
 */
function figuresShown(name: string, rows: readonly (readonly { key: string }[])[]) {
  const keys = rows.flat().map((figure) => figure.key);
  const [label, ...figures] = Object.entries(fieldsOf(name));
  expect(label).toEqual(['label', 'text']);
  expect(figures.map(([key]) => key).sort()).toEqual([...keys].sort());
  expect(figures.every(([, type]) => type === 'int')).toBe(true);
  const entry = Object.fromEntries(figures.map(([key], i) => [key, i + 1]));
  expect(readStatisticEntries([{ ...entry, label: 'L' }], keys)).toEqual([
    { label: 'L', figures: Object.fromEntries(keys.map((key) => [key, String(entry[key])])) },
  ]);
}

const COMPOSED: Record<string, () => void> = {
  // The administrator's home and a ring's statistics: entries of figures by period.
  AdminStatistic: () => figuresShown('AdminStatistic', ADMIN_FIGURE_ROWS),
  RingStatisticEntry: () => figuresShown('RingStatisticEntry', RING_FIGURE_ROWS),
  Account: () => {
    expect(Object.entries(fieldsOf('Account'))).toEqual([
      ...Object.entries(fieldsOf('Authentication')),
      ['user_setting', 'UserSetting'],
    ]);
  },
  StudentHomeInfo: () => {
    expect(fieldsOf('StudentHomeInfo').plan_keeper).toBe('StudentPlanKeeper');
  },
  // The supervisor's home: figures and two lists of students, each read by its key.
  TeacherHomeInfo: () => {
    const fields = Object.entries(fieldsOf('TeacherHomeInfo'));
    const answer = Object.fromEntries(
      fields.map(([key, type], i) => [key, type === 'int' ? i + 1 : [{ name: key }]]),
    );
    const home = readTeacherHome(answer);
    const figures = fields.filter(([, type]) => type === 'int');
    expect(home?.figures).toEqual(Object.fromEntries(figures.map(([k]) => [k, String(answer[k])])));
    expect(fields.filter(([, type]) => type !== 'int')).toEqual([
      ['yesterday_negligence_list', '[Student]'],
      ['yesterday_stopped_list', '[Student]'],
    ]);
    expect([home?.negligence[0].name, home?.stopped[0].name]).toEqual([
      'yesterday_negligence_list',
      'yesterday_stopped_list',
    ]);
  },
  RingStudentStatistics: () => {
    expect(Object.entries(fieldsOf('RingStudentStatistics'))).toEqual([
      ['student', 'Student'],
      ['days_negligence_nbr', 'int'],
      ['is_stopped', 'bool'],
      ['stopped_days_count', 'int'],
    ]);
    expect(Object.keys(fieldsOf('RingStudentStatistics'))).toEqual([...RING_STUDENT_ROW_KEYS]);
  },
};

const className = (value: unknown) => (value as object).constructor.name;

/** The JSON type of a record's field, in the server's terms, found by what its reader takes. */
function appFieldType(type: RecordType, key: string): string {
  const reads = (value: unknown): SchemaRecord | null => {
    try {
      return type.fromJson({ [key]: value } as JsonMap);
    } catch {
      return null;
    }
  };
  const field = (record: SchemaRecord) => (record as unknown as Record<string, unknown>)[key];
  if (reads('x')) return 'text';
  if (reads(1)) return 'int';
  if (reads(true)) return 'bool';
  const list = reads([{}]);
  if (list) return `[${className((field(list) as unknown[])[0])}]`;
  if (reads(['x'])) return '[text]';
  const object = reads({});
  if (object) {
    const value = field(object);
    return value instanceof SchemaRecord ? className(value) : 'object';
  }
  return 'unknown';
}

describe("the local server's wire forms", () => {
  it('are each tied to an app record or composed of them', () => {
    const tied = [...APP_RECORDS.map((t) => t.name), ...Object.keys(COMPOSED)].sort();
    expect([...RECORD_NAMES].sort()).toEqual(tied);
  });

  it.each(APP_RECORDS.map((type) => [type.name, type] as const))(
    '%s: the same keys in the same order, each of the same type',
    (name, type) => {
      const server = Object.entries(fieldsOf(name));
      const app = Object.keys(new type().toJson()).map((key) => [key, appFieldType(type, key)]);
      expect(app).toEqual(server);
    },
  );

  it.each(Object.entries(COMPOSED))('%s is composed of app records', (_name, check) => check());
});
