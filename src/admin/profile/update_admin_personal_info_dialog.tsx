import { User } from '@/app_data_service/objects_data/user';
import { FormTextField, requiredFilled } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { useRecordForm } from '@/utils/record_form';

interface AdminInfoValues {
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
}

/** The fields of the form, in their order, with their labels. */
const FIELDS: readonly {
  name: keyof AdminInfoValues;
  label: string;
  keyboard: 'default' | 'phone-pad' | 'email-address';
}[] = [
  { name: 'first_name', label: 'الاسم الشخصي', keyboard: 'default' },
  { name: 'last_name', label: 'الاسم العائلي', keyboard: 'default' },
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
    valuesOf: (record): AdminInfoValues => ({
      first_name: record.first_name ?? '',
      last_name: record.last_name ?? '',
      phone: record.phone ?? '',
      email: record.email ?? '',
    }),
    save: User.update,
    resultKey,
  });
  const rules = requiredFilled('ضروري');

  return (
    <FormPage title="تعديل المعلومات الشخصية" testID="personal-info-form">
      {FIELDS.map((field, i) => (
        <FormTextField
          key={field.name}
          control={form.control}
          name={field.name}
          rules={rules}
          label={field.label}
          keyboardType={field.keyboard}
          autoCapitalize={field.keyboard === 'email-address' ? 'none' : undefined}
          onSubmitEditing={i === FIELDS.length - 1 ? submit : undefined}
          testID={`personal-info-form-${field.name}`}
        />
      ))}
      <GoldButton
        label="حفظ"
        onPress={submit}
        disabled={sending}
        testID="personal-info-form-save"
      />
    </FormPage>
  );
}
