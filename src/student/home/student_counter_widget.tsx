import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The repetition counter. */
export function StudentCounterWidget() {
  const localizations = useAppLocalizations();
  return (
    <StudentPage title={localizations.translate('repetition_counter') ?? ''} testID="counter" />
  );
}
