import { toWire } from '@/app_data_service/json_reader';
import { Person } from '@/app_data_service/objects_data/person';
import { User } from '@/app_data_service/objects_data/user';
import { FormTextField, useFormSubmit } from '@/utils/form';
import {
  newAccount,
  PersonalFields,
  REQUIRED,
  SectionTitle,
  StaffFormPage,
  savePersonalData,
  useStaffForm,
} from '../staff/staff_form';

/**
 * The form of an administrator: an add (a record without id) makes the administrator together
 * with the account of the user name and password typed, which start empty every time; an edit
 * saves the personal data (the signed-in administrator's own record also becomes the signed-in
 * person). It edits a copy of the record and closes with the saved record; going back closes it
 * with nothing. A user name or an e-mail that the server refuses shows its message under its
 * field.
 */
export function AddUpdateUserDialog({ user, resultKey }: { user: User; resultKey?: string }) {
  const adding = user.id_user === '';
  const { form, save, password } = useStaffForm<User>({
    record: user,
    resultKey,
    messageFields: { 'authentication.login': 'login', 'user.email': 'email' },
  });

  const { submit, sending } = useFormSubmit(form, (values) => {
    const record = User.fromJson(toWire(user));
    savePersonalData(record, values);
    if (!adding) return save.update(User.update(record), record);
    const person = new Person();
    person.user = record;
    person.authentication = newAccount('ADMIN', values.login, values.password);
    return save.add(User.add(person), record);
  });

  return (
    <StaffFormPage title="اضافة اداريين" saving={sending} onSave={submit} testID="user-form">
      <PersonalFields
        control={form.control}
        lastNameRequired={false}
        phoneRequired
        testID="user-form"
      />
      {adding ? (
        <>
          <SectionTitle text="معلومات الحساب الشخصي" />
          <FormTextField
            control={form.control}
            name="login"
            label="اسم المستخدم"
            rules={REQUIRED}
            autoCapitalize="none"
            autoCorrect={false}
            testID="user-form-login"
          />
          <FormTextField
            control={form.control}
            name="password"
            label="كلمة السر"
            rules={REQUIRED}
            password={password}
            autoCapitalize="none"
            testID="user-form-password"
          />
        </>
      ) : null}
    </StaffFormPage>
  );
}
