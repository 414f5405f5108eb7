import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The days off of a student. */
export function StudentStoppedDaysWidget(_props: { studentId?: string | null }) {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('days_stopped')} testID="days-stopped" pushed />;
}
