import type { ReactNode } from 'react';
import { type Control, type UseFormReturn, useForm } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { Resource } from '@/app_data_service/http_service/resource';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { Country } from '@/app_data_service/objects_data/country';
import {
  firstFieldMessage,
  type PersonAddOutcome,
  readPersonAddAnswer,
} from '@/app_data_service/objects_data/person';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import { countryChoices, countrySearch } from '@/utils/country_choices';
import { FormChoiceField, FormTextField, requiredFilled } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { Utils } from '@/utils/nabrix_snack_bar';
import { textsOf } from '@/utils/record_form';
import { usePasswordToggle } from '@/utils/rounded_text_field';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest, useSend } from '@/utils/use_request';
import { STAFF_TEXTS } from './staff_texts';

/** What the fields of the supervisor and administrator forms hold. */
export interface StaffValues {
  first_name: string;
  last_name: string;
  nationality: string | null;
  country: string | null;
  phone: string;
  email: string;
  /** The supervisor's speciality, "quran" or "readings" (add only). */
  program_type: string | null;
  /** The administrator's user name (add only). */
  login: string;
  password: string;
}

/** The personal data of a supervisor or an administrator, as both forms edit it. */
export interface PersonalData {
  first_name: string | null;
  last_name: string | null;
  nationality: string | null;
  country: string | null;
  phone: string | null;
  email: string | null;
}

/** The fields' first values: the record's, and an account that starts empty. */
export function staffValues(record: PersonalData): StaffValues {
  return {
    ...textsOf(record, ['first_name', 'last_name', 'phone', 'email']),
    nationality: record.nationality || null,
    country: record.country || null,
    program_type: null,
    login: '',
    password: '',
  };
}

/** A text field's value to store: a text that the record lacked and that stays empty, none. */
const typed = (before: string | null, value: string) =>
  value === '' && before === null ? null : value;

/** Writes the personal fields into the record (a copy of the list's). */
export function savePersonalData(record: PersonalData, values: StaffValues): void {
  record.first_name = typed(record.first_name, values.first_name);
  record.last_name = typed(record.last_name, values.last_name);
  record.nationality = values.nationality ?? record.nationality;
  record.country = values.country ?? record.country;
  record.phone = typed(record.phone, values.phone);
  record.email = typed(record.email, values.email);
}

export const REQUIRED = requiredFilled(STAFF_TEXTS.required);

/**
 * The personal fields of both forms: the names, the nationality and the country (searchable
 * lists of the server's countries, empty until they arrive), the mobile and the e-mail. The last
 * name and the mobile are required where the form says so.
 */
export function PersonalFields({
  control,
  lastNameRequired,
  phoneRequired,
  testID,
}: {
  control: Control<StaffValues>;
  lastNameRequired: boolean;
  phoneRequired: boolean;
  testID: string;
}) {
  const countries = useRequest(() => Country.all).data ?? [];
  return (
    <>
      <FormTextField
        control={control}
        name="first_name"
        label={STAFF_TEXTS.firstName}
        rules={REQUIRED}
        testID={`${testID}-first-name`}
      />
      <FormTextField
        control={control}
        name="last_name"
        label={STAFF_TEXTS.lastName}
        rules={lastNameRequired ? REQUIRED : undefined}
        testID={`${testID}-last-name`}
      />
      <FormChoiceField
        control={control}
        name="nationality"
        hint={STAFF_TEXTS.nationalityHint}
        items={countryChoices(countries, 'nationality')}
        search={countrySearch(STAFF_TEXTS.nationalityHint, STAFF_TEXTS.searchHint)}
        testID={`${testID}-nationality`}
      />
      <FormChoiceField
        control={control}
        name="country"
        hint={STAFF_TEXTS.countryHint}
        items={countryChoices(countries, 'name')}
        search={countrySearch(STAFF_TEXTS.countrySearchTitle, STAFF_TEXTS.searchHint)}
        testID={`${testID}-country`}
      />
      <FormTextField
        control={control}
        name="phone"
        label={STAFF_TEXTS.mobile}
        keyboardType="phone-pad"
        rules={phoneRequired ? REQUIRED : undefined}
        testID={`${testID}-phone`}
      />
      <FormTextField
        control={control}
        name="email"
        label={STAFF_TEXTS.emailField}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        rules={REQUIRED}
        testID={`${testID}-email`}
      />
    </>
  );
}

/** A section title with a short bar beside it. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <AppText style={styles.sectionText}>{text}</AppText>
    </View>
  );
}

/**
 * The page of both forms: the title bar with its back arrow (which leaves without saving), the
 * section "المعلومات الشخصية" and the fields given, the progress indicator while a save runs,
 * and "حفظ".
 */
export function StaffFormPage({
  title,
  saving,
  onSave,
  testID,
  children,
}: {
  title: string;
  saving: boolean;
  onSave: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <SectionTitle text={STAFF_TEXTS.personalInformation} />
        {children}
        {saving ? (
          <ActivityIndicator color={colors.gold} size="large" testID={`${testID}-saving`} />
        ) : null}
        <View style={styles.button}>
          <GoldButton
            label={STAFF_TEXTS.save}
            onPress={onSave}
            disabled={saving}
            testID={`${testID}-save`}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The account of a new person: the login and password typed, active, of the role. */
export function newAccount(role: string, login: string | null, password: string): Authentication {
  const account = new Authentication();
  account.role = role;
  account.login = login;
  account.password = password;
  return account;
}

/**
 * A form of a supervisor or an administrator on a record: its fields (the account's start
 * empty), the toggle of its password field and its saves.
 */
export function useStaffForm<R>({
  record,
  resultKey,
  messageFields,
}: {
  record: PersonalData;
  resultKey: string | undefined;
  messageFields: Readonly<Record<string, keyof StaffValues>>;
}) {
  const form = useForm<StaffValues>({
    defaultValues: staffValues(record),
    reValidateMode: 'onSubmit',
  });
  const save = useStaffSave<R>({ form, resultKey, messageFields });
  return { form, save, password: usePasswordToggle() };
}

/**
 * The saves of a form, which closes with the record it saved. An add succeeds only on a 2xx
 * answer without "errors"; a refusal keeps the form open with what was typed, shows the
 * messages of the fields that `messageFields` names under those fields (they go with the next
 * save) and any other message in a failure banner. A failed request shows nothing and leaves
 * the form open, to be saved again.
 */
function useStaffSave<R>({
  form,
  resultKey,
  messageFields,
}: {
  form: UseFormReturn<StaffValues>;
  resultKey: string | undefined;
  /** The field under which the message of each refused key of "errors" shows. */
  messageFields: Readonly<Record<string, keyof StaffValues>>;
}) {
  const close = usePageResult<R>(resultKey);
  const adding = useSend<PersonAddOutcome>();
  const updating = useSend<R>();

  const showRefusal = (errors: JsonMap) => {
    // Other refused keys show nothing: the form stays open with what was typed.
    for (const [key, field] of Object.entries(messageFields)) {
      const message = firstFieldMessage(errors, key);
      if (message !== null) form.setError(field, { type: 'server', message });
    }
  };

  return {
    add: (request: Resource<JsonMap>, saved: R) =>
      adding.send(request.map(readPersonAddAnswer), (outcome) => {
        if (outcome.kind === 'refused') {
          showRefusal(outcome.errors);
          return;
        }
        close(saved);
        Utils.showSnackBar(STAFF_TEXTS.added, true);
      }),
    update: (request: Resource<R>, saved: R) =>
      updating.send(request, () => {
        close(saved);
        Utils.showSnackBar(STAFF_TEXTS.updated, true);
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionBar: { width: 4, height: 22, borderRadius: 2, backgroundColor: colors.gold },
  sectionText: { fontSize: 17, fontWeight: 'bold', color: colors.primary },
  button: { marginTop: 8 },
});
