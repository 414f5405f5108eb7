import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The join request form. */
export function StudentUpdateWidget(_props: { resultKey?: string }) {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('request_to_join')} testID="join-request" pushed />;
}
