import { adminPages } from '@/admin/admin_pages';
import { libraryPages } from '@/public/library_pages';
import { publicPages } from '@/public/public_pages';
import { signedInPages } from '@/roles/signed_in_pages';
import { staffPages } from '@/roles/staff_pages';
import { studentPages } from '@/student/student_pages';
import { teacherPages } from '@/teacher/teacher_pages';
import type { AreaPages, PageArea } from './pages';

// Phones load one bundle: every area's pages come with the stack.
const pages: { [A in PageArea]: AreaPages<A> } = {
  public: publicPages,
  library: libraryPages,
  signedIn: signedInPages,
  staff: staffPages,
  student: studentPages,
  teacher: teacherPages,
  admin: adminPages,
};

/** The pages of the area once they are loaded (on phones, always). */
export function loadedPages<A extends PageArea>(area: A): AreaPages<A> | undefined {
  return pages[area];
}

/** The pages of the area, loaded once. */
export function loadPages<A extends PageArea>(area: A): Promise<AreaPages<A>> {
  return Promise.resolve(pages[area]);
}

/** Phones load nothing apart: nothing to try again. */
export function retryFailedLoads(): void {}
