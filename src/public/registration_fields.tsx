import { type Control, useController } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { Country } from '@/app_data_service/objects_data/country';
import { AppText } from '@/utils/app_text';
import { FieldMessage } from '@/utils/labelled_field';
import { colors } from '@/utils/theme';
import { CountryChoiceField } from './country_choice_field';
import type { RegistrationValues } from './registration_form';

/** The country of the registration form, searched by name, with its validation message. */
export function FormCountryField({
  control,
  label,
  countries,
  testID,
}: {
  control: Control<RegistrationValues>;
  label: string;
  countries: readonly Country[];
  testID: string;
}) {
  const { field, fieldState } = useController({ control, name: 'country' });
  return (
    <CountryChoiceField
      label={label}
      countries={countries}
      value={field.value}
      onChanged={field.onChange}
      error={fieldState.error?.message}
      testID={testID}
    />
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
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.primary, marginTop: 8 },
});
