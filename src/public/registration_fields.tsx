import { StyleSheet, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { DropDown, type DropDownItem } from '@/utils/drop_down';

/** A labelled drop-down of the registration form with its validation message under it. */
export function ChoiceField<V extends string | number>({
  label,
  hint,
  items,
  value,
  onChanged,
  error,
  testID,
}: {
  label: string;
  hint?: string;
  items: readonly DropDownItem<V>[];
  value: V | null;
  onChanged: (value: V) => void;
  error?: string | null;
  testID: string;
}) {
  return (
    <View style={styles.wrap}>
      <AppText style={styles.label}>{label}</AppText>
      <DropDown items={items} value={value} onChanged={onChanged} hint={hint} testID={testID} />
      {error ? (
        <AppText style={styles.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** A message of the server under its field, in red; nothing without one. */
export function ServerMessage({ message, testID }: { message?: string; testID: string }) {
  if (message === undefined) return null;
  return (
    <AppText style={styles.error} testID={testID}>
      {message}
    </AppText>
  );
}

/** A heading between the parts of the form. */
export function FormHeading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text}</AppText>;
}

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  label: { fontSize: 14, color: '#555555', paddingHorizontal: 12 },
  error: { color: '#F44336', fontSize: 13, paddingHorizontal: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#48957D', marginTop: 8 },
});
