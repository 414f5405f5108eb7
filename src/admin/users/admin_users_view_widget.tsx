import { AdminPage } from '../admin_page';

/** The programme's administrators of each gender. */
export function AdminUsersViewWidget() {
  return <AdminPage title="الاداريين" testID="admin-users" pushed />;
}
