// More current students for trying long lists (`--students N`): the seed's current male
// students filled up to N with generated ones, each a copy of a seeded current student under a
// new person id and code, in no ring and without an account.

import type { StudentRow, Tables } from './tables.ts';

/** The seeded student whose data the generated ones copy. */
const TEMPLATE_ID = '26';
/** Person ids and codes of the generated students start above every seeded one. */
const FIRST_ID = 1001;

const isCurrentMale = (s: StudentRow) =>
  s.gender === 'male' && s.operation_state === 'CURRENT' && s.deleted_at === null;

/** The tables with the current male students filled up to `count` (unchanged without one). */
export function withCurrentStudents(tables: Tables, count: number | undefined): Tables {
  const missing = (count ?? 0) - tables.students.filter(isCurrentMale).length;
  if (missing <= 0) return tables;
  const template = tables.students.find((s) => s.id_student === TEMPLATE_ID);
  if (!template) throw new Error(`no student ${TEMPLATE_ID} to copy`);
  const added = Array.from({ length: missing }, (_, i): StudentRow => {
    const n = FIRST_ID + i;
    const email = `student${n}@example.org`;
    return {
      ...template,
      id_student: String(n),
      id_number: `2000${n}`,
      name: `طالب رقم ${n}`,
      email,
      email_confirm: email,
      phone: `212610${n}`,
      code: 10000 + n,
      membership_number: `M-${10000 + n}`,
    };
  });
  return { ...tables, students: [...tables.students, ...added] };
}
