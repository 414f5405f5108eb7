import { AdminPage } from '../admin_page';

/** The monthly reports of the rings and of the graduates. */
export function AdminReportingWidget() {
  return <AdminPage title="التقارير الشهرية" testID="admin-reporting" />;
}
