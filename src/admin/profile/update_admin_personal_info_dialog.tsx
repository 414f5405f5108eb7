import { User } from '@/app_data_service/objects_data/user';
import { FormTextFields, requiredFilled, type TextFieldSpec } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { textsOf, useRecordForm } from '@/utils/record_form';

type Field = 'first_name' | 'last_name' | 'phone' | 'email';

/** The fields of the form, in their order, with their labels. */
const FIELDS: readonly TextFieldSpec<Field>[] = [
  { name: 'first_name', label: 'الاسم الشخصي' },
  { name: 'last_name', label: 'الاسم العائلي' },
  { name: 'phone', label: 'رقم الهاتف', keyboard: 'phone-pad' },
  { name: 'email', label: 'البريد الالكتروني', keyboard: 'email-address' },
];

/**
 * The form of the administrator's names, phone and e-mail, every one required. It edits a
 * copy and closes with the record that the server stored (which is then also the signed-in
 * person's record); a failed save leaves it open as typed, and going back saves nothing.
 */
export function UpdateAdminPersonalInfoDialog({
  user,
  resultKey,
}: {
  user: User;
  resultKey?: string;
}) {
  const { form, submit, sending } = useRecordForm({
    record: user,
    type: User,
    valuesOf: (record) =>
      textsOf(
        record,
        FIELDS.map((field) => field.name),
      ),
    save: User.update,
    resultKey,
  });
  const rules = requiredFilled('ضروري');

  return (
    <FormPage title="تعديل المعلومات الشخصية" testID="personal-info-form">
      <FormTextFields
        control={form.control}
        fields={FIELDS}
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
