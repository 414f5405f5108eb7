import { StaffProfilePage } from '@/utils/staff_profile';
import { AdminMenuSideDrawer } from '../admin_menu_side_drawer';
import { AdminPersonalInfoWidget } from './admin_personal_info_widget';

/** The signed-in administrator's profile: the personal data and the change of password. */
export function AdminProfileWidget() {
  return (
    <StaffProfilePage
      menu={<AdminMenuSideDrawer />}
      testID="admin-profile"
      personalInfo={() => <AdminPersonalInfoWidget />}
    />
  );
}
