// The monthly reports that an administrator has the server produce, each written into its file
// (table "reports") and served at public/displayFile/<file> until it is produced again:
//   POST admin/rings/print/monthlyReport, {type, year, month, report_type}: the rings' report
//     ("private") or the students without a pass three months in a row ("no-success"), in
//     "rings-monthly-report.pdf";
//   POST admin/rings/print/public/diplomaMonthlyReport, the same body with "public": the
//     programme's public figures, in "public-monthly-report.pdf";
//   POST admin/rings/print/diplomaMonthlyReport, {type, year, month}: the graduates, in
//     "diploma-monthly-report.pdf".
// The body is the object's JSON text sent as a JSON string. `type` is the students' gender,
// "male" or "female"; `year` a Hijri year (1442 to 1500) and `month` 1 to 12, both required
// but for "no-success", which takes them or nulls. Refusals answer 422 {"message", "errors"}
// and produce nothing; a report answers {"result": "success", "file"}. The file names are fixed,
// so the latest report of a kind replaces the earlier one, whoever asked for it.

import { isJsonObject } from '../body.ts';
import type { Json, JsonObject } from '../records.ts';
import { refusal } from '../reply.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { ReportRow, StudentRow } from '../tables.ts';

const FIRST_YEAR = 1442;
const LAST_YEAR = 1500;
const FAILED = ['غير مجتاز', 'غير مجتازة'];

type Kind = 'private' | 'no-success' | 'public' | 'diploma';

interface Period {
  gender: string;
  year: number | null;
  month: number | null;
}

const FILES: Record<Kind, string> = {
  private: 'rings-monthly-report.pdf',
  'no-success': 'rings-monthly-report.pdf',
  public: 'public-monthly-report.pdf',
  diploma: 'diploma-monthly-report.pdf',
};

const inRange = (value: Json | undefined, from: number, to: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= from && value <= to;

/** The gender and the period of the body, or the refusal of its fields. */
function periodOf(body: JsonObject, periodRequired: boolean): Period | Response {
  const errors: Record<string, string[]> = {};
  const { type, year, month } = body;
  if (type !== 'male' && type !== 'female') errors.type = ['The type must be male or female'];
  const optional = (value: Json | undefined) =>
    !periodRequired && (value === null || value === undefined);
  if (!optional(year) && !inRange(year, FIRST_YEAR, LAST_YEAR)) {
    errors.year = [`The year must be a Hijri year from ${FIRST_YEAR} to ${LAST_YEAR}`];
  }
  if (!optional(month) && !inRange(month, 1, 12)) errors.month = ['The month must be 1 to 12'];
  const refused = refusal(errors);
  if (refused) return refused;
  return {
    gender: type as string,
    year: typeof year === 'number' ? year : null,
    month: typeof month === 'number' ? month : null,
  };
}

const periodLine = ({ gender, year, month }: Period) =>
  `Students: ${gender}; Hijri month ${month ?? '-'} of ${year ?? '-'}`;

/** The rings whose supervisor is of the gender, each with its students. */
function ringsOf(store: Store, gender: string) {
  return store
    .filter(
      'rings',
      (ring) => store.findBy('teachers', 'id_teacher', ring.teacher_e_b)?.sex === gender,
    )
    .map((ring) => {
      const ids = new Set(
        store.filter('ring_students', (m) => m.ring_e_b === ring.idring).map((m) => m.student_e_b),
      );
      return { ring, students: store.filter('students', (s) => ids.has(s.id_student)) };
    });
}

const count = (students: StudentRow[], state: string) =>
  students.filter((s) => s.operation_state === state).length;

const studentsOf = (store: Store, gender: string, state: string) =>
  store.filter('students', (s) => s.gender === gender && s.operation_state === state);

/** Current students whose last three assessments, month after month, were all failed. */
function withoutPass(store: Store, gender: string): StudentRow[] {
  return studentsOf(store, gender, 'CURRENT').filter((student) => {
    const results = store
      .filter('memorization_assessments', (a) => a.student_id === student.id_student)
      .sort((a, b) => Number(a.year) - Number(b.year) || Number(a.month) - Number(b.month))
      .slice(-3)
      .map((a) => a.result);
    return results.length === 3 && results.every((r) => FAILED.includes(r as string));
  });
}

const studentLine = (s: StudentRow) => `Student ${s.id_student}, code ${s.code ?? '-'}`;

/** The title and the lines of a report. */
function contents(store: Store, kind: Kind, period: Period): Pick<ReportRow, 'title' | 'lines'> {
  const head = periodLine(period);
  switch (kind) {
    case 'private': {
      const rings = ringsOf(store, period.gender);
      return {
        title: 'Rings monthly report',
        lines: [
          head,
          `Rings: ${rings.length}`,
          ...rings.map(
            ({ ring, students }) =>
              `Ring ${ring.idring}, ${ring.program_type}, supervisor ${ring.teacher_e_b}: ` +
              `${count(students, 'CURRENT')} current, ${count(students, 'DIPLOMA')} graduates, ` +
              `${count(students, 'STOPPED')} stopped`,
          ),
        ],
      };
    }
    case 'no-success': {
      const students = withoutPass(store, period.gender);
      return {
        title: 'Without a pass 3 months in a row',
        lines: [head, `Students: ${students.length}`, ...students.map(studentLine)],
      };
    }
    case 'public':
      return {
        title: 'Public monthly report',
        lines: [
          head,
          `Rings: ${ringsOf(store, period.gender).length}`,
          `Current students: ${studentsOf(store, period.gender, 'CURRENT').length}`,
          `Graduates: ${studentsOf(store, period.gender, 'DIPLOMA').length}`,
        ],
      };
    case 'diploma': {
      const graduates = studentsOf(store, period.gender, 'DIPLOMA');
      return {
        title: 'Graduates monthly report',
        lines: [head, `Graduates: ${graduates.length}`, ...graduates.map(studentLine)],
      };
    }
  }
}

/** Produces the report into its file, replacing the one produced before. */
function produce(store: Store, kind: Kind, body: unknown) {
  const sent = (isJsonObject(body) ? body : {}) as JsonObject;
  const period = periodOf(sent, kind !== 'no-success');
  if (period instanceof Response) return period;
  const file = FILES[kind];
  store.remove('reports', (r) => r.file === file);
  store.insert('reports', { file, ...contents(store, kind, period) });
  return { result: 'success', file };
}

/** The report of the rings' body: "private" or "no-success", and nothing else. */
function ringsKind(body: unknown): Kind | Response {
  const kind = isJsonObject(body) ? body.report_type : undefined;
  if (kind === 'private' || kind === 'no-success') return kind;
  return refusal({ report_type: ['The report type must be private or no-success'] })!;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'admin/rings/print/monthlyReport',
    access: 'admin',
    handler: ({ body, store }) => {
      const kind = ringsKind(body);
      return kind instanceof Response ? kind : produce(store, kind, body);
    },
  },
  {
    method: 'POST',
    path: 'admin/rings/print/public/diplomaMonthlyReport',
    access: 'admin',
    handler: ({ body, store }) => produce(store, 'public', body),
  },
  {
    method: 'POST',
    path: 'admin/rings/print/diplomaMonthlyReport',
    access: 'admin',
    handler: ({ body, store }) => produce(store, 'diploma', body),
  },
];
