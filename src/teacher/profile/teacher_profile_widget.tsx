import { TeacherPage } from '../teacher_page';

/** The signed-in supervisor's profile. */
export function TeacherProfileWidget() {
  return <TeacherPage title="الملف الشخصي" testID="teacher-profile" />;
}
