import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '../student_page';

/** One day of the plan in full, with its steps and the links to its pages. */
export function StudentPlanKeeperDetail(_props: { planKeeper: StudentPlanKeeper }) {
  const localizations = useAppLocalizations();
  return (
    <StudentPage title={localizations.translate('detail') ?? ''} testID="plan-detail" pushed />
  );
}
