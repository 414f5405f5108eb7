import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { DaysStudentStopped } from '@/app_data_service/objects_data/daysStudentStopped';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import {
  FormChoiceField,
  FormTextField,
  required,
  requiredFilled,
  useFormSubmit,
} from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import {
  type HijriRange,
  type PeriodDateTexts,
  periodDateTexts,
} from '@/utils/hijri_range_picker_model';
import { IconButton } from '@/utils/icon_button';
import { FieldMessage, fieldOutline, LabelledField } from '@/utils/labelled_field';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useSend } from '@/utils/use_request';

/** The reasons of a period off, in the order offered, each in Arabic and in English. */
export const STOP_REASONS = [
  { en_label: 'malady', ar_label: 'مرض' },
  { en_label: 'travel', ar_label: 'سفر' },
  { en_label: 'exams', ar_label: 'اختبارات' },
  { en_label: 'other', ar_label: 'أخرى' },
] as const;

/**
 * The reasons as the form offers and stores them: the Arabic words in Arabic, the English
 * words, untranslated, in every other language.
 */
export function reasonLabels(languageCode: string): string[] {
  return STOP_REASONS.map((reason) => (languageCode === 'ar' ? reason.ar_label : reason.en_label));
}

interface Values {
  /** The reason; a title saved in another language is kept as it is until another is chosen. */
  title: string | null;
  body: string;
}

/**
 * The form of a period off, for a new period or a stored one. It edits a copy of the period:
 * the reason and the text in the form, the period chosen on the Hijri picker page, which sets
 * both the Hijri and the Gregorian texts. "save" adds a period without an id and changes one
 * with an id, and closes with true once the server has stored it; a save that fails leaves the
 * form as it was, without a message. Going back closes it with nothing.
 */
export function AddStoppedDaysDialog({
  period,
  resultKey,
}: {
  period: DaysStudentStopped;
  resultKey?: string;
}) {
  const { t, locale } = useAppLocalizations();
  const close = usePageResult<boolean>(resultKey);
  // The dates of a range chosen on the picker; until then the period's own.
  const [chosen, setChosen] = useState<PeriodDateTexts | null>(null);
  const [dateMissing, setDateMissing] = useState(false);
  const form = useForm<Values>({
    defaultValues: { title: period.title || null, body: period.body ?? '' },
    reValidateMode: 'onSubmit',
  });
  const save = useSend<DaysStudentStopped>();

  const fromHijri = chosen ? chosen.from_hijri_date : (period.from_hijri_date ?? '');
  const tillHijri = chosen ? chosen.till_hijri_date : (period.till_hijri_date ?? '');

  const choosePeriod = async () => {
    const range = await AppNavigator.pushForResult<HijriRange | null>({
      name: 'NabrixHijriDatePickerDialog',
      params: {},
    });
    if (!range) return;
    setChosen(periodDateTexts(range));
    setDateMissing(false);
  };

  const { submit, sending } = useFormSubmit(form, (values) => {
    if (fromHijri === '') return undefined;
    const sent = DaysStudentStopped.fromJson(toWire(period));
    Object.assign(sent, chosen);
    sent.title = values.title;
    sent.body = values.body;
    const request = sent.id ? DaysStudentStopped.update(sent) : DaysStudentStopped.add(sent);
    return save.send(request, () => close(true));
  });

  const onSave = () => {
    if (fromHijri === '') setDateMissing(true);
    submit();
  };

  const reasons = reasonLabels(locale.languageCode).map((label) => ({ label, value: label }));
  return (
    <View style={styles.page} testID="days-off-form">
      <TitleBar title={t('reason_for_stopping_information')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormChoiceField
          control={form.control}
          name="title"
          label={t('reason_for_stopping')}
          items={reasons}
          rules={required(t('required'))}
          testID="days-off-reason"
        />
        <View style={styles.dateLine}>
          <AppText style={styles.dateLabel}>{`${t('down_time')} :`}</AppText>
          <IconButton
            icon="date-range"
            size={30}
            color={colors.primary}
            label={t('choose_down_time')}
            testID="days-off-calendar"
            onPress={choosePeriod}
          />
          {dateMissing ? (
            <FieldMessage message={t('required')} testID="days-off-date-required" />
          ) : null}
        </View>
        <View style={styles.dates}>
          <ShownDate label={t('from_date')} value={fromHijri} testID="days-off-from" />
          <ShownDate label={t('to_date')} value={tillHijri} testID="days-off-to" />
        </View>
        <View style={styles.divider} />
        <FormTextField
          control={form.control}
          name="body"
          label={t('reason_for_stopping_detail')}
          rules={requiredFilled(t('required'))}
          multiline
          testID="days-off-detail"
        />
        <View style={styles.button}>
          <GoldButton
            label={t('save')}
            onPress={onSave}
            disabled={sending}
            testID="days-off-save"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** A date of the period, shown in a field's outline; it takes no input, focus or selection. */
function ShownDate({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.half}>
      <LabelledField label={label} testID={testID}>
        <View style={[fieldOutline.outline, styles.shown]}>
          <AppText selectable={false} style={styles.shownText} testID={testID}>
            {value}
          </AppText>
        </View>
      </LabelledField>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dateLabel: { fontSize: 16, color: colors.text },
  dates: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  shown: { minHeight: 44 },
  shownText: { fontSize: 16, color: colors.text, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: colors.divider },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});
