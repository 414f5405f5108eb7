import { Student } from '@/app_data_service/objects_data/student';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { FormTextFields, requiredFilled } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { textsOf, useRecordForm } from '@/utils/record_form';

type Field = 'name' | 'phone' | 'country' | 'city';

/** The fields of the form, in their order, with their labels. */
const FIELDS: readonly { name: Field; label: TextKey; keyboard?: 'phone-pad' }[] = [
  { name: 'name', label: 'full_name' },
  { name: 'phone', label: 'phone', keyboard: 'phone-pad' },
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
    valuesOf: (record) =>
      textsOf(
        record,
        FIELDS.map((field) => field.name),
      ),
    save: Student.update,
    resultKey,
  });
  const rules = requiredFilled(t('required'));

  return (
    <FormPage title={t('update_personal_info')} testID="personal-info-form">
      <FormTextFields
        control={form.control}
        fields={FIELDS.map((field) => ({ ...field, label: t(field.label) }))}
        rules={rules}
        onSubmit={submit}
        testID="personal-info-form"
      />
      <GoldButton
        label={t('save')}
        onPress={submit}
        disabled={sending}
        testID="personal-info-form-save"
      />
    </FormPage>
  );
}
