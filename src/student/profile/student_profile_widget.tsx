import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The student's profile. */
export function StudentProfileWidget({ pushed = false }: { pushed?: boolean }) {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('menu_profile')} testID="profile" pushed={pushed} />;
}
