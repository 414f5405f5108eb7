import { TopTabs } from '@/utils/top_tabs';
import { AdminPage } from '../admin_page';
import { AdminRingsWidget } from './admin_rings_widget';

const TABS = [
  { key: 'male', label: 'حلقات الطلاب', render: () => <AdminRingsWidget gender="male" /> },
  { key: 'female', label: 'حلقات الطالبات', render: () => <AdminRingsWidget gender="female" /> },
];

/** The rings of the programme: the rings of male students, then those of female students. */
export function AdminRingViewWidget() {
  return (
    <AdminPage title="الحلقات" testID="admin-rings">
      <TopTabs tabs={TABS} testID="admin-rings-tabs" bar="dark" />
    </AdminPage>
  );
}
