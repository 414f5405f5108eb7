import { AdminPage } from '../admin_page';

/** The programme's supervisors of each gender. */
export function AdminTeachersViewWidget() {
  return <AdminPage title="المشرفين" testID="admin-teachers" pushed />;
}
