import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The student's choice of riwaya, reciter and explanation. */
export function StudentSettingWidget({ showNav = false }: { showNav?: boolean }) {
  const localizations = useAppLocalizations();
  return (
    <StudentPage
      title={localizations.translate('settings') ?? ''}
      testID="settings"
      pushed={showNav}
    />
  );
}
