import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { isReadings } from '../home/home_data';
import {
  ArchivedDayActions,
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
 * the portion to listen to, to read and to read its explanation. It sends no request. The
 * supervisor's and the administrator's archive of a student open it with the `student`: the
 * day is then shown for that student's programme, and only read in the student's reading or
 * riwaya (see `ArchivedDayActions`).
 */
export function StudentPlanKeeperDetail({
  planKeeper,
  student = null,
}: {
  planKeeper: StudentPlanKeeper;
  student?: Student | null;
}) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.page} testID="plan-detail">
      <TitleBar title={t('detail')} />
      <ScrollView contentContainerStyle={styles.body}>
        <DayCard day={planKeeper} student={student} />
      </ScrollView>
    </View>
  );
}

function DayCard({ day, student }: { day: StudentPlanKeeper; student: Student | null }) {
  const { width } = useWindowDimensions();
  const readings = student === null ? isReadings() : student.program_type === 'readings';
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
      {student === null ? (
        <DayActions day={day} readings={readings} prefix="detail" />
      ) : (
        <ArchivedDayActions day={day} student={student} prefix="detail" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 10, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
