import { MoveStudentToNewRingDialog } from '@/admin/ring/move_student_to_new_ring_dialog';
import type { AreaPages } from '@/navigation/pages';
import { paramsPage, routePage, withStudent } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { StoppedDaysOfStudent } from '@/student/stoppeddays/stopped_days_of_student';
import { AddStudentDialog } from '@/teacher/ring/add_student_dialog';
import { RingStudentDetailWidget } from '@/teacher/ring/ring_student_detail_widget';
import { StudentPlanKeeperArchiveWidget } from '@/teacher/ring/student_plan_keeper_archive_widget';
import { UpdateStudentLastFaceNumberDialog } from '@/teacher/ring/update_student_last_face_number_dialog';

/**
 * The pages that the supervisors and the administrators share, opened from the students of a
 * ring: a student's detail, plan archive and days off, the last page reached, adding a student to the
 * ring and moving one to another ring.
 */
export const staffPages: AreaPages<'staff'> = {
  StudentPlanKeeperArchiveWidget: routePage(
    StudentPlanKeeperArchiveWidget,
    (params: RootStackParamList['StudentPlanKeeperArchiveWidget']) => withStudent(params),
  ),
  RingStudentDetailWidget: routePage(
    RingStudentDetailWidget,
    (params: RootStackParamList['RingStudentDetailWidget']) => withStudent(params),
  ),
  StudentStoppedDaysWidget: paramsPage(StoppedDaysOfStudent),
  AddStudentDialog: paramsPage(AddStudentDialog),
  MoveStudentToNewRingDialog: paramsPage(MoveStudentToNewRingDialog),
  UpdateStudentLastFaceNumberDialog: routePage(
    UpdateStudentLastFaceNumberDialog,
    (params: RootStackParamList['UpdateStudentLastFaceNumberDialog']) => withStudent(params),
  ),
};
