/*
 * Binds the supervisor's route names to the components that draw them. Students and teachers
 * travel in route params as plain data, so the adapters here rebuild them into model objects
 * before a page receives them, and pass plain values such as a title or the result key along
 * unchanged. A page that takes no params is entered as it is. Loading the module also registers
 * the supervisor's side menu.
 */
import { Student } from '@/app_data_service/objects_data/student';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import type { AreaPages } from '@/navigation/pages';
import { paramsPage, routePage, withStudent } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { provideRoleMenu } from '@/roles/role_side_menu';
import {
  AddUpdateEvaluationDialogPage,
  AddUpdateStudentMemorizationTestClipWidgetPage,
  StudentMemorizationClipErrorWidgetPage,
} from './evaluation/evaluation_editing_pages';
import { HomeStudentsDialog } from './home/home_students_dialog';
import { UpdateTeacherPersonalInfoDialog } from './profile/update_teacher_personal_info_dialog';
import { AddStudentTestResultDialog } from './students_test/add_student_test_result_dialog';
import { TeachertTestStudentWidget } from './students_test/teachert_test_student_widget';
import { TeacherMenuSideDrawer } from './teacher_menu_side_drawer';
import { TeacherTabBarView } from './teacher_tab_bar_view';

// Runs as a side effect of the import, so the menu is registered under 'teacher' only once
// something has loaded this module. Code that needs the menu without these pages has to register
// it itself, as `provideRoleMenus` does for the tests.
provideRoleMenu('teacher', TeacherMenuSideDrawer);

/**
 * The supervisor's pages: the frame, the students of the home's figures, the students due for
 * a test with their result, the changes to an assessment and the personal information.
 */
export const teacherPages: AreaPages<'teacher'> = {
  TeacherTabBarView: paramsPage(TeacherTabBarView),
  HomeStudentsDialog: routePage(
    HomeStudentsDialog,
    ({ students, title }: RootStackParamList['HomeStudentsDialog']) => ({
      students: students.map((student) => Student.fromJson(student)),
      title,
    }),
  ),
  TeachertTestStudentWidget,
  AddStudentTestResultDialog: routePage(
    AddStudentTestResultDialog,
    (params: RootStackParamList['AddStudentTestResultDialog']) => withStudent(params),
  ),
  AddUpdateEvaluationDialog: AddUpdateEvaluationDialogPage,
  StudentMemorizationClipErrorWidget: StudentMemorizationClipErrorWidgetPage,
  AddUpdateStudentMemorizationTestClipWidget: AddUpdateStudentMemorizationTestClipWidgetPage,
  UpdateTeacherPersonalInfoDialog: routePage(
    UpdateTeacherPersonalInfoDialog,
    ({ teacher, resultKey }: RootStackParamList['UpdateTeacherPersonalInfoDialog']) => ({
      teacher: Teacher.fromJson(teacher),
      resultKey,
    }),
  ),
};
