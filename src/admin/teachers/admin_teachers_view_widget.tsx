/*
 * Gives the shared staff page its title, its tab labels and a callback that builds the
 * supervisors' list for the gender it receives.
 */
import { StaffViewPage } from '../staff/staff_view_page';
import { AdminTeachersWidget } from './admin_teachers_widget';

/** The programme's supervisors, a tab for each gender. */
export function AdminTeachersViewWidget() {
  return (
    <StaffViewPage
      title="المشرفين"
      tabLabels={{ male: 'المشرفين', female: 'المشرفات' }}
      renderList={(gender) => <AdminTeachersWidget gender={gender} />}
      testID="admin-teachers"
    />
  );
}
