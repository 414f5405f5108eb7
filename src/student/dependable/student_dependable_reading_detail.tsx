import { StyleSheet, View } from 'react-native';
import type { Reading } from '@/app_data_service/objects_data/reading';
import { TitleBar } from '@/utils/title_bar';

/** The verses of a reading, one module or a range of verses, recited one at a time. */
export function StudentDependableReadingDetail({
  reading,
}: {
  reading: Reading;
  moduleId?: string | null;
  index_from?: number | null;
  index_to?: number | null;
}) {
  return (
    <View style={styles.page} testID="reading-detail">
      <TitleBar title={reading.name ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
