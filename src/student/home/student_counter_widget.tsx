import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The repetition counter. */
export function StudentCounterWidget() {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('repetition_counter')} testID="counter" />;
}
