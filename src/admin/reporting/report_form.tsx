import type { ReactNode } from 'react';
import {
  type Control,
  type DefaultValues,
  type FieldPath,
  type FieldValues,
  type UseFormReturn,
  useForm,
} from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { Resource } from '@/app_data_service/http_service/resource';
import { FormChoiceField, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { colors, sizes } from '@/utils/theme';
import { useSend } from '@/utils/use_request';

export const REPORT_TEXTS = {
  kind: 'نوع التقرير',
  kindHint: 'اختر النوع',
  year: 'السنة',
  yearHint: 'اختر السنة',
  month: 'الشهر',
  monthHint: 'اختر الشهر',
  required: 'ضروري',
  print: 'طباعة',
} as const;

/** The Hijri years of the reports, each shown as its number. */
export const YEAR_ITEMS = Config.getYears().map((year) => ({ label: String(year), value: year }));

/** A choice that must be made: refused with "ضروري" while nothing is chosen. */
export const CHOSEN = {
  validate: (value: unknown) =>
    (value !== null && value !== undefined && value !== '') || REPORT_TEXTS.required,
};

/**
 * A report form: its fields, then "طباعة" with a progress indicator under it while the print
 * runs. A print validates the fields shown, hands their values to `print`, and sends the
 * report it gives; the request opens the file once the server has answered with success.
 */
export function useReportForm<V extends FieldValues>(
  defaultValues: DefaultValues<V>,
  print: (values: V) => Resource<void>,
): { form: UseFormReturn<V>; submit: () => void; printing: boolean } {
  const form = useForm<V>({ defaultValues, reValidateMode: 'onSubmit' });
  const sender = useSend<void>();
  const { submit, sending } = useFormSubmit(form, (values) => sender.send(print(values)));
  return { form, submit, printing: sending };
}

/** The values of a form that asks for a report's Hijri year and month. */
interface PeriodValues extends FieldValues {
  year: number | null;
  month: number | null;
}

/** The report's Hijri year and month, both to be chosen; their test ids follow `testID`. */
export function ReportPeriodFields<V extends PeriodValues>({
  control,
  testID,
}: {
  control: Control<V>;
  testID: string;
}) {
  return (
    <>
      <FormChoiceField
        control={control}
        name={'year' as FieldPath<V>}
        label={REPORT_TEXTS.year}
        hint={REPORT_TEXTS.yearHint}
        items={YEAR_ITEMS}
        rules={CHOSEN}
        testID={`${testID}-year`}
      />
      <FormChoiceField
        control={control}
        name={'month' as FieldPath<V>}
        label={REPORT_TEXTS.month}
        hint={REPORT_TEXTS.monthHint}
        items={Config.months}
        rules={CHOSEN}
        testID={`${testID}-month`}
      />
    </>
  );
}

export function ReportFormPage({
  printing,
  onPrint,
  testID,
  children,
}: {
  printing: boolean;
  onPrint: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.form} testID={testID}>
      {children}
      <View style={styles.button}>
        <GoldButton label={REPORT_TEXTS.print} onPress={onPrint} testID={`${testID}-print`} />
      </View>
      {printing ? (
        <ActivityIndicator size="large" color={colors.gold} testID={`${testID}-printing`} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});
