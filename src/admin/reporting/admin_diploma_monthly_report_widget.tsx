/*
 * Lays out the graduates' form on the shared report hook, which holds the three values and hands
 * them to `Ring` on a print.
 */
import { Ring } from '@/app_data_service/objects_data/ring';
import { FormChoiceField } from '@/utils/form';
import {
  CHOSEN,
  REPORT_TEXTS,
  ReportFormPage,
  ReportPeriodFields,
  useReportForm,
} from './report_form';

/**
 * Only the labels are particular to graduates; the values match the students' form.
 */
const GENDERS = [
  { label: 'خاتمين', value: 'male' },
  { label: 'خاتمات', value: 'female' },
];

/**
 * Null means not chosen yet.
 */
interface Values {
  year: number | null;
  month: number | null;
  gender: string | null;
}

/** The graduates' monthly report of a Hijri year and month and a gender, opened once made. */
export function AdminDiplomaMonthlyReportWidget() {
  // `CHOSEN` refuses null in all three fields before this callback runs, so the fallbacks satisfy
  // the types and are not what gets sent.
  const { form, submit, printing } = useReportForm<Values>(
    { year: null, month: null, gender: null },
    (values) =>
      Ring.printDiplomaMonthlyReport(values.gender ?? 'male', values.year ?? 0, values.month ?? 0),
  );
  return (
    <ReportFormPage printing={printing} onPrint={submit} testID="graduates-report">
      <ReportPeriodFields control={form.control} testID="graduates-report" />
      <FormChoiceField
        control={form.control}
        name="gender"
        label={REPORT_TEXTS.kind}
        hint={REPORT_TEXTS.kindHint}
        items={GENDERS}
        rules={CHOSEN}
        testID="graduates-report-gender"
      />
    </ReportFormPage>
  );
}
