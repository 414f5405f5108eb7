import { Student } from '@/app_data_service/objects_data/student';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { FormTextField, requiredFilled } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { useRecordForm } from '@/utils/record_form';

/** What the personal information form edits. */
interface PersonalInfoValues {
  name: string;
  phone: string;
  country: string;
  city: string;
}

/** The fields of the form, in their order, with their labels. */
const FIELDS: readonly { name: keyof PersonalInfoValues; label: TextKey; phone?: boolean }[] = [
  { name: 'name', label: 'full_name' },
  { name: 'phone', label: 'phone', phone: true },
  { name: 'country', label: 'country' },
  { name: 'city', label: 'city' },
];

/**
 * The form of the student's name, phone, country and city. It edits a copy and closes with the
 * record that the server stored (which is then also the signed-in person's record); a refused
 * or failed save leaves it open as typed, and going back saves nothing.
 */
export function UpdateStudentPersonalInfoDialog({
  student,
  resultKey,
}: {
  student: Student;
  resultKey?: string;
}) {
  const { t } = useAppLocalizations();
  const { form, submit, sending } = useRecordForm({
    record: student,
    type: Student,
    valuesOf: (record): PersonalInfoValues => ({
      name: record.name ?? '',
      phone: record.phone ?? '',
      country: record.country ?? '',
      city: record.city ?? '',
    }),
    save: Student.update,
    resultKey,
  });
  const rules = requiredFilled(t('required'));

  return (
    <FormPage title={t('update_personal_info')} testID="personal-info-form">
      {FIELDS.map((field, i) => (
        <FormTextField
          key={field.name}
          control={form.control}
          name={field.name}
          rules={rules}
          label={t(field.label)}
          keyboardType={field.phone ? 'phone-pad' : 'default'}
          onSubmitEditing={i === FIELDS.length - 1 ? submit : undefined}
          testID={`personal-info-form-${field.name}`}
        />
      ))}
      <GoldButton
        label={t('save')}
        onPress={submit}
        disabled={sending}
        testID="personal-info-form-save"
      />
    </FormPage>
  );
}
