import type { ReactNode } from 'react';
import { TopTabs } from '@/utils/top_tabs';
import { AdminPage } from '../admin_page';

/** The genders of the two tabs, in their order. */
const GENDERS = ['male', 'female'] as const;

export type Gender = (typeof GENDERS)[number];

/**
 * The page of the supervisors or the administrators: the title bar with the menu button of the
 * administrator's side menu in place of a back arrow, and a tab of each gender, male first;
 * a tab shown again is made afresh and loads again.
 */
export function StaffViewPage({
  title,
  tabLabels,
  renderList,
  testID,
}: {
  title: string;
  tabLabels: Readonly<Record<Gender, string>>;
  renderList: (gender: Gender) => ReactNode;
  testID: string;
}) {
  return (
    <AdminPage title={title} testID={testID}>
      <TopTabs
        testID={`${testID}-tabs`}
        bar="dark"
        tabs={GENDERS.map((gender) => ({
          key: gender,
          label: tabLabels[gender],
          render: () => renderList(gender),
        }))}
      />
    </AdminPage>
  );
}
