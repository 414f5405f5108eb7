import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from './app_text';
import { useFieldText } from './fonts';
import { colors } from './theme';

/**
 * The bar over a searched list: on one side the label of the count followed by the number of
 * rows shown, on the other the search field with its hint and a search icon.
 */
export function SearchBar({
  countLabel,
  count,
  text,
  onChangeText,
  hint,
  testID,
}: {
  countLabel: string;
  count: number;
  text: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
}) {
  const fieldText = useFieldText();
  return (
    <View style={styles.bar}>
      <AppText style={styles.count} testID={`${testID}-count`}>
        {`${countLabel}${count}`}
      </AppText>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          accessibilityLabel={hint}
          autoCorrect={false}
          style={[styles.input, fieldText]}
          testID={`${testID}-search`}
        />
        <MaterialIcons name="search" size={22} color={colors.hint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  count: { fontSize: 15, fontWeight: 'bold', color: colors.primary },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 8, color: colors.text },
});
