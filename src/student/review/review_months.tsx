import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Utils } from '@/utils/nabrix_snack_bar';
import { REVIEW_MONTHS } from './review_entries';

/**
 * The body of a review table: the loading box while `loading`, else the four month cards in a
 * scrolling column; the dialog, when one is open, over either. `shown` is what the cards show
 * (their entries), so that they are drawn again when it changes.
 */
export function ReviewMonths({
  loading,
  shown,
  renderMonth,
  dialog,
  testID,
}: {
  loading: boolean;
  shown: unknown;
  renderMonth: (month: number) => ReactNode;
  dialog: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {loading ? (
        Utils.showLoading(true)
      ) : (
        <FlatList
          data={REVIEW_MONTHS}
          extraData={shown}
          keyExtractor={String}
          renderItem={({ item }) => <>{renderMonth(item)}</>}
          contentContainerStyle={styles.list}
        />
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
});
