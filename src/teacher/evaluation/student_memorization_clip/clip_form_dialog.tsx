import { useForm } from 'react-hook-form';
import { toWire } from '@/app_data_service/json_reader';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { digitsOnly, FormTextField, required, useFormSubmit } from '@/utils/form';
import { FormDialog } from '@/utils/form_dialog';
import { useSend } from '@/utils/use_request';
import { readWholeNumber } from '@/utils/whole_number';
import { clipEndError, isStoredClip, lastCoveredPage, NUMBER_FIELD_LENGTH } from './clip_rules';

interface Values {
  from: string;
  to: string;
  remark: string;
}

const pageText = (page: number | null) => (page !== null && page > 0 ? String(page) : '');

/**
 * The form of a clip: a new one (its first page fixed after the last page covered, no remark)
 * or a stored one (its first page kept, its last page and remark changed). It edits a copy and
 * sends it once; `onSaved` hears the clip as the server stored it. A new clip moves the
 * student's last covered page in the assessment's own object, and only once stored. A save that
 * fails leaves the form as typed.
 */
export function ClipFormDialog({
  assessment,
  clip,
  onClose,
  onSaved,
}: {
  assessment: StudentMemorizationAssessment;
  clip: StudentMemorizationClip;
  onClose: () => void;
  onSaved: (stored: StudentMemorizationClip) => void;
}) {
  const stored = isStoredClip(clip);
  const lastCovered = lastCoveredPage(assessment);
  const form = useForm<Values>({
    defaultValues: {
      from: pageText(clip.face_number_from),
      to: pageText(clip.face_number_to),
      remark: clip.remark ?? '',
    },
    reValidateMode: 'onSubmit',
  });
  const save = useSend<StudentMemorizationClip>();

  const { submit } = useFormSubmit(form, (values) => {
    const sent = StudentMemorizationClip.fromJson(toWire(clip));
    sent.face_number_from = readWholeNumber(values.from);
    sent.face_number_to = readWholeNumber(values.to);
    if (stored) {
      sent.remark = values.remark;
      return save.send(StudentMemorizationClip.update(sent), onSaved);
    }
    sent.memorization_assessment_id = assessment.id;
    const request = StudentMemorizationClip.add(sent).map((created) => {
      if (assessment.student) {
        assessment.student.last_assessment_face_number = created.face_number_to;
      }
      return created;
    });
    return save.send(request, onSaved);
  });

  return (
    <FormDialog
      saveLabel="حفظ"
      cancelLabel="إلغاء"
      onSave={submit}
      saving={save.loading}
      onClose={onClose}
      testID="clip-form"
    >
      <FormTextField
        control={form.control}
        name="from"
        label="رقم الوجه من"
        rules={required('من رقم الوجه')}
        editable={false}
        testID="clip-form-from"
      />
      <FormTextField
        control={form.control}
        name="to"
        label="إلى"
        rules={{ validate: (to: string) => clipEndError(to, clip, lastCovered) ?? true }}
        keyboardType="number-pad"
        maxLength={NUMBER_FIELD_LENGTH}
        filter={digitsOnly}
        testID="clip-form-to"
      />
      {stored ? (
        <FormTextField
          control={form.control}
          name="remark"
          label="ملاحظة"
          multiline
          numberOfLines={2}
          testID="clip-form-remark"
        />
      ) : null}
    </FormDialog>
  );
}
