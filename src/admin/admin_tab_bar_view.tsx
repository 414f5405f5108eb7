import { useState } from 'react';
import { type PageMaker, RoleTabBarView } from '@/utils/role_frame/role_tab_bar_view';
import { adminBarItems } from './admin_bar_items';
import { AdminHomeStatisticsWidget } from './home/admin_home_statistics_widget';
import { AdminProfileWidget } from './profile/admin_profile_widget';
import { AdminReportingWidget } from './reporting/admin_reporting_widget';
import { AdminRingViewWidget } from './ring/admin_ring_view_widget';
import { AdminStudentsViewWidget } from './students/admin_students_view_widget';

const makePages = (): PageMaker[] => [
  () => <AdminReportingWidget />,
  () => <AdminRingViewWidget />,
  () => <AdminHomeStatisticsWidget />,
  () => <AdminStudentsViewWidget />,
  () => <AdminProfileWidget />,
];

/**
 * The administrator's frame: the monthly reports, the rings, the home, the students and the
 * profile. It always opens on the home; `pageIndex` is accepted from its callers and not read,
 * and `showSelected` (unset counts as off) says whether the bar highlights the first page's
 * item.
 */
export function AdminTabBarView({ showSelected }: { pageIndex: number; showSelected?: boolean }) {
  const [items] = useState(adminBarItems);
  return (
    <RoleTabBarView
      userType="admin"
      makePages={makePages}
      items={items}
      showSelected={showSelected === true}
    />
  );
}
