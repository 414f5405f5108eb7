import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { Utils } from './nabrix_snack_bar';
import { colors } from './theme';

/**
 * The body of a list page: the loading indicator while `loading`, else `emptyText` centred when
 * there is no row, else the rows in a virtualised list. Each page says when it shows the
 * indicator (before the first answer only, or at every load).
 */
export function LoadedList<T>({
  items,
  loading,
  emptyText,
  testID,
  ...list
}: Omit<FlatListProps<T>, 'data'> & {
  items: readonly T[] | undefined;
  loading: boolean;
  emptyText: string;
  /** The list's test id; the empty text's is `<testID>-no-data`. */
  testID: string;
}) {
  if (loading) return Utils.showLoading(true);
  if (!items || items.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.noData} testID={`${testID}-no-data`}>
          {emptyText}
        </AppText>
      </View>
    );
  }
  return <FlatList {...list} data={items} testID={testID} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noData: { color: colors.inactive, fontSize: 16, textAlign: 'center' },
});
