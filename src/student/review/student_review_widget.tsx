import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** The diploma student's reviews. */
export function StudentReviewWidget() {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('review')} testID="review" />;
}
