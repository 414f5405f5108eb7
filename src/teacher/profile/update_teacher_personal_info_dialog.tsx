import { Country } from '@/app_data_service/objects_data/country';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import type { DropDownItem } from '@/utils/drop_down';
import { FormChoiceField, FormTextField, requiredFilled } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { useRecordForm } from '@/utils/record_form';
import { useRequest } from '@/utils/use_request';

interface TeacherInfoValues {
  first_name: string;
  father_name: string;
  last_name: string;
  nationality: string | null;
  country: string | null;
  phone: string;
  email: string;
}

type TextName = Exclude<keyof TeacherInfoValues, 'nationality' | 'country'>;

/** The names, the first fields of the form, with their labels. */
const NAMES: readonly { name: TextName; label: string }[] = [
  { name: 'first_name', label: 'الاسم الشخصي' },
  { name: 'father_name', label: 'اسم الأب' },
  { name: 'last_name', label: 'الاسم العائلي' },
];

/** One choice per country that has the text, shown and stored as it is. */
function choicesOf(countries: readonly Country[], text: (country: Country) => string | null) {
  return countries
    .map(text)
    .filter((value): value is string => !!value)
    .map((value): DropDownItem<string> => ({ label: value, value }));
}

/**
 * The form of the supervisor's names, nationality, country, phone and e-mail. The nationality
 * and the country are chosen among the countries, which are asked once when the form opens
 * (the record's own values are shown before they come, or when the list lacks them). It edits
 * a copy and closes with the record that the server stored (which is then also the signed-in
 * person's record); a failed save leaves it open as typed, and going back saves nothing.
 */
export function UpdateTeacherPersonalInfoDialog({
  teacher,
  resultKey,
}: {
  teacher: Teacher;
  resultKey?: string;
}) {
  const countries = useRequest(() => Country.all).data ?? [];
  const { form, submit, sending } = useRecordForm({
    record: teacher,
    type: Teacher,
    valuesOf: (record): TeacherInfoValues => ({
      first_name: record.first_name ?? '',
      father_name: record.father_name ?? '',
      last_name: record.last_name ?? '',
      nationality: record.nationality,
      country: record.country,
      phone: record.phone ?? '',
      email: record.email ?? '',
    }),
    save: Teacher.update,
    resultKey,
  });
  const rules = requiredFilled('ضروري');
  return (
    <FormPage title="تعديل المعلومات الشخصية" testID="personal-info-form">
      {NAMES.map((field) => (
        <FormTextField
          key={field.name}
          control={form.control}
          name={field.name}
          rules={rules}
          label={field.label}
          testID={`personal-info-form-${field.name}`}
        />
      ))}
      <FormChoiceField
        control={form.control}
        name="nationality"
        label="الجنسية"
        hint="اختر الجنسية"
        items={choicesOf(countries, (c) => c.nationality)}
        testID="personal-info-form-nationality"
      />
      <FormChoiceField
        control={form.control}
        name="country"
        label="دولة الاقامة"
        hint="اختر دولة الاقامة"
        items={choicesOf(countries, (c) => c.name)}
        testID="personal-info-form-country"
      />
      <FormTextField
        control={form.control}
        name="phone"
        rules={rules}
        label=""
        keyboardType="phone-pad"
        testID="personal-info-form-phone"
      />
      <FormTextField
        control={form.control}
        name="email"
        rules={rules}
        label="البريد الالكتروني"
        keyboardType="email-address"
        autoCapitalize="none"
        onSubmitEditing={submit}
        testID="personal-info-form-email"
      />
      <GoldButton
        label="حفظ"
        onPress={submit}
        disabled={sending}
        testID="personal-info-form-save"
      />
    </FormPage>
  );
}
