import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { useFieldText } from './fonts';
import { colors } from './theme';

/**
 * The one-line search field above a list: the hint "search..." in the current language, or the
 * page's own fixed one, and a search icon. `onChangeText` sees every change of the text,
 * `onSelectionChange` every move of the cursor or the selection.
 */
export function SearchField({
  value,
  onChangeText,
  onSelectionChange,
  hint: fixedHint,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSelectionChange?: () => void;
  hint?: string;
  testID: string;
}) {
  const { t } = useAppLocalizations();
  const fieldText = useFieldText();
  const hint = fixedHint ?? `${t('search')}...`;
  return (
    <View style={styles.outline}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.input, fieldText]}
        testID={testID}
      />
      <MaterialIcons name="search" size={22} color={colors.hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginVertical: 8,
    backgroundColor: colors.white,
  },
  // Without a zero minimum a browser keeps the input's own width, wider than a phone's screen.
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 8, color: colors.text },
});
