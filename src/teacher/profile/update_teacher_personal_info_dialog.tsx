import { Country } from '@/app_data_service/objects_data/country';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import type { DropDownItem } from '@/utils/drop_down';
import { FormChoiceField, FormTextFields, requiredFilled, type TextFieldSpec } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { textsOf, useRecordForm } from '@/utils/record_form';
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
const NAMES: readonly TextFieldSpec<TextName>[] = [
  { name: 'first_name', label: 'الاسم الشخصي' },
  { name: 'father_name', label: 'اسم الأب' },
  { name: 'last_name', label: 'الاسم العائلي' },
];

/** The phone (a field without a label) and the e-mail, the last fields of the form. */
const CONTACTS: readonly TextFieldSpec<TextName>[] = [
  { name: 'phone', label: '', keyboard: 'phone-pad' },
  { name: 'email', label: 'البريد الالكتروني', keyboard: 'email-address' },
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
      ...textsOf(record, ['first_name', 'father_name', 'last_name', 'phone', 'email']),
      nationality: record.nationality,
      country: record.country,
    }),
    save: Teacher.update,
    resultKey,
  });
  const rules = requiredFilled('ضروري');
  return (
    <FormPage title="تعديل المعلومات الشخصية" testID="personal-info-form">
      <FormTextFields
        control={form.control}
        fields={NAMES}
        rules={rules}
        testID="personal-info-form"
      />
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
      <FormTextFields
        control={form.control}
        fields={CONTACTS}
        rules={rules}
        onSubmit={submit}
        testID="personal-info-form"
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
