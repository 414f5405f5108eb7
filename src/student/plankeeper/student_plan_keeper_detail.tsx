import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { isReadings } from '../home/home_data';
import {
  ConfirmedText,
  cardStyles,
  DayActions,
  DayLine,
  DaySteps,
  PlanHeading,
  StepBadge,
} from '../home/plan_day_parts';

/**
 * One day of a plan in full: the day, its portion, the eight steps and the buttons that open
 * the portion to listen to, to read and to read its explanation. It sends no request; the
 * supervisor's archive of a student opens it too.
 */
export function StudentPlanKeeperDetail({ planKeeper }: { planKeeper: StudentPlanKeeper }) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.page} testID="plan-detail">
      <TitleBar title={t('detail')} />
      <ScrollView contentContainerStyle={styles.body}>
        <DayCard day={planKeeper} />
      </ScrollView>
    </View>
  );
}

function DayCard({ day }: { day: StudentPlanKeeper }) {
  const { width } = useWindowDimensions();
  const readings = isReadings();
  return (
    <View style={cardStyles.card} testID="detail-card">
      <PlanHeading />
      <View style={cardStyles.divider} />
      <DayLine day={day} readings={readings} prefix="detail" margin={width / 10} />
      <View style={cardStyles.divider} />
      <DaySteps
        day={day}
        readings={readings}
        prefix="detail"
        full={day.type !== 'stop'}
        last={
          <View style={cardStyles.step} testID="detail-step-8">
            <StepBadge n={8} />
            <ConfirmedText fontSize={width >= 400 ? 14 : 10.5} testID="detail-confirmed" />
          </View>
        }
      />
      <View style={cardStyles.divider} />
      <DayActions day={day} readings={readings} prefix="detail" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 10, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
