import { Config } from '@/app_data_service/http_service/config';
import { OperationState } from '@/app_data_service/objects_data/student';
import { type TopTab, TopTabs } from '@/utils/top_tabs';
import { AdminPage } from '../admin_page';
import { AdminStudentsWidget } from './admin_students_widget';

/** The four states listed, in the order of the tabs, with their headers by the sex. */
const STATES: readonly { state: string; male: string; female: string }[] = [
  { state: OperationState.current, male: 'حاليون', female: 'حاليات' },
  { state: OperationState.diploma, male: 'خاتمين', female: 'خاتمات' },
  { state: OperationState.personally, male: 'بدون متابعة', female: 'بدون متابعة' },
  { state: OperationState.stopped, male: 'مستبعدين', female: 'مستبعدات' },
];

/**
 * The students of the administrator's sex, by state: the current students, the graduates,
 * those who study alone and the excluded ones, a tab each. The title and the headers are the
 * masculine ones for a "male" administrator, the feminine ones otherwise.
 */
export function AdminStudentsViewWidget() {
  const sex = Config.person_connected.sex;
  const gender = typeof sex === 'string' ? sex : null;
  const male = gender === 'male';
  const tabs: TopTab[] = STATES.map(({ state, ...labels }) => ({
    key: state,
    label: male ? labels.male : labels.female,
    render: () => <AdminStudentsWidget operationState={state} gender={gender} />,
  }));
  return (
    <AdminPage title={male ? 'الطلاب' : 'الطالبات'} testID="admin-students">
      <TopTabs tabs={tabs} testID="admin-students-tabs" bar="dark" />
    </AdminPage>
  );
}
