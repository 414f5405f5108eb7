import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Utils } from '@/utils/nabrix_snack_bar';
import { REVIEW_MONTHS, type ReviewRow } from './review_entries';
import { ReviewMonthCard } from './review_month_card';

/**
 * The body of a review table: the loading box while `loading`, else the four month cards (a
 * fixed column, not a list that grows) in a scrolling view; the dialog, when one is open, over
 * either. Card n is `<testID>-month-<n>`.
 */
export function ReviewMonths({
  loading,
  columnsTitle,
  columns,
  rows,
  isFilled,
  onAdd,
  footer,
  dialog,
  testID,
}: {
  loading: boolean;
  columnsTitle: string;
  columns: readonly number[];
  rows: readonly ReviewRow[];
  isFilled: (symbol: string, month: number, column: number) => boolean;
  onAdd: (month: number) => void;
  footer?: (month: number) => ReactNode;
  dialog: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {loading ? (
        Utils.showLoading(true)
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          {REVIEW_MONTHS.map((month) => (
            <ReviewMonthCard
              key={month}
              month={month}
              columnsTitle={columnsTitle}
              columns={columns}
              rows={rows}
              isFilled={(symbol, column) => isFilled(symbol, month, column)}
              onAdd={() => onAdd(month)}
              footer={footer?.(month)}
              testID={`${testID}-month-${month}`}
            />
          ))}
        </ScrollView>
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 8 },
});
