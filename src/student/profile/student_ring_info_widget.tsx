import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The student's ring and how to reach its supervisor. */
export function StudentRingInfoWidget() {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('ring_info')} testID="ring-info" pushed />;
}
