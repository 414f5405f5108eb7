/*
 * Maps the administrator's route names to the components that draw them, and registers the
 * administrator's side menu as a side effect of being loaded. Where a route's params carry a ring,
 * a teacher or a user, `routePage` pairs the component with a function that rebuilds the object
 * through `fromJson`, so the page gets a typed object while the route itself holds plain JSON. The
 * form routes also hand `resultKey` through unchanged. Pages that need nothing from their route
 * are listed as bare components.
 */
import { Ring } from '@/app_data_service/objects_data/ring';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { User } from '@/app_data_service/objects_data/user';
import type { AreaPages } from '@/navigation/pages';
import { paramsPage, routePage, withStudent } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { provideRoleMenu } from '@/roles/role_side_menu';
import { AdminMenuSideDrawer } from './admin_menu_side_drawer';
import { AdminTabBarView } from './admin_tab_bar_view';
import { AppSettingWidget } from './app_setting/app_setting_widget';
import { UpdateAdminPersonalInfoDialog } from './profile/update_admin_personal_info_dialog';
import { AdminRingDetailWidget } from './ring/admin_ring_detail_widget';
import { AdminStudentDetailWidget } from './students/admin_student_detail_widget';
import { AddUpdateTeacherDialog } from './teachers/add_update_teacher_dialog';
import { AdminTeacherDetailWidget } from './teachers/admin_teacher_detail_widget';
import { AdminTeachersViewWidget } from './teachers/admin_teachers_view_widget';
import { AddUpdateUserDialog } from './users/add_update_user_dialog';
import { AdminUserDetailWidget } from './users/admin_user_detail_widget';
import { AdminUsersViewWidget } from './users/admin_users_view_widget';

// Runs once, when this module is first imported, and not when a page is drawn; the registration
// therefore depends on the import being kept, even by a caller that has no use for `adminPages`.
// The component itself is handed over, not an element, so the menu is created where it is shown
// and reads the signed-in person at that time.
provideRoleMenu('admin', AdminMenuSideDrawer);

/**
 * The administrator's pages: the frame, the settings, a ring's detail, a student's detail, the
 * supervisors and the administrators with their forms, and the personal information.
 */
export const adminPages: AreaPages<'admin'> = {
  AdminTabBarView: paramsPage(AdminTabBarView),
  AppSettingWidget,
  AdminRingDetailWidget: routePage(
    AdminRingDetailWidget,
    ({ ring }: RootStackParamList['AdminRingDetailWidget']) => ({ ring: Ring.fromJson(ring) }),
  ),
  AdminStudentDetailWidget: routePage(
    AdminStudentDetailWidget,
    (params: RootStackParamList['AdminStudentDetailWidget']) => withStudent(params),
  ),
  AdminTeachersViewWidget,
  AdminTeacherDetailWidget: routePage(
    AdminTeacherDetailWidget,
    ({ teacher }: RootStackParamList['AdminTeacherDetailWidget']) => ({
      teacher: Teacher.fromJson(teacher),
    }),
  ),
  AddUpdateTeacherDialog: routePage(
    AddUpdateTeacherDialog,
    ({ teacher, resultKey }: RootStackParamList['AddUpdateTeacherDialog']) => ({
      teacher: Teacher.fromJson(teacher),
      resultKey,
    }),
  ),
  AdminUsersViewWidget,
  AdminUserDetailWidget: routePage(
    AdminUserDetailWidget,
    ({ user }: RootStackParamList['AdminUserDetailWidget']) => ({ user: User.fromJson(user) }),
  ),
  AddUpdateUserDialog: routePage(
    AddUpdateUserDialog,
    ({ user, resultKey }: RootStackParamList['AddUpdateUserDialog']) => ({
      user: User.fromJson(user),
      resultKey,
    }),
  ),
  UpdateAdminPersonalInfoDialog: routePage(
    UpdateAdminPersonalInfoDialog,
    ({ user, resultKey }: RootStackParamList['UpdateAdminPersonalInfoDialog']) => ({
      user: User.fromJson(user),
      resultKey,
    }),
  ),
};
