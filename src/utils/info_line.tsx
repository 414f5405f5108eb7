import { StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { colors } from './theme';

/**
 * One line of a record's page: its label, ": " and the value (nothing for none). A selectable
 * line lets its text be selected and copied.
 */
export function InfoLine({
  label,
  value,
  selectable = false,
  testID,
}: {
  label: string;
  value: string | null | undefined;
  selectable?: boolean;
  testID: string;
}) {
  return (
    <AppText style={styles.line} selectable={selectable} testID={testID}>
      {`${label}: ${value ?? ''}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, color: colors.text },
});
