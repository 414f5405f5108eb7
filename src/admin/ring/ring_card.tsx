import { StyleSheet, View } from 'react-native';
import type { RingStatistic } from '@/app_data_service/objects_data/ringStatistic';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { figureCardStyle } from '@/utils/role_frame/figure_tile';
import { colors } from '@/utils/theme';
import { figureText } from '../statistic_entries';
import { startDateText } from './ring_filter';

/** A label and its value, side by side in a row of a card. */
function Labelled({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <AppText style={styles.label} testID={testID}>
      {label}
      <AppText style={styles.value}>{value}</AppText>
    </AppText>
  );
}

/**
 * The card of one ring of the list: its name (which can be selected and copied) and the date
 * of its start, its speciality, its counts of students and of students who neglected their
 * plan, and the button to its detail, shown for a ring the entry holds.
 */
export function RingCard({
  statistic,
  onDetails,
  testID,
}: {
  statistic: RingStatistic;
  onDetails: () => void;
  testID: string;
}) {
  const ring = statistic.ring;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppText selectable style={styles.name} testID={`${testID}-name`}>
          {ring?.name ?? ''}
        </AppText>
        <Labelled
          label="انطلاق: "
          value={startDateText(ring?.start_date)}
          testID={`${testID}-start`}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Labelled label="تخصص: " value={ring?.program_name ?? ''} testID={`${testID}-program`} />
        <Labelled
          label="عدد طلابها : "
          value={figureText(statistic.student_nbr)}
          testID={`${testID}-students`}
        />
      </View>
      <View style={styles.row}>
        <Labelled
          label="عدد المفرطين : "
          value={figureText(statistic.student_excessive_nbr)}
          testID={`${testID}-excessive`}
        />
        {ring ? (
          <GoldButton
            label="تفاصيل"
            fontSize={14}
            onPress={onDetails}
            testID={`${testID}-details`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...figureCardStyle, padding: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: colors.primary },
  divider: { height: 1, backgroundColor: colors.divider },
  label: { fontSize: 14, color: colors.textMuted },
  value: { fontWeight: 'bold', color: colors.text },
});
