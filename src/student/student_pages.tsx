/*
 * Maps the student's route names to the components that draw them, and registers the student's
 * side menu as the module loads. Route params carry students, programs and periods as plain JSON,
 * so the entries with a converter rebuild class instances through `fromJson` before the dialog
 * receives them as props. `resultKey` passes through those converters unchanged.
 */
import { DaysStudentStopped } from '@/app_data_service/objects_data/daysStudentStopped';
import { Program } from '@/app_data_service/objects_data/program';
import { Student } from '@/app_data_service/objects_data/student';
import type { AreaPages } from '@/navigation/pages';
import { paramsPage, routePage } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { provideRoleMenu } from '@/roles/role_side_menu';
import { StudentUpdateWidget } from './home/student_update_widget';
import { StudentProfileWidget } from './profile/student_profile_widget';
import { StudentRingInfoWidget } from './profile/student_ring_info_widget';
import { UpdateStudentPersonalInfoDialog } from './profile/update_student_personal_info_dialog';
import { UpdateStudentProgramDialog } from './profile/update_student_program_dialog';
import { StudentSettingWidget } from './setting/student_setting_widget';
import { UpdateStudentSettingWidget } from './setting/update_student_setting_widget';
import { AddStoppedDaysDialog } from './stoppeddays/add_stopped_days_dialog';
import { NabrixHijriDatePickerDialog } from './stoppeddays/nabrix_hijri_date_picker_dialog';
import { StudentStoppedDaysWidget } from './stoppeddays/student_stopped_days_widget';
import { StudentMenuSideDrawer } from './student_menu_side_drawer';
import { StudentTabBarView } from './student_tab_bar_view';

// Runs once, as a side effect of the first import of this module; dropping that import would drop
// this registration too.
provideRoleMenu('student', StudentMenuSideDrawer);

/** The signed-in student's pages: the frame, the settings, the days off, the profile. */
export const studentPages: AreaPages<'student'> = {
  StudentTabBarView: paramsPage(StudentTabBarView),
  StudentSettingWidget: paramsPage(StudentSettingWidget),
  UpdateStudentSettingWidget: paramsPage(UpdateStudentSettingWidget),
  AddStoppedDaysDialog: routePage(
    AddStoppedDaysDialog,
    ({ period, resultKey }: RootStackParamList['AddStoppedDaysDialog']) => ({
      period: DaysStudentStopped.fromJson(period),
      resultKey,
    }),
  ),
  StudentStoppedDaysWidget,
  NabrixHijriDatePickerDialog: paramsPage(NabrixHijriDatePickerDialog),
  StudentRingInfoWidget,
  // The same component is also a tab page, drawn there without `pushed`, so the route has to set
  // it here. The wrapper is created once with the table, which keeps its identity stable; one
  // created during a render would remount the page each time.
  StudentProfileWidget: () => <StudentProfileWidget pushed />,
  StudentUpdateWidget: paramsPage(StudentUpdateWidget),
  UpdateStudentPersonalInfoDialog: routePage(
    UpdateStudentPersonalInfoDialog,
    ({ student, resultKey }: RootStackParamList['UpdateStudentPersonalInfoDialog']) => ({
      student: Student.fromJson(student),
      resultKey,
    }),
  ),
  UpdateStudentProgramDialog: routePage(
    UpdateStudentProgramDialog,
    ({ student, programs, resultKey }: RootStackParamList['UpdateStudentProgramDialog']) => ({
      student: Student.fromJson(student),
      programs: programs.map(Program.fromJson),
      resultKey,
    }),
  ),
};
