import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The student's ring and how to reach its supervisor. */
export function StudentRingInfoWidget() {
  const localizations = useAppLocalizations();
  return (
    <StudentPage title={localizations.translate('ring_info') ?? ''} testID="ring-info" pushed />
  );
}
