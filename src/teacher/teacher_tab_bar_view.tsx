import { StudentDependableWidget } from '@/student/dependable/student_dependable_widget';
import { type PageMaker, RoleTabBarView } from '@/utils/role_frame/role_tab_bar_view';
import { EvalutationStudentListWidget } from './evaluation/evalutation_student_list_widget';
import { TeacherHomeWidget } from './home/teacher_home_widget';
import { TeacherProfileWidget } from './profile/teacher_profile_widget';
import { TeacherRingViewWidget } from './ring/teacher_ring_view_widget';
import { TEACHER_BAR_ITEMS } from './teacher_bar_items';

const makePages = (): PageMaker[] => [
  () => <TeacherRingViewWidget />,
  () => <EvalutationStudentListWidget />,
  () => <TeacherHomeWidget />,
  () => <TeacherProfileWidget />,
  () => <StudentDependableWidget pushed={false} />,
];

/**
 * The ring supervisor's frame: the ring, the students to evaluate, the home, the profile and
 * the library. It always opens on the home with no item highlighted; `pageIndex` is accepted
 * from its callers and not read.
 */
export function TeacherTabBarView(_props: { pageIndex: number }) {
  return <RoleTabBarView userType="teacher" makePages={makePages} items={TEACHER_BAR_ITEMS} />;
}
