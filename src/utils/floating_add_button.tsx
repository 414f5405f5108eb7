import { StyleSheet } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { IconButton } from './icon_button';
import { colors } from './theme';

/**
 * The round "+" button that floats over a list at its bottom end corner (the left in right to
 * left languages), to add a row.
 */
export function FloatingAddButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { dir } = useLocaleState();
  return (
    <IconButton
      icon="add"
      size={30}
      color={colors.white}
      label={label}
      testID={testID}
      onPress={onPress}
      // The side by the language, not by `end`: the browser build lays out logical sides left
      // to right whatever the language.
      style={[styles.button, dir === 'rtl' ? styles.left : styles.right]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  left: { left: 20 },
  right: { right: 20 },
});
