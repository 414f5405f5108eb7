import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { figureCardStyle } from '@/utils/role_frame/figure_tile';
import { colors } from '@/utils/theme';
import type { StatisticEntry } from './statistic_entries';

/** A figure of a card: its key in the entry, its caption and its picture. */
export interface FigureSpec {
  key: string;
  caption: string;
  icon: number;
}

/**
 * The card of one entry of figures: the entry's label in a small box, a divider, then the
 * figures row by row, each a picture followed by its caption and its value.
 */
export function StatisticCard({
  entry,
  rows,
  testID,
}: {
  entry: StatisticEntry;
  rows: readonly (readonly FigureSpec[])[];
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.chip}>
        <AppText style={styles.chipText} testID={`${testID}-label`}>
          {entry.label}
        </AppText>
      </View>
      <View style={styles.divider} />
      {rows.map((row) => (
        <View key={row[0]?.key} style={styles.row}>
          {row.map((figure) => (
            <View key={figure.key} style={styles.figure}>
              <Image source={figure.icon} style={styles.icon} resizeMode="contain" />
              <AppText style={styles.caption} testID={`${testID}-${figure.key}`}>
                {figure.caption}
                <AppText style={styles.value}>{entry.figures[figure.key] ?? ''}</AppText>
              </AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...figureCardStyle, padding: 12, gap: 10 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.sandLight,
    borderColor: colors.sand,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  chipText: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 26, height: 26 },
  caption: { flex: 1, fontSize: 13, color: colors.textMuted },
  value: { fontWeight: 'bold', color: colors.text },
});
