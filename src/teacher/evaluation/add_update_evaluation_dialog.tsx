import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { usePageResult } from '@/navigation/use_page_result';
import { FormChoiceField, FormTextField, required, useFormSubmit } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { Utils } from '@/utils/nabrix_snack_bar';
import { sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { signedInTeacherId } from '../signed_in_teacher';
import { resultChoices } from './assessment_results';

interface Values {
  result: string | null;
  /** Null while the field started empty and has not been touched: it is then sent as null. */
  remark: string | null;
}

/**
 * The supervisor's form of an assessment's result and remark. The results offered are the
 * words of the supervisor's sex; a stored result of another word is shown and kept. The form
 * edits a copy; the whole assessment is sent, and once the server has stored it the list's own
 * object takes the result and the remark and the page closes with true. A failed save brings
 * the form back as it was typed.
 */
export function AddUpdateEvaluationDialog({
  assessment,
  resultKey,
}: {
  assessment: StudentMemorizationAssessment;
  resultKey?: string;
}) {
  const close = usePageResult<boolean>(resultKey);
  const [choices] = useState(() =>
    resultChoices(Config.person_connected.sex).map((word) => ({ label: word, value: word })),
  );
  // Asked once as the form opens, as the server expects; the form does not wait on it.
  useRequest(() => Student.getAllByTeacherId(signedInTeacherId()));
  const form = useForm<Values>({
    defaultValues: { result: assessment.result || null, remark: assessment.remark || null },
    reValidateMode: 'onSubmit',
  });
  const save = useSend<StudentMemorizationAssessment>();

  const { submit } = useFormSubmit(form, (values) => {
    const sent = StudentMemorizationAssessment.fromJson(toWire(assessment));
    sent.result = values.result;
    sent.remark = values.remark;
    const request = StudentMemorizationAssessment.update(sent).map((stored) => {
      assessment.result = sent.result;
      assessment.remark = sent.remark;
      return stored;
    });
    return save.send(request, () => close(true));
  });

  return (
    <FormPage title="معلومات التقييم" testID="assessment-form">
      {save.loading ? (
        <View style={styles.saving}>{Utils.showLoading(true)}</View>
      ) : (
        <>
          <FormChoiceField
            control={form.control}
            name="result"
            label="النتيجة"
            hint="اختر النتيجة"
            items={choices}
            rules={required('ضروري')}
            testID="assessment-result"
          />
          <FormTextField
            control={form.control}
            name="remark"
            label="ملاحظة"
            multiline
            numberOfLines={3}
            testID="assessment-remark"
          />
          <View style={styles.button}>
            <GoldButton label="حفظ" onPress={submit} testID="assessment-save" />
          </View>
        </>
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  saving: { minHeight: 240 },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});
