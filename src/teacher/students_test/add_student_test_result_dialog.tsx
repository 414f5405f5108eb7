import { useForm } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';
import { AppText } from '@/utils/app_text';
import type { DropDownItem } from '@/utils/drop_down';
import { FormChoiceField, required, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useClosingSend } from '@/utils/use_closing_send';

type TestResult = 'success' | 'failed';

const RESULTS: readonly DropDownItem<TestResult>[] = [
  { label: 'مجتاز (ة)', value: 'success' },
  { label: 'غير مجتاز (ة)', value: 'failed' },
];

interface ResultValues {
  test_result: TestResult | null;
}

/**
 * The page that records a student's test result: the whole student record goes back with the
 * chosen "test_result". It edits a copy of the card's student, so the list changes only with
 * its next load; it closes with true once the server has stored the result. While the save runs
 * only the progress indicator shows; a failed save is not reported and shows the form again with
 * the choice made. Going back closes it with nothing. Fixed Arabic texts.
 */
export function AddStudentTestResultDialog({
  student,
  resultKey,
}: {
  student: Student;
  resultKey?: string;
}) {
  // The drop-down starts empty, whatever result the student has.
  const form = useForm<ResultValues>({
    defaultValues: { test_result: null },
    reValidateMode: 'onSubmit',
  });
  const save = useClosingSend<Student>(resultKey);
  const { submit } = useFormSubmit(form, ({ test_result }) => {
    const sent = Student.fromJson(toWire(student));
    sent.test_result = test_result;
    return save.send(Student.updateLastFaceNumber(sent));
  });

  return (
    <View style={styles.page} testID="test-result-form">
      <TitleBar title="نتيجة الاختبار" />
      {save.busy ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.gold} testID="test-result-saving" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AppText style={styles.name} testID="test-result-student">
            <AppText style={styles.label}>اسم الطالب(ة): </AppText>
            {student.name ?? ''}
          </AppText>
          <FormChoiceField
            control={form.control}
            name="test_result"
            rules={required('ضروري')}
            label="النتيجة"
            hint="اختر النتيجة"
            items={RESULTS}
            testID="test-result-choice"
          />
          <View style={styles.gap} />
          <GoldButton label="حفظ" onPress={submit} testID="test-result-save" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: {
    padding: 16,
    gap: 14,
    width: '100%',
    maxWidth: sizes.columnMaxWidth,
    alignSelf: 'center',
  },
  name: { color: colors.text, fontSize: 16 },
  label: { color: colors.textMuted, fontWeight: 'bold' },
  gap: { height: 20 },
});
