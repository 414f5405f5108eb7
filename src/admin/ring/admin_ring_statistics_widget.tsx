import { FlatList, StyleSheet } from 'react-native';
import { Ring } from '@/app_data_service/objects_data/ring';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { Utils } from '@/utils/nabrix_snack_bar';
import { useRequest } from '@/utils/use_request';
import { type FigureSpec, StatisticCard } from '../statistic_card';
import { readStatisticEntries } from '../statistic_entries';

/** The figures of a card of a ring's statistics, row by row. */
export const RING_FIGURE_ROWS: readonly (readonly FigureSpec[])[] = [
  [
    { key: 'currentNbr', caption: 'عدد طلابها: ', icon: images.statStudents },
    { key: 'diplomaNbr', caption: 'عدد خريجيها: ', icon: images.statGraduates },
  ],
  [
    { key: 'numberPreservedFaces', caption: 'الاوجه المحفوظة: ', icon: images.statPreserved },
    { key: 'numberReadableFaces', caption: 'الاوجه المقرؤة: ', icon: images.statReadable },
  ],
  [
    {
      key: 'planKeeperNbr',
      caption: 'عدد تاكيدات اتمام البرنامج: ',
      icon: images.statCompletions,
    },
  ],
];

const KEYS = RING_FIGURE_ROWS.flat().map((figure) => figure.key);

/**
 * A ring's statistics, one card per entry of the answer, the last entry on top; a blank page
 * for none. While they load (and after a failed load) the loading indicator stands in place.
 */
export function AdminRingStatisticsWidget({ ring }: { ring: Ring }) {
  const statistics = useRequest(() =>
    Ring.getStatistic(ring.idring).map((answer) => readStatisticEntries(answer, KEYS)),
  );
  const entries = statistics.data;
  if (entries === undefined) return Utils.showLoading(true);
  if (entries.length === 0) return <AppText testID="ring-statistics-empty">{''}</AppText>;
  return (
    <FlatList
      data={entries}
      keyExtractor={(_entry, i) => String(i)}
      contentContainerStyle={styles.list}
      testID="ring-statistics"
      renderItem={({ item, index }) => (
        <StatisticCard entry={item} rows={RING_FIGURE_ROWS} testID={`ring-statistic-${index}`} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 10, paddingBottom: 40 },
});
