import { Config } from '@/app_data_service/http_service/config';
import { AdminPage } from '../admin_page';

/** The students of the administrator's sex, by state. */
export function AdminStudentsViewWidget() {
  const title = Config.person_connected.sex === 'male' ? 'الطلاب' : 'الطالبات';
  return <AdminPage title={title} testID="admin-students" />;
}
