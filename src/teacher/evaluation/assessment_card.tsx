/*
 * Draws one assessment as a card and leaves every action to its parent through callbacks. The
 * stored result word is looked up twice, once for the translation key of its text and once for its
 * colour, so the two can be read apart. Missing parts of the record, down to the student's section
 * and program, show as empty text, so a partly filled assessment still draws.
 */
import { View } from 'react-native';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { colors } from '@/utils/theme';
import { isPassed, resultTextKey } from './assessment_results';
import { evaluationStyles } from './evaluation_styles';

/** The month of an assessment as its pages show it: the month's name (or nothing) and year. */
export function assessmentMonth(assessment: StudentMemorizationAssessment): string {
  // The space stays when a part is missing: year 1446 without a month gives " 1446", and neither
  // gives a single space.
  return `${assessment.month_name ?? ''} ${assessment.year ?? ''}`;
}

/**
 * One assessment: its date and month, the student, the track and the result (green for a
 * pass, red otherwise), the remark, and its buttons: the detail for everyone and, for a
 * supervisor (`edit`), the result form and the deletion.
 */
export function AssessmentCard({
  assessment,
  onDetail,
  edit,
}: {
  assessment: StudentMemorizationAssessment;
  onDetail: () => void;
  /**
   * Null hides both the result and the delete button and leaves the detail button alone.
   */
  edit: { onResult: () => void; onDelete: () => void } | null;
}) {
  const { t } = useAppLocalizations();
  // The ids of the card's parts are built on this one, so cards in a list are told apart by the
  // assessment's id.
  const testID = `assessment-${assessment.id ?? ''}`;
  const { student, result } = assessment;
  // Null for no result and for a word outside the known four: the result then shows as empty. The
  // button below goes by the stored text instead, so an unknown word still offers to change the
  // result, not to add one.
  const key = resultTextKey(result);
  const section = student?.section;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppText style={[styles.line, styles.half]} testID={`${testID}-date`}>
          {`${t('date')}: ${assessment.created_at_hijri_date ?? ''}`}
        </AppText>
        <AppText style={styles.line} testID={`${testID}-month`}>
          {assessmentMonth(assessment)}
        </AppText>
      </View>
      <View style={styles.divider} />
      <AppText style={styles.line} testID={`${testID}-name`}>
        {`${t('name')}: ${student?.name ?? ''}`}
      </AppText>
      <View style={styles.row}>
        <AppText style={[styles.line, styles.half]} testID={`${testID}-track`}>
          {`${section?.program?.name ?? ''} ${section?.name ?? ''}`}
        </AppText>
        <AppText style={styles.line}>
          {`${t('result')}: `}
          <AppText
            style={{ color: isPassed(result) ? colors.success : colors.error }}
            testID={`${testID}-result`}
          >
            {key === null ? '' : t(key)}
          </AppText>
        </AppText>
      </View>
      <AppText style={styles.line} testID={`${testID}-remark`}>
        {`${t('remark')}: ${assessment.remark ?? ''}`}
      </AppText>
      <View style={styles.buttons}>
        <GoldButton
          label={t('detail')}
          fontSize={14}
          onPress={onDetail}
          testID={`${testID}-detail`}
        />
        {edit ? (
          <>
            <GoldButton
              label={result ? 'تعديل النتيجة' : 'اضافة النتيجة'}
              fontSize={14}
              onPress={edit.onResult}
              testID={`${testID}-set-result`}
            />
            <GoldButton
              label="حذف"
              fontSize={14}
              onPress={edit.onDelete}
              testID={`${testID}-delete`}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shared sheet itself, not a copy: a change to one of its entries also reaches the other pages
 * that use it.
 */
const styles = evaluationStyles;
