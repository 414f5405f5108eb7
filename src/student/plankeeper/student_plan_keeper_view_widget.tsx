import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The archive of the student's plan days. */
export function StudentPlanKeeperViewWidget() {
  const localizations = useAppLocalizations();
  return <StudentPage title={localizations.translate('plan_keeper') ?? ''} testID="plan-archive" />;
}
