import { StaffViewPage } from '../staff/staff_view_page';
import { AdminUsersWidget } from './admin_users_widget';

/** The programme's administrators, a tab for each gender. */
export function AdminUsersViewWidget() {
  return (
    <StaffViewPage
      title="الاداريين"
      tabLabels={{ male: 'إداريون', female: 'إداريات' }}
      renderList={(gender) => <AdminUsersWidget gender={gender} />}
      testID="admin-users"
    />
  );
}
