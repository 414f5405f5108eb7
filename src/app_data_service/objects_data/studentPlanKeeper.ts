import { Config } from '../http_service/config';
import { Parse, path, Resource } from '../http_service/resource';
import { isJsonMap, type JsonMap, JsonTypeError } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { BPlanKeeper } from './bPlanKeeper';

// In the "readings" programme the page numbers of a day count verses.
const schema = {
  /** Null until the day is confirmed. */
  id_student_plan_keeper: Field.text(),
  b_plan_keeper_id: Field.text(),
  /** The account's id; `add` sets it for the request and clears it again on the answer. */
  student_id: Field.text(),
  validate_date: Field.text(),
  audio_path1: Field.text(),
  audio_path2: Field.text(),
  audio_path3: Field.text(),
  audio_path4: Field.text(),
  day_number: Field.int(),
  /** Step 1: how many times yesterday's portion is repeated. */
  repeat_yesterday: Field.int(),
  surah_name: Field.text('البقرة'),
  face_number_from: Field.int(),
  /** May be null: the portion is then the one page (verse) `face_number_from`. */
  face_number_till: Field.int(),
  /** Step 2: listening to the reader. */
  listen: Field.int(),
  /** Step 3: reading the explanation. */
  explanation: Field.int(),
  /** Step 4: the memorisation recording. */
  registration: Field.int(),
  /** Step 5: repeating the portion. */
  repetition: Field.int(),
  /** Step 6: the linking range. */
  link_from: Field.int(),
  link_till: Field.int(),
  /** Step 7: the review range. */
  review_from: Field.int(),
  review_till: Field.int(),
  round_number: Field.int(),
  /** "normal" (every step) or "stop" (linking and review only). */
  type: Field.text(),
  reading_id: Field.text(),
  b_plan_keeper: Field.record(
    () => BPlanKeeper,
    () => new BPlanKeeper(),
  ),
};

export interface StudentPlanKeeper extends FieldsOf<typeof schema> {}

/** One day of a student's plan; once confirmed, an entry of the plan archive. */
export class StudentPlanKeeper extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): StudentPlanKeeper {
    return readFields(StudentPlanKeeper, map);
  }

  /** The text of a range of pages (verses): "3 - 4", "5" without an end, "---" without a start. */
  static getFaces(from: number | null | undefined, till: number | null | undefined): string {
    if (from === null || from === undefined) return '---';
    if (till === null || till === undefined) return String(from);
    return `${from} - ${till}`;
  }

  /**
   * Confirms the day. The day carries the account's id while the request is under way; any
   * answer clears it again, before the answer is read. The answer reports its outcome in
   * "result" (with the stored day under "data") whatever its status; a JSON null reads as {}.
   */
  static add(planKeeper: StudentPlanKeeper): Resource<JsonMap> {
    planKeeper.student_id = Config.signedInAccountId();
    return new Resource({
      method: 'POST',
      url: 'student/plankeeper',
      body: planKeeper,
      parse: (answer) => {
        planKeeper.student_id = '';
        const value: unknown = JSON.parse(answer.body);
        if (value === null) return {};
        if (!isJsonMap(value)) throw new JsonTypeError('(answer)', 'an object', value);
        return value;
      },
    });
  }

  /**
   * One page (from 1) of a student's confirmed days of a type ("normal", "stop", or "all" in a
   * supervisor's view). The answer is kept as it is: its "data" holds the page, with the days
   * under "data" beside "last_page" and "total".
   */
  static getAll(
    type: string | null,
    page: number | null,
    studentId: string | null,
  ): Resource<JsonMap> {
    return new Resource({
      url: () => path`student/plankeeper/${studentId}/${type}/${page}`,
      parse: Parse.map,
    });
  }
}
