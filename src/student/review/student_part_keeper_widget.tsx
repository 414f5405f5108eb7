/*
 * Draws the month cards through `ReviewMonths` and runs the two dialogs that add to them. A press
 * sets `dialog` to a kind and a month; the matching dialog holds its own form, and its save goes
 * through `savePortion` or `saveAnswer` to `addPartyKeeper`. Once the stored entry has joined
 * `entries`, the dialog closes and the marks and answers are worked out again from the longer
 * list. The last choices live in the widget, because a dialog's form goes away with the dialog.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { PartyKeeper } from '@/app_data_service/objects_data/partyKeeper';
import { AppText } from '@/utils/app_text';
import { FormChoiceField, required, useFormSubmit } from '@/utils/form';
import { colors } from '@/utils/theme';
import { ReviewDialog } from './review_dialog';
import {
  checkIsValide,
  getParyKeeperMonth,
  KHATMAS,
  newPortionEntry,
  newPresentationEntry,
  PORTIONS,
  PRESENTATION_ANSWERS,
  partyMonth,
} from './review_entries';
import { ReviewMonths } from './review_months';
import { useReviewEntries } from './use_review_entries';

const PORTION_ITEMS = PORTIONS.map((portion) => ({ label: portion.symbol, value: portion.symbol }));
/**
 * Form values are text, so each khatma is converted here and stays text through `savePortion` into
 * the new entry; the table's columns take `KHATMAS` unconverted.
 */
const KHATMA_ITEMS = KHATMAS.map((khatma) => ({ label: String(khatma), value: String(khatma) }));
const ANSWER_ITEMS = PRESENTATION_ANSWERS.map((answer) => ({ label: answer, value: answer }));
const REQUIRED = required('ضروري');

interface PortionValues {
  portion: string | null;
  khatma: string | null;
}

/** The portion dialog, opening with the portion and the khatma chosen (none while empty). */
function PortionDialog({
  portion,
  khatma,
  onSave,
  onCancel,
}: {
  portion: string;
  khatma: string;
  onSave: (portion: string, khatma: string) => Promise<unknown>;
  onCancel: () => void;
}) {
  // The defaults are read when the dialog mounts, so the props that `savePortion` changes while
  // its save runs don't disturb the fields. An empty string becomes null, the form's value for
  // nothing chosen.
  const form = useForm<PortionValues>({
    defaultValues: { portion: portion || null, khatma: khatma || null },
    reValidateMode: 'onSubmit',
  });
  const { submit } = useFormSubmit(form, (values) =>
    onSave(values.portion ?? '', values.khatma ?? ''),
  );
  return (
    <ReviewDialog onCancel={onCancel} onSave={submit} testID="portion-dialog">
      <FormChoiceField
        control={form.control}
        name="portion"
        rules={REQUIRED}
        label="الرمز"
        hint="اختر الرمز"
        items={PORTION_ITEMS}
        testID="portion-symbol"
      />
      <FormChoiceField
        control={form.control}
        name="khatma"
        rules={REQUIRED}
        label="رقم الختمة"
        hint="اختر رقم الختمة"
        items={KHATMA_ITEMS}
        testID="portion-khatma"
      />
    </ReviewDialog>
  );
}

/** The presentation dialog of a month, opening with the answer chosen (none while none). */
function PresentationDialog({
  month,
  answer,
  onSave,
  onCancel,
}: {
  month: number;
  answer: string | null;
  onSave: (answer: string) => Promise<unknown>;
  onCancel: () => void;
}) {
  const form = useForm<{ answer: string | null }>({
    defaultValues: { answer: answer || null },
    reValidateMode: 'onSubmit',
  });
  const { submit } = useFormSubmit(form, (values) => onSave(values.answer ?? ''));
  return (
    <ReviewDialog onCancel={onCancel} onSave={submit} testID="presentation-dialog">
      <AppText style={styles.question}>{`هل تم العرض الشهري لشهر ${month}?`}</AppText>
      <FormChoiceField
        control={form.control}
        name="answer"
        rules={REQUIRED}
        hint="اختر من القائمة"
        items={ANSWER_ITEMS}
        testID="presentation-answer"
      />
    </ReviewDialog>
  );
}

/**
 * One value holds both kinds, so the two dialogs can't be open together; null means that neither
 * is.
 */
type OpenDialog = { kind: 'portion' | 'presentation'; month: number } | null;

/**
 * The khatma review of a diploma student: four month cards of the six portions against the
 * khatmas, a check mark where a portion is recorded, and under each the month's presentation
 * answer, or a link that asks for it while the month has none. The entries are only loaded and
 * added to. A portion entry never carries an answer, nor an answer a portion.
 */
export function STUDENT_PART_KEEPERWidget() {
  const { entries, loading, add } = useReviewEntries(() => PartyKeeper.all);
  // The portion and the answer last saved in a dialog, emptied by every completed save; the
  // khatma last saved, kept.
  const [chosenPortion, setChosenPortion] = useState('');
  const [chosenAnswer, setChosenAnswer] = useState<string | null>(null);
  const [chosenKhatma, setChosenKhatma] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // The callback runs after the stored entry is appended, so a failed save leaves the dialog open
  // with its fields as they were filled in.
  const addPartyKeeper = (entry: PartyKeeper) =>
    add(PartyKeeper.add(entry), () => {
      setDialog(null);
      setChosenAnswer(null);
      setChosenPortion('');
    });

  const savePortion = (month: number, portion: string, khatma: string) => {
    // Remembered before the request goes out. If the save fails, the clearing in `addPartyKeeper`
    // is skipped and `close` resets only `dialog`, so a portion dialog opened later, even for
    // another month, starts with these choices.
    setChosenPortion(portion);
    setChosenKhatma(khatma);
    return addPartyKeeper(newPortionEntry(month, portion, khatma));
  };

  const saveAnswer = (month: number, answer: string) => {
    setChosenAnswer(answer);
    // The khatma handed over is the one last submitted in a portion dialog since this widget
    // mounted, or an empty string when there was none.
    return addPartyKeeper(newPresentationEntry(month, answer, chosenKhatma));
  };

  const footer = (month: number) => {
    // Looked up in the current `entries` on every render, so an answer just saved replaces the
    // link without a reload. An empty answer counts as none.
    const answer = getParyKeeperMonth(entries, month);
    return (
      <View style={styles.footer} testID={`part-month-${month}-presentation`}>
        <AppText style={styles.footerLabel}>{'العرض الشهري : '}</AppText>
        {answer ? (
          <AppText style={styles.answer} testID={`part-month-${month}-answer`}>
            {answer}
          </AppText>
        ) : (
          <Pressable
            accessibilityRole="link"
            onPress={() => setDialog({ kind: 'presentation', month })}
            testID={`part-month-${month}-ask`}
          >
            <AppText style={styles.link}>اضافة هل تم العرض؟</AppText>
          </Pressable>
        )}
      </View>
    );
  };

  const close = () => setDialog(null);
  let shownDialog = null;
  if (dialog?.kind === 'portion') {
    // Taken out of the state here so that the save handler keeps the month this dialog was opened
    // for.
    const { month } = dialog;
    shownDialog = (
      <PortionDialog
        portion={chosenPortion}
        khatma={chosenKhatma}
        onSave={(portion, khatma) => savePortion(month, portion, khatma)}
        onCancel={close}
      />
    );
  } else if (dialog?.kind === 'presentation') {
    const { month } = dialog;
    shownDialog = (
      <PresentationDialog
        month={month}
        answer={chosenAnswer}
        onSave={(answer) => saveAnswer(month, answer)}
        onCancel={close}
      />
    );
  }

  return (
    <ReviewMonths
      loading={loading}
      testID="part"
      columnsTitle="الختمات"
      columns={KHATMAS}
      rows={PORTIONS}
      isFilled={(symbol, month, khatma) =>
        checkIsValide(entries, partyMonth, symbol, month, khatma)
      }
      onAdd={(month) => setDialog({ kind: 'portion', month })}
      footer={footer}
      dialog={shownDialog}
    />
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  footerLabel: { fontSize: 15, fontWeight: 'bold' },
  answer: { fontSize: 15, color: colors.primary },
  link: { fontSize: 15, color: colors.gold, textDecorationLine: 'underline' },
});
