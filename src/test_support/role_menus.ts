import { AdminMenuSideDrawer } from '@/admin/admin_menu_side_drawer';
import { provideRoleMenu } from '@/roles/role_side_menu';
import { StudentMenuSideDrawer } from '@/student/student_menu_side_drawer';
import { TeacherMenuSideDrawer } from '@/teacher/teacher_menu_side_drawer';

/** Gives the signed-in roles' side menus, as their pages do when they load. */
export function provideRoleMenus(): void {
  provideRoleMenu('student', StudentMenuSideDrawer);
  provideRoleMenu('teacher', TeacherMenuSideDrawer);
  provideRoleMenu('admin', AdminMenuSideDrawer);
}
