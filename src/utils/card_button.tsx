import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { colors } from './theme';

/**
 * A button of a list's card: a label in gold on a gold outline. `fill` shares the card's row
 * with the other buttons; otherwise it keeps the width of its label.
 */
export function CardButton({
  label,
  onPress,
  testID,
  fill = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  fill?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, fill ? styles.fill : styles.hug]}
      testID={testID}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gold,
  },
  fill: { flex: 1 },
  hug: { paddingHorizontal: 16 },
  label: { fontSize: 13, color: colors.gold, fontWeight: 'bold' },
});
