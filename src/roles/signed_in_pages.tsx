/*
 * Maps route names to the components that draw them, so that the navigator can open each page from
 * its route parameters alone. Some components are listed as they are or go through paramsPage,
 * while routePage takes a function that turns the parameters into props. Those functions rebuild
 * model objects such as Group and Student from the plain data in the route, since the pages expect
 * instances with their methods.
 */
import { AdminChatWidget } from '@/admin/chat/admin_chat_widget';
import { ChatListGroupsWidget } from '@/admin/chat/chat_list_groups_widget';
import { ChatTeachersListWidgetDialog } from '@/admin/chat/chat_teachers_list_widget_dialog';
import { Group } from '@/app_data_service/objects_data/group';
import { Student } from '@/app_data_service/objects_data/student';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import type { AreaPages } from '@/navigation/pages';
import { paramsPage, recordOf, routePage } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { StudentPlanKeeperDetail } from '@/student/plankeeper/student_plan_keeper_detail';
import { TeacherStudentEvaluationDetailWidgetPage } from '@/teacher/evaluation/evaluation_route_pages';
import { TeacherStudentEvaluationWidget } from '@/teacher/evaluation/teacher_student_evaluation_widget';
import { NotificationDialog } from '@/utils/notification_dialog';

/**
 * The pages that more than one signed-in role opens: the chat, a day of a plan archive, a
 * student's assessments with their detail, and the push message.
 */
export const signedInPages: AreaPages<'signedIn'> = {
  // The dialog is given its text and a close callback instead of the navigation object. Closing
  // goes back one step, to whatever page was open when the message arrived.
  NotificationDialog: ({ route, navigation }) => (
    <NotificationDialog
      title={route.params.title}
      body={route.params.body}
      onClose={() => navigation.goBack()}
    />
  ),
  ChatListGroupsWidget,
  ChatTeachersListWidgetDialog: paramsPage(ChatTeachersListWidgetDialog),
  AdminChatWidget: routePage(
    AdminChatWidget,
    ({ group }: RootStackParamList['AdminChatWidget']) => ({ group: Group.fromJson(group) }),
  ),
  StudentPlanKeeperDetail: routePage(
    StudentPlanKeeperDetail,
    ({ planKeeper, student }: RootStackParamList['StudentPlanKeeperDetail']) => ({
      planKeeper: StudentPlanKeeper.fromJson(planKeeper),
      student: recordOf(Student, student),
    }),
  ),
  TeacherStudentEvaluationWidget: routePage(
    TeacherStudentEvaluationWidget,
    ({ student }: RootStackParamList['TeacherStudentEvaluationWidget']) => ({
      student: Student.fromJson(student),
    }),
  ),
  TeacherStudentEvaluationDetailWidget: TeacherStudentEvaluationDetailWidgetPage,
};
