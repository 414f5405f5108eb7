import { type Control, useController, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { StudentMemorizationTestClip } from '@/app_data_service/objects_data/studentMemorizationTestClip';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { CustomSwitch } from '@/utils/custom_switch';
import { FormChoiceField, FormTextField, required, useFormSubmit } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { LoadingBox } from '@/utils/nabrix_snack_bar';
import { colors, sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { readWholeNumber } from '@/utils/whole_number';
import { REQUIRED } from '../student_memorization_clip/clip_rules';
import {
  offeredParts,
  SECTION_FLAGS,
  SECTION_LABELS,
  type SectionFlag,
} from './test_clip_sections';

type Values = {
  part: string | null;
  /** Null while the field started empty and has not been touched: it is then sent as null. */
  remark: string | null;
} & Record<SectionFlag, boolean>;

/**
 * The form of a test clip, new (no id) or stored: the part tested among those the server offers
 * for the student's weekly test (a stored part it no longer offers is kept), a switch for each
 * section recited with errors, and a remark. It edits a copy; a new one is added to the
 * assessment, a stored one changed, and the page closes with true once the server has stored
 * it. A failed save leaves the form as it was set.
 */
export function AddUpdateStudentMemorizationTestClipWidget({
  testClip,
  assessment,
  resultKey,
}: {
  testClip: StudentMemorizationTestClip;
  assessment: StudentMemorizationAssessment;
  resultKey?: string;
}) {
  const close = usePageResult<boolean>(resultKey);
  const parts = useRequest(() =>
    StudentMemorizationTestClip.getPartNumberListForWeeklyTest(assessment.student_id).map(
      offeredParts,
    ),
  );
  const form = useForm<Values>({
    defaultValues: {
      part: (testClip.part_number ?? 0) >= 1 ? String(testClip.part_number) : null,
      remark: testClip.remark || null,
      ...(Object.fromEntries(
        SECTION_FLAGS.map((flag) => [flag, testClip[flag] === true]),
      ) as Record<SectionFlag, boolean>),
    },
    reValidateMode: 'onSubmit',
  });
  const save = useSend<StudentMemorizationTestClip>();

  const { submit } = useFormSubmit(form, (values) => {
    const sent = StudentMemorizationTestClip.fromJson(toWire(testClip));
    sent.part_number = readWholeNumber(values.part ?? '');
    sent.remark = values.remark;
    for (const flag of SECTION_FLAGS) sent[flag] = values[flag];
    if ((sent.id ?? 0) < 1) {
      sent.student_assessment_id = assessment.id;
      return save.send(StudentMemorizationTestClip.add(sent), () => close(true));
    }
    return save.send(StudentMemorizationTestClip.update(sent), () => close(true));
  });

  const items = (parts.data ?? []).map((part) => ({ label: part, value: part }));
  return (
    <FormPage title={assessment.student?.name ?? ''} testID="test-clip-form">
      <View style={styles.card}>
        <AppText style={styles.heading}>اختبار المقاطع</AppText>
        <View style={styles.divider} />
        <FormChoiceField
          control={form.control}
          name="part"
          label="جزء الاختبار: "
          hint="إختر رقم الجزء"
          items={items}
          rules={required(REQUIRED)}
          testID="test-clip-part"
        />
        {SECTION_FLAGS.map((flag, i) => (
          <SectionSwitch
            key={flag}
            control={form.control}
            flag={flag}
            label={SECTION_LABELS[i] ?? ''}
            testID={`test-clip-section-${i + 1}`}
          />
        ))}
        <FormTextField
          control={form.control}
          name="remark"
          label="ملاحظة"
          multiline
          numberOfLines={2}
          testID="test-clip-remark"
        />
      </View>
      <View style={styles.button}>
        <GoldButton label="حفظ" onPress={submit} disabled={save.loading} testID="test-clip-save" />
      </View>
      {parts.data === undefined || save.loading ? (
        <View style={styles.loading}>
          <LoadingBox />
        </View>
      ) : null}
    </FormPage>
  );
}

/** One section's row: its label and the switch that says it was recited with errors. */
function SectionSwitch({
  control,
  flag,
  label,
  testID,
}: {
  control: Control<Values>;
  flag: SectionFlag;
  label: string;
  testID: string;
}) {
  const { field } = useController({ control, name: flag });
  return (
    <View style={styles.switchRow}>
      <AppText style={styles.switchLabel}>{label}</AppText>
      <CustomSwitch
        value={field.value === true}
        onChanged={field.onChange}
        label={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...raisedCard, padding: 16, gap: 14 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.primary, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 16, color: colors.text },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
  loading: { alignItems: 'center', paddingVertical: 8 },
});
