import { StaffProfilePage } from '@/utils/staff_profile';
import { TeacherMenuSideDrawer } from '../teacher_menu_side_drawer';
import { TeacherPersonalInfoWidget } from './teacher_personal_info_widget';

/** The signed-in supervisor's profile: the personal data and the change of password. */
export function TeacherProfileWidget() {
  return (
    <StaffProfilePage
      menu={<TeacherMenuSideDrawer />}
      testID="teacher-profile"
      personalInfo={() => <TeacherPersonalInfoWidget />}
    />
  );
}
