import { TopTabs } from '@/utils/top_tabs';
import { AdminPage } from '../admin_page';
import { AdminDiplomaMonthlyReportWidget } from './admin_diploma_monthly_report_widget';
import { AdminMonthlyReportWidget } from './admin_monthly_report_widget';

/**
 * The monthly reports, a page of the administrator's frame: the students' and the graduates'
 * forms in two tabs; a form shown again starts afresh.
 */
export function AdminReportingWidget() {
  return (
    <AdminPage title="التقارير الشهرية" testID="admin-reporting">
      <TopTabs
        testID="admin-reporting-tabs"
        bar="dark"
        tabs={[
          {
            key: 'students',
            label: 'تقارير الطلاب',
            render: () => <AdminMonthlyReportWidget />,
          },
          {
            key: 'graduates',
            label: 'تقارير الخاتمين',
            render: () => <AdminDiplomaMonthlyReportWidget />,
          },
        ]}
      />
    </AdminPage>
  );
}
