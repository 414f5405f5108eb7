import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/utils/app_text';
import { colors } from '@/utils/theme';

/** How the page makes room for the keyboard. */
export const KEYBOARD_BEHAVIOR = 'padding';

/** The composer's send control on iOS: the text button "Send", dimmed and deaf while disabled. */
export function SendControl({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID="chat-send"
      style={styles.button}
    >
      <AppText style={[styles.label, !enabled && styles.disabled]}>Send</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  label: { color: colors.primary, fontSize: 16, fontWeight: 'bold' },
  disabled: { color: colors.hint },
});
