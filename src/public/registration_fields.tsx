import { StyleSheet } from 'react-native';
import { AppText } from '@/utils/app_text';
import { DropDown, type DropDownItem } from '@/utils/drop_down';
import { FieldMessage, LabelledField } from '@/utils/labelled_field';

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
    <LabelledField label={label} error={error} testID={testID}>
      <DropDown items={items} value={value} onChanged={onChanged} hint={hint} testID={testID} />
    </LabelledField>
  );
}

/** A message of the server under its field, in red; nothing without one. */
export function ServerMessage({ message, testID }: { message?: string; testID: string }) {
  if (message === undefined) return null;
  return <FieldMessage message={message} testID={testID} />;
}

/** A heading between the parts of the form. */
export function FormHeading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text}</AppText>;
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: '#48957D', marginTop: 8 },
});
