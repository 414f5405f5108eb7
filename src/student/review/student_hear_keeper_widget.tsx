import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { HearKeeper } from '@/app_data_service/objects_data/hearKeeper';
import { FormChoiceField, required, useFormSubmit } from '@/utils/form';
import { ReviewDialog } from './review_dialog';
import {
  checkIsValide,
  DIALOG_DAYS,
  hearMonth,
  LISTENING_DAYS,
  newHearKeeper,
  WEEKS,
} from './review_entries';
import { ReviewMonths } from './review_months';
import { useReviewEntries } from './use_review_entries';

/** The day and the week last saved in the dialog; empty before the first. */
interface HearChoice {
  day: string;
  week: string;
}

interface HearValues {
  day: string | null;
  week: string | null;
}

const DAY_ITEMS = DIALOG_DAYS.map((day) => ({ label: day, value: day }));
const WEEK_ITEMS = WEEKS.map((week) => ({ label: String(week), value: String(week) }));

/** The add dialog, opening with the last choices saved. */
function HearDialog({
  chosen,
  onSave,
  onCancel,
}: {
  chosen: HearChoice;
  onSave: (choice: HearChoice) => Promise<unknown>;
  onCancel: () => void;
}) {
  const form = useForm<HearValues>({
    defaultValues: { day: chosen.day || null, week: chosen.week || null },
    reValidateMode: 'onSubmit',
  });
  const { submit } = useFormSubmit(form, (values) =>
    onSave({ day: values.day ?? '', week: values.week ?? '' }),
  );
  return (
    <ReviewDialog onCancel={onCancel} onSave={submit} testID="hear-dialog">
      <FormChoiceField
        control={form.control}
        name="day"
        rules={required('ضروري')}
        label="يوم"
        hint="اختر اليوم"
        items={DAY_ITEMS}
        testID="hear-day"
      />
      <FormChoiceField
        control={form.control}
        name="week"
        rules={required('ضروري')}
        label="رقم الأسبوع"
        hint="اختر رقم الأسبوع"
        items={WEEK_ITEMS}
        testID="hear-week"
      />
    </ReviewDialog>
  );
}

/**
 * The weekly listening of a diploma student: four month cards of the days of the week against
 * the weeks, a check mark where a listening is recorded, and a dialog that records one. The
 * entries are only loaded and added to.
 */
export function STUDENT_HEAR_KEEPERWidget() {
  const { entries, loading, add } = useReviewEntries(() => HearKeeper.all);
  const [chosen, setChosen] = useState<HearChoice>({ day: '', week: '' });
  const [dialogMonth, setDialogMonth] = useState<number | null>(null);

  const addHearKeeper = (month: number, choice: HearChoice) => {
    setChosen(choice);
    return add(HearKeeper.add(newHearKeeper(month, choice.day, choice.week)), () =>
      setDialogMonth(null),
    );
  };

  return (
    <ReviewMonths
      loading={loading}
      testID="hear"
      columnsTitle="الأسابيع"
      columns={WEEKS}
      rows={LISTENING_DAYS}
      isFilled={(symbol, month, week) => checkIsValide(entries, hearMonth, symbol, month, week)}
      onAdd={setDialogMonth}
      dialog={
        dialogMonth === null ? null : (
          <HearDialog
            chosen={chosen}
            onSave={(choice) => addHearKeeper(dialogMonth, choice)}
            onCancel={() => setDialogMonth(null)}
          />
        )
      }
    />
  );
}
