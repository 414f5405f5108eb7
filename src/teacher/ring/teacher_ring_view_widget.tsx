import { TeacherPage } from '../teacher_page';

/** The supervisor's ring: its current students and its graduates. */
export function TeacherRingViewWidget() {
  return <TeacherPage title="الحلقة" testID="teacher-ring" />;
}
