import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import type { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { StudentMemorizationClipError } from '@/app_data_service/objects_data/studentMemorizationClipError';
import { digitsOnly, FormChoiceField, FormTextField, required, useFormSubmit } from '@/utils/form';
import { FormDialog } from '@/utils/form_dialog';
import { useSend } from '@/utils/use_request';
import { readWholeNumber } from '@/utils/whole_number';
import {
  errorPageError,
  MISTAKE_TYPES,
  NUMBER_FIELD_LENGTH,
  REQUIRED,
  verseError,
} from './clip_rules';

interface Values {
  page: string;
  ayah: string;
  mistake_type: string | null;
}

const MISTAKE_ITEMS = MISTAKE_TYPES.map((type) => ({ label: type, value: type }));

/**
 * The form of a new error of a clip, a blank error at each opening. From the clip list the
 * page is typed and checked against the clip's pages as it is typed; from the page viewer
 * (`page` given) it is the page shown and cannot be changed. The error is sent once, and
 * `onSaved` runs only when the server has stored it; otherwise the form stays as typed.
 */
export function ClipErrorDialog({
  clip,
  page,
  onClose,
  onSaved,
}: {
  clip: StudentMemorizationClip;
  page?: number;
  onClose: () => void;
  onSaved: () => void;
}) {
  const fromViewer = page !== undefined;
  const form = useForm<Values>({
    defaultValues: { page: fromViewer ? String(page) : '', ayah: '', mistake_type: null },
    // From the list, the page and the verse are checked from the start and as they are typed.
    mode: fromViewer ? 'onSubmit' : 'onChange',
    reValidateMode: fromViewer ? 'onSubmit' : 'onChange',
  });
  const save = useSend<StudentMemorizationClipError>();
  const { trigger } = form;

  useEffect(() => {
    if (!fromViewer) trigger(['page', 'ayah']);
  }, [fromViewer, trigger]);

  const { submit } = useFormSubmit(form, (values) => {
    const error = new StudentMemorizationClipError();
    error.face_number = readWholeNumber(values.page);
    error.ayah = readWholeNumber(values.ayah);
    error.mistake_type = values.mistake_type;
    error.student_memorization_clip_id = clip.id;
    return save.send(StudentMemorizationClipError.add(error), onSaved);
  });

  return (
    <FormDialog
      saveLabel="حفظ"
      cancelLabel="إلغاء"
      onSave={submit}
      saving={save.loading}
      onClose={onClose}
      testID="clip-error-form"
    >
      <FormTextField
        control={form.control}
        name="page"
        label="رقم الوجه"
        rules={{
          validate: (text: string) =>
            (fromViewer ? (text === '' ? 'رقم الوجه' : null) : errorPageError(text, clip)) ?? true,
        }}
        editable={!fromViewer}
        keyboardType="number-pad"
        maxLength={NUMBER_FIELD_LENGTH}
        filter={digitsOnly}
        testID="clip-error-page"
      />
      <FormTextField
        control={form.control}
        name="ayah"
        label="رقم الآية"
        rules={{
          validate: (text: string) => verseError(text, fromViewer ? REQUIRED : 'رقم الآية') ?? true,
        }}
        keyboardType="number-pad"
        maxLength={NUMBER_FIELD_LENGTH}
        filter={digitsOnly}
        testID="clip-error-ayah"
      />
      <FormChoiceField
        control={form.control}
        name="mistake_type"
        label="نوع الخطأ"
        items={MISTAKE_ITEMS}
        rules={required(REQUIRED)}
        testID="clip-error-type"
      />
    </FormDialog>
  );
}
