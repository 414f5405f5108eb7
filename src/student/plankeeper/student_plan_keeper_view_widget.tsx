import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { sizes } from '@/utils/theme';
import { TopTabs } from '@/utils/top_tabs';
import { StudentPage } from '../student_page';
import { StudentPlanKeeperWidget } from './student_plan_keeper_widget';

/**
 * Page 0 of the student frame: the confirmed days of the student's plan, the memorisation
 * days in the first tab and the days of linking and review in the second. A tab shown again
 * loads from its first page again.
 */
export function StudentPlanKeeperViewWidget() {
  const { t } = useAppLocalizations();
  return (
    <StudentPage title={t('plan_keeper')} testID="plan-archive">
      <View style={styles.body}>
        <TopTabs
          testID="archive"
          tabs={[
            {
              key: 'normal',
              label: t('memorizing_plan'),
              render: () => <StudentPlanKeeperWidget type="normal" />,
            },
            {
              key: 'stop',
              label: t('stop_plan'),
              render: () => <StudentPlanKeeperWidget type="stop" />,
            },
          ]}
        />
      </View>
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
