/*
 * Puts two student lists under one page frame; both are rendered without parameters, so each one
 * asks the server for the students of the signed-in supervisor's own id_teacher.
 */
import { TopTabs } from '@/utils/top_tabs';
import { TeacherPage } from '../teacher_page';
import { TeachertCurrentStudentWidget } from './teachert_current_student_widget';
import { TeachertDiplomaStudentWidget } from './teachert_diploma_student_widget';

const TABS = [
  { key: 'current', label: 'الطلاب الحاليون', render: () => <TeachertCurrentStudentWidget /> },
  { key: 'diploma', label: 'الخاتمين', render: () => <TeachertDiplomaStudentWidget /> },
];

/** The supervisor's ring: its current students and its graduates, in two tabs. */
export function TeacherRingViewWidget() {
  return (
    <TeacherPage title="الحلقة" testID="teacher-ring">
      <TopTabs tabs={TABS} testID="teacher-ring-tabs" bar="dark" />
    </TeacherPage>
  );
}
