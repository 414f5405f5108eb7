import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { colors } from './theme';

/** A message in red under a field. */
export function FieldMessage({ message, testID }: { message: string; testID: string }) {
  return (
    <AppText style={styles.message} testID={testID}>
      {message}
    </AppText>
  );
}

/**
 * A form field's frame: its label, when it has one, above it and, when there is one, its error
 * message under it (`<testID>-error`).
 */
export function LabelledField({
  label,
  error,
  testID,
  children,
}: {
  label?: string;
  error?: string | null;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.wrap}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      {children}
      {error ? <FieldMessage message={error} testID={`${testID}-error`} /> : null}
    </View>
  );
}

/** The fully rounded outline of a form field, red when the field is refused. */
export const fieldOutline = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 30,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  refused: { borderColor: colors.error },
});

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  label: { fontSize: 14, color: colors.textMuted, paddingHorizontal: 12 },
  message: { color: colors.error, fontSize: 13, paddingHorizontal: 12 },
});
