// The browser's chunk of the pages that the signed-in roles share, and the way to each role's
// own pages: they load through here, so that the code that several roles' pages use is placed
// in this chunk, which only the signed-in load (see area_pages.web.ts).
export { signedInPages } from '@/roles/signed_in_pages';

export const loadStudentPages = () =>
  import('@/student/student_pages').then((chunk) => chunk.studentPages);

export const loadStaffChunk = () => import('./staff_chunk');
