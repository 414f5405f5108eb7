import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The form of the student's riwaya, reciter and explanation. */
export function UpdateStudentSettingWidget(_props: { resultKey?: string }) {
  const localizations = useAppLocalizations();
  return (
    <StudentPage
      title={localizations.translate('settings_info') ?? ''}
      testID="settings-form"
      pushed
    />
  );
}
