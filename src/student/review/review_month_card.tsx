/*
 * Draws one month's table purely from its props and keeps no state, so a new mark appears when the
 * parent renders again with an `isFilled` that answers differently. For each cell it asks
 * `isFilled` with the row's symbol and the column's number. The month itself is only shown in the
 * heading: the parent binds it into `isFilled` and `onAdd` before handing them over, as neither
 * receives it from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { colors } from '@/utils/theme';
import type { ReviewRow } from './review_entries';

/**
 * One month of a review table: the month with its add button, then a bordered table of the
 * rows against the columns with a check mark in every filled cell, and an optional footer.
 * Cells are `<testID>-cell-<row>-<column>` (rows and columns counted from 1), their marks
 * `<testID>-check-<row>-<column>`.
 */
export function ReviewMonthCard({
  month,
  columnsTitle,
  columns,
  rows,
  isFilled,
  onAdd,
  footer,
  testID,
}: {
  month: number;
  columnsTitle: string;
  /**
   * Each number serves as heading, React key, argument of `isFilled` and end of the test id, so
   * the numbers must be distinct.
   */
  columns: readonly number[];
  /**
   * The symbol is the React key of its row, so no two rows may share one.
   */
  rows: readonly ReviewRow[];
  /**
   * Called for every cell on every render, 28 times for seven days by four weeks, so it should
   * stay cheap and free of side effects.
   */
  isFilled: (symbol: string, column: number) => boolean;
  onAdd: () => void;
  footer?: ReactNode;
  testID: string;
}) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <AppText style={styles.month}>{`الشهر : ${month}`}</AppText>
        <IconButton
          icon="add"
          size={20}
          color={colors.white}
          label={t('add')}
          testID={`${testID}-add`}
          onPress={onAdd}
          style={styles.add}
        />
      </View>
      <View style={styles.table}>
        <View style={[styles.row, styles.head]}>
          <AppText style={[styles.cell, styles.first, styles.headText]}>{columnsTitle}</AppText>
          {columns.map((column) => (
            <AppText key={column} style={[styles.cell, styles.headText]}>
              {String(column)}
            </AppText>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={row.symbol} style={styles.row}>
            <AppText style={[styles.cell, styles.first]}>{row.shown}</AppText>
            {columns.map((column) => {
              // The row part is the position plus one, the column part the number itself:
              // Wednesday at index 4 in week 3 gives '5-3'.
              const at = `${r + 1}-${column}`;
              return (
                <View
                  key={column}
                  style={[styles.cell, styles.mark]}
                  testID={`${testID}-cell-${at}`}
                >
                  {isFilled(row.symbol, column) ? (
                    <MaterialIcons
                      name="check"
                      size={20}
                      color={colors.primary}
                      testID={`${testID}-check-${at}`}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </View>
      {footer}
    </View>
  );
}

/**
 * Heading and body rows share `cell` and `first`, which keeps their columns aligned. `first` must
 * follow `cell` in a style array, as it overrides the flex and the start border: the row titles
 * take 3 of 7 shares with four columns, 3 of 8 with five.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  add: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  table: { borderWidth: 1, borderColor: colors.divider },
  row: {
    flexDirection: 'row',
    minHeight: 34,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  head: { backgroundColor: colors.surface },
  headText: { fontWeight: 'bold' },
  cell: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: 4,
    textAlign: 'center',
    borderStartWidth: StyleSheet.hairlineWidth,
    borderStartColor: colors.divider,
  },
  first: { flex: 3, borderStartWidth: 0 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
