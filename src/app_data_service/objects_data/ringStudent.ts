import { Config } from '../http_service/config';
import { Parse, path, Resource, requireSuccess } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Ring } from './ring';

const schema = {
  id_ring_student: Field.text(),
  ring_e_b: Field.text(),
  student_e_b: Field.text(),
  ring: Field.record(
    () => Ring,
    () => new Ring(),
  ),
};

export interface RingStudent extends FieldsOf<typeof schema> {}

/** A student's membership of a ring. */
export class RingStudent extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): RingStudent {
    return readFields(RingStudent, map);
  }

  /**
   * Adds students (their `id_student`) to a ring (its `idring`); the server reports the outcome
   * in its answer, handed on as decoded.
   */
  static addList(ring_id: string | null, students_ids: string[]): Resource<unknown> {
    return new Resource({
      method: 'POST',
      url: 'ring/ringstudent/add-list',
      body: { ring_id, students_ids },
      parse: Parse.json,
    });
  }

  /**
   * Moves students to another ring. Only a successful answer (2xx) is a move: a refusal or a
   * failure of the server fails the call, so that nobody is told the students were moved.
   */
  static moveList(ring_id: string | null, students_ids: string[]): Resource<unknown> {
    return new Resource({
      method: 'POST',
      url: 'ring/ringstudent/move-list',
      body: { ring_id, students_ids },
      parse: (answer) => Parse.json(requireSuccess(answer)),
    });
  }

  /** Takes a student out of the ring by the membership's `id_ring_student`. */
  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`${Config.user_type}/ringstudent/${id}`,
      parse: Parse.jsonText,
    });
  }
}
