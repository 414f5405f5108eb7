import { AdminMenuSideDrawer } from '@/admin/admin_menu_side_drawer';
import { Config } from '@/app_data_service/http_service/config';
import { PublicMenuSideDrawer } from '@/public/public_menu_side_drawer';
import { StudentMenuSideDrawer } from '@/student/student_menu_side_drawer';
import { TeacherMenuSideDrawer } from '@/teacher/teacher_menu_side_drawer';

/**
 * The side menu of the signed-in role (`Config.user_type`), for the pages that every role
 * opens; the public menu when nobody is signed in. No role is ever given another's menu.
 */
export function RoleSideMenu() {
  switch (Config.user_type) {
    case 'admin':
      return <AdminMenuSideDrawer />;
    case 'teacher':
      return <TeacherMenuSideDrawer />;
    case 'student':
      return <StudentMenuSideDrawer />;
    default:
      return <PublicMenuSideDrawer />;
  }
}
