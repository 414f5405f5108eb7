// The browser's chunk of the pages that the supervisors and the administrators share, and the
// way to each one's own pages: they load through here, so that the code that both use is placed
// in this chunk, which students never load (see area_pages.web.ts).
export { staffPages } from '@/roles/staff_pages';

export const loadTeacherPages = () =>
  import('@/teacher/teacher_pages').then((chunk) => chunk.teacherPages);

export const loadAdminPages = () => import('@/admin/admin_pages').then((chunk) => chunk.adminPages);
