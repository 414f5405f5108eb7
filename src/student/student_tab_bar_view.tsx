import { Config } from '@/app_data_service/http_service/config';
import { Student } from '@/app_data_service/objects_data/student';
import { type PageMaker, RoleTabBarView } from '@/utils/role_frame/role_tab_bar_view';
import { StudentCounterWidget } from './home/student_counter_widget';
import { StudentHomeWidget } from './home/student_home_widget';
import { StudentPlanKeeperViewWidget } from './plankeeper/student_plan_keeper_view_widget';
import { StudentProfileWidget } from './profile/student_profile_widget';
import { StudentReviewWidget } from './review/student_review_widget';
import { StudentSettingWidget } from './setting/student_setting_widget';
import { StudentEvaluationsPage } from './student_evaluations_page';
import { useStudentBarItems } from './tab_pages';

/** The five pages of the frame, chosen once by the student's state when the frame opens. */
function makePages(): PageMaker[] {
  const state = Config.person_connected.operation_state;
  const diploma = state === 'DIPLOMA';
  const personally = state === 'PERSONALLY';
  let student: Student | null = null;
  try {
    student = Student.fromJson(Config.person_connected);
  } catch {
    student = new Student();
  }
  const evaluated = student;
  return [
    () => <StudentPlanKeeperViewWidget />,
    () => (diploma ? <StudentReviewWidget /> : <StudentCounterWidget />),
    () => <StudentHomeWidget />,
    () => (personally ? <StudentProfileWidget /> : <StudentEvaluationsPage student={evaluated} />),
    () => <StudentSettingWidget showNav={false} />,
  ];
}

/**
 * The signed-in student's frame, opened on the given page: the plan archive, the counter (the
 * reviews for a graduate), the home, the evaluations (the profile for a student studying
 * alone) and the settings.
 */
export function StudentTabBarView({
  pageIndex,
  showSelected,
}: {
  pageIndex: number;
  showSelected?: boolean;
}) {
  const items = useStudentBarItems();
  return (
    <RoleTabBarView
      userType="student"
      makePages={makePages}
      items={items}
      initialPage={pageIndex}
      showSelected={showSelected === true}
    />
  );
}
