import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Person } from '@/app_data_service/objects_data/person';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { FormChoiceField, FormTextField, useFormSubmit } from '@/utils/form';
import {
  newAccount,
  PersonalFields,
  REQUIRED,
  StaffFormPage,
  savePersonalData,
  useStaffForm,
} from '../staff/staff_form';

/**
 * The form of a supervisor: an add (a record without id) makes the supervisor together with the
 * account, whose login is the e-mail; an edit saves the personal data. It edits a copy of the
 * record and closes with the saved record; going back closes it with nothing. An e-mail that the
 * server refuses shows its message under the e-mail field.
 */
export function AddUpdateTeacherDialog({
  teacher,
  resultKey,
}: {
  teacher: Teacher;
  resultKey?: string;
}) {
  const adding = teacher.id_teacher === '';
  const { form, save, password } = useStaffForm<Teacher>({
    record: teacher,
    resultKey,
    messageFields: { 'teacher.email': 'email' },
  });

  const { submit, sending } = useFormSubmit(form, (values) => {
    const record = Teacher.fromJson(toWire(teacher));
    savePersonalData(record, values);
    if (!adding) return save.update(Teacher.update(record), record);
    const programType = Config.programTypes.find((type) => type.value === values.program_type);
    record.program_type = programType?.value ?? null;
    record.program_name = programType?.label ?? null;
    const person = new Person();
    person.teacher = record;
    person.authentication = newAccount('TEACHER', record.email, values.password);
    return save.add(Teacher.add(person), record);
  });

  return (
    <StaffFormPage title="معلومات المشرف" saving={sending} onSave={submit} testID="teacher-form">
      <PersonalFields
        control={form.control}
        lastNameRequired
        phoneRequired={false}
        testID="teacher-form"
      />
      {adding ? (
        <>
          <FormChoiceField
            control={form.control}
            name="program_type"
            label="تخصص الحلقة"
            items={Config.programTypes}
            rules={REQUIRED}
            testID="teacher-form-program"
          />
          <FormTextField
            control={form.control}
            name="password"
            label="تأكيد كلمة السر"
            rules={REQUIRED}
            password={password}
            autoCapitalize="none"
            testID="teacher-form-password"
          />
        </>
      ) : null}
    </StaffFormPage>
  );
}
