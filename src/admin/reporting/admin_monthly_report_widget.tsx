import { useRef, useState } from 'react';
import { type MonthlyReportType, Ring } from '@/app_data_service/objects_data/ring';
import { FormChoiceField } from '@/utils/form';
import {
  CHOSEN,
  REPORT_TEXTS,
  ReportFormPage,
  ReportPeriodFields,
  useReportForm,
} from './report_form';

const KINDS: { label: string; value: MonthlyReportType }[] = [
  { label: 'خاص', value: 'private' },
  { label: 'عام', value: 'public' },
  { label: 'الغير مجتازين 3 أشهر متتالية', value: 'no-success' },
];

const GENDERS = [
  { label: 'طلاب', value: 'male' },
  { label: 'طالبات', value: 'female' },
];

interface Values {
  kind: MonthlyReportType | null;
  year: number | null;
  month: number | null;
  gender: string | null;
}

/** What the last print saved; what a report of the students without a pass sends. */
interface Saved {
  year: number | null;
  month: number | null;
}

/**
 * The students' monthly report: the kind, the Hijri year and month (not for the students without
 * a pass three months in a row, whose report carries the year and month of the last print, or
 * none) and the gender, each to be chosen. The rings' reports open their file, the public one
 * opens nothing.
 */
export function AdminMonthlyReportWidget() {
  const saved = useRef<Saved>({ year: null, month: null });
  const [kind, setKind] = useState<MonthlyReportType>('private');
  const periodShown = kind !== 'no-success';
  const { form, submit, printing } = useReportForm<Values>(
    { kind: null, year: null, month: null, gender: null },
    (values) => {
      if (periodShown) saved.current = { year: values.year, month: values.month };
      const { year, month } = saved.current;
      return Ring.printMonthlyReport(values.gender ?? 'male', year, month, values.kind ?? kind);
    },
  );

  const chooseKind = (next: MonthlyReportType) => {
    form.setValue('kind', next);
    setKind(next);
    if (next === 'no-success') {
      // Shown again, the year and month start on the ones last printed.
      form.setValue('year', saved.current.year);
      form.setValue('month', saved.current.month);
    }
  };

  return (
    <ReportFormPage printing={printing} onPrint={submit} testID="students-report">
      <FormChoiceField
        control={form.control}
        name="kind"
        label={REPORT_TEXTS.kind}
        hint={REPORT_TEXTS.kindHint}
        items={KINDS}
        rules={CHOSEN}
        onChoose={chooseKind}
        testID="students-report-kind"
      />
      {periodShown ? <ReportPeriodFields control={form.control} testID="students-report" /> : null}
      <FormChoiceField
        control={form.control}
        name="gender"
        label="الجنس"
        hint="اختر الجنس"
        items={GENDERS}
        rules={CHOSEN}
        testID="students-report-gender"
      />
    </ReportFormPage>
  );
}
