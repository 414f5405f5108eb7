import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { SearchField } from './search_field';
import { colors } from './theme';

/**
 * The bar over a searched list of the administrator's pages: "عدد: " and the count, the search
 * field, then the page's own controls (`children`, e.g. a search button). The count's test id is
 * `<testID>-count`, the field's `<testID>-search`.
 */
export function CountedSearch({
  count,
  text,
  onChangeText,
  onSelectionChange,
  testID,
  children,
}: {
  count: number;
  text: string;
  onChangeText: (text: string) => void;
  onSelectionChange?: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <AppText style={styles.count} testID={`${testID}-count`}>
        {`عدد: ${count}`}
      </AppText>
      <View style={styles.field}>
        <SearchField
          value={text}
          hint="بحث..."
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          testID={`${testID}-search`}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.sand,
    backgroundColor: colors.white,
  },
  count: { fontSize: 15, fontWeight: 'bold', color: colors.primary },
  field: { flex: 1 },
});
