import type { Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { Country } from '@/app_data_service/objects_data/country';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { countryChoices, countrySearch } from '@/utils/country_choices';
import { FormChoiceField } from '@/utils/form';
import { FieldMessage } from '@/utils/labelled_field';
import { colors } from '@/utils/theme';
import type { RegistrationValues } from './registration_form';

/** The heading of the country search, in Arabic in every language. */
export const COUNTRY_SEARCH_HEADING = 'اختر دولة الاقامة';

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
  const { t } = useAppLocalizations();
  return (
    <FormChoiceField
      control={control}
      name="country"
      label={label}
      hint={label}
      items={countryChoices(countries, 'name')}
      search={countrySearch(COUNTRY_SEARCH_HEADING, t('search'))}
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
