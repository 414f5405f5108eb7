import type { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '@/student/student_page';

/** The monthly memorisation assessments of one student. */
export function TeacherStudentEvaluationWidget(_props: { student: Student }) {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('evaluations')} testID="evaluations" />;
}
