// The student's home: its figures with the day of the plan, and the confirmation of that day.
//
// A student's days live in "student_plan_keepers": the day handed out (no id yet) and the
// confirmed days. The home shows the day handed out, or else the last one confirmed. A
// confirmation must send back the day handed out, as the home gave it (with the caller's id in
// "student_id"); a counted one stores that day and adds it to the student's row of
// "home_figures":
//   memorised portion: n pages (verses) = till - from + 1, or 1 when till is null, 0 when from
//     is null; "number_preserved_faces" += n, "number_readable_faces" += n * (repetition +
//     repeat_yesterday), a null count being 0;
//   linking and review ranges: each adds its pages (the same range rule) to the readable pages;
//   "plan_keeper_count" += 1.

import { fieldsOf, type JsonObject, wire } from '../records.ts';
import { badRequest, notFound } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { HomeFiguresRow, StudentPlanKeeperRow, StudentRow } from '../tables.ts';
import { studentPlanKeeperView } from '../views.ts';

/** Keys of the home answer that are left out, rather than sent as null, when unknown. */
const HOME_OPTIONAL_KEYS = [
  'linkage_drop_counter',
  'total_review_faces_number',
  'memorization_day',
  'memorization_time',
  'plan_keeper',
] as const;

const NO_FIGURES = {
  number_readable_faces: 0,
  number_preserved_faces: 0,
  stopped_days_count: 0,
  plan_keeper_count: 0,
  mistakes_count: 0,
  negligence_days_count: 0,
  monthly_negligence_counter: 0,
};

/** The day the home shows: the one handed out, else the last one confirmed. */
function currentDay(store: Store, studentId: string): StudentPlanKeeperRow | undefined {
  const days = store.filter('student_plan_keepers', (d) => d.owner_id === studentId);
  return days.find((d) => d.id_student_plan_keeper === null) ?? days.at(-1);
}

/** A student outside the programme may ask to join it, unless a request is pending. */
function mayRequestJoin(student: StudentRow): boolean {
  return student.operation_state === 'PERSONALLY' && student.request_join_state !== 'new';
}

export function homeInfo(store: Store, student: StudentRow): JsonObject {
  const figures = store.findBy('home_figures', 'id_student', student.id_student) ?? NO_FIGURES;
  const day = currentDay(store, student.id_student);
  const info = wire('StudentHomeInfo', {
    ...figures,
    memorization_day: student.memorization_day || null,
    memorization_time: student.memorization_time || null,
    is_request_join: mayRequestJoin(student),
    plan_keeper: day ? studentPlanKeeperView(store, day) : null,
  });
  for (const key of HOME_OPTIONAL_KEYS) if (info[key] === null) delete info[key];
  return info;
}

/** Pages (verses) of a range: from to till, from alone, or none. */
function rangeLength(from: unknown, till: unknown): number {
  if (typeof from !== 'number') return 0;
  if (typeof till !== 'number') return 1;
  return Math.max(0, till - from + 1);
}

const count = (value: unknown) => (typeof value === 'number' ? value : 0);

function figuresOf(store: Store, studentId: string): HomeFiguresRow {
  return (
    store.findBy('home_figures', 'id_student', studentId) ??
    store.insert('home_figures', { id_student: studentId, ...NO_FIGURES })
  );
}

/** Adds a confirmed day to the student's figures (the rule at the top of this file). */
function countDay(figures: HomeFiguresRow, day: StudentPlanKeeperRow): void {
  const portion = rangeLength(day.face_number_from, day.face_number_till);
  const repeats = count(day.repetition) + count(day.repeat_yesterday);
  figures.number_preserved_faces += portion;
  figures.number_readable_faces +=
    portion * repeats +
    rangeLength(day.link_from, day.link_till) +
    rangeLength(day.review_from, day.review_till);
  figures.plan_keeper_count += 1;
}

/** The programme's date (UTC+3), "YYYY-MM-DD". */
export function programmeDate(now = Date.now()): string {
  return new Date(now + 3 * 3600 * 1000).toISOString().slice(0, 10);
}

/** The programme's date and time (UTC+3), "YYYY-MM-DD HH:MM:SS". */
export function programmeTime(now = Date.now()): string {
  return new Date(now + 3 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The student's day handed out: the one without an id yet. */
function handedOut(store: Store, studentId: string): StudentPlanKeeperRow | undefined {
  return store.find(
    'student_plan_keepers',
    (d) => d.owner_id === studentId && d.id_student_plan_keeper === null,
  );
}

/** Keys of a sent day that the app fills in itself rather than sending back as it got them. */
const SET_BY_THE_APP = new Set(['student_id', 'b_plan_keeper']);

/**
 * The student's day handed out, when `sent` is that day as the home gave it; otherwise 400 (a
 * day already confirmed, another day, or changed counts).
 */
function dayToConfirm(store: Store, studentId: string, sent: JsonObject): StudentPlanKeeperRow {
  const day = handedOut(store, studentId);
  const given = day ? studentPlanKeeperView(store, day) : null;
  const differs = (key: string) => !SET_BY_THE_APP.has(key) && sent[key] !== given?.[key];
  if (!given || Object.keys(fieldsOf('StudentPlanKeeper')).some(differs)) {
    throw badRequest('Not the day handed out');
  }
  return day!;
}

/** Stores the student's day handed out as confirmed today, and counts it in the figures. */
function confirmDay(
  store: Store,
  studentId: string,
  day: StudentPlanKeeperRow,
): StudentPlanKeeperRow {
  const row: StudentPlanKeeperRow = {
    ...day,
    id_student_plan_keeper: store.nextId('student_plan_keepers', 'id_student_plan_keeper'),
    student_id: studentId,
    validate_date: programmeDate(),
  };
  store.remove('student_plan_keepers', (d) => d === day);
  store.insert('student_plan_keepers', row);
  countDay(figuresOf(store, studentId), row);
  return row;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'student/home/info/:id',
    access: { roles: 'student', own: { param: 'id' } },
    handler: ({ params, store }) => {
      const student = store.findBy('students', 'id_student', params.id);
      if (!student) throw notFound();
      return homeInfo(store, student);
    },
  },
  {
    // Answers 200 whatever the outcome: the app reads it from "result" (switch
    // plankeeper_answer; "success" when unset). A body that is not the day handed out is
    // refused with 400 and changes nothing.
    method: 'POST',
    path: 'student/plankeeper',
    access: 'student',
    body: { record: 'StudentPlanKeeper', owner: 'student_id' },
    handler: (ctx) => {
      const { account } = callerOf(ctx);
      const day = dayToConfirm(ctx.store, account.id, ctx.record!);
      const result = ctx.store.switchValue('plankeeper_answer') ?? 'success';
      if (result === 'empty') return {};
      if (result === 'confirmation_time_expired') return { result, data: ctx.body as JsonObject };
      const stored = confirmDay(ctx.store, account.id, day);
      return { result, data: studentPlanKeeperView(ctx.store, stored) };
    },
  },
];
