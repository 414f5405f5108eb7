/*
 * Joins one hook to a pushed student page: a single `useStoppedDays` call supplies both the list
 * in the body and the `addPeriod` action behind the button in the title bar.
 */
import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { IconButton } from '@/utils/icon_button';
import { colors } from '@/utils/theme';
import { StudentNavBar } from '../student_nav_bar';
import { StudentPage } from '../student_page';
import { useStoppedDays } from './stopped_days_list';

/** The signed-in student's own days off, which the student adds, changes and deletes. */
export function StudentStoppedDaysWidget() {
  const { t } = useAppLocalizations();
  // The first argument is `false` in the read-only view of the same list and `true` here, where
  // the student may change it.
  const { list, addPeriod } = useStoppedDays(true, Config.signedInAccountId());
  return (
    <StudentPage
      title={t('excuses_days_downtime')}
      testID="days-stopped"
      pushed
      footer={<StudentNavBar />}
      actions={
        <IconButton
          icon="add"
          size={26}
          color={colors.white}
          label={t('add')}
          testID="days-off-add"
          onPress={addPeriod}
        />
      }
    >
      {list}
    </StudentPage>
  );
}
