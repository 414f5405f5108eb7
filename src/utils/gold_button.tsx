/*
 * Draws a label centred on a diagonal gold gradient and passes a press on to the caller's
 * `onPress`. The whole button fades to 0.8 opacity both while it is held down and while it is
 * disabled.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { colors } from './theme';

/** The main button: a label on a fully rounded gold gradient. */
export function GoldButton({
  label,
  onPress,
  testID,
  fontSize = 18,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  fontSize?: number;
  /**
   * Stops presses as well as fading the button, and is also reported to assistive technology
   * through the accessibility state.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.press, (pressed || disabled) && styles.dim]}
    >
      <LinearGradient
        colors={[colors.goldLight, colors.gold]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <AppText style={[styles.label, { fontSize }]}>{label}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius of 30 stands on both the clipping outer box and the gradient; keep the two equal.
 */
const styles = StyleSheet.create({
  press: { borderRadius: 30, overflow: 'hidden' },
  dim: { opacity: 0.8 },
  fill: { paddingVertical: 12, paddingHorizontal: 24, alignItems: 'center', borderRadius: 30 },
  label: { color: colors.white, fontWeight: 'bold' },
});
