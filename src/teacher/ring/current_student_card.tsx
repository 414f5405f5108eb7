/*
 * Draws one student of a ring as a card: the name, four lines of paired figures and a row of
 * buttons. It keeps no state and carries out nothing itself; a press only hands the action's name
 * to onAction, and the parent decides what follows. Absent texts become empty strings, so a label
 * stays in place without its value.
 */
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { CardButton } from '@/utils/card_button';
import { raisedCard } from '@/utils/card_style';
import { colors } from '@/utils/theme';
import type { RingStudentRow } from './ring_student_rows';
import { numberText } from './ring_texts';

/**
 * These names also end the buttons' test ids, as in "ring-student-11-edit", so renaming one
 * changes both.
 */
export type CurrentStudentAction = 'edit' | 'detail' | 'excuses' | 'archive';

/**
 * The order here is the order of the buttons. The type refuses an unknown action, but does not
 * notice one left out of the list.
 */
const ACTIONS: readonly [CurrentStudentAction, string][] = [
  ['edit', 'تعديل'],
  ['detail', 'تفاصيل'],
  ['excuses', 'الأعذار'],
  ['archive', 'أرشيف الخطة'],
];

/** The card of one current student of a ring: his figures, then the four actions. */
export function CurrentStudentCard({
  row,
  onAction,
}: {
  /**
   * Negligence days, the stopped state and the excuse count belong to the row; the other figures
   * come from its student.
   */
  row: RingStudentRow;
  onAction: (action: CurrentStudentAction) => void;
}) {
  const { codeText } = useAppLocalizations();
  const { student } = row;
  const testID = `ring-student-${student.id_student ?? ''}`;
  // Only the word's gender changes here; any value other than 'female', null included, takes the
  // masculine form.
  const stopped = student.gender === 'female' ? 'متوقفة: ' : 'متوقف: ';
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.name} selectable>{`الاسم: ${student.name ?? ''}`}</AppText>
      <View style={styles.divider} />
      <Pair
        first={`رقم: ${numberText(student.code)}`}
        firstSelectable
        second={`أيام التفريط: ${numberText(row.daysNegligence)}`}
      />
      <Pair
        first={`مسار: ${student.section?.name ?? ''}`}
        second={`${stopped}${row.isStopped ? 'نعم' : 'لا'}`}
      />
      <Pair
        first={`اخر وجه تم اتقانه: ${numberText(student.last_face_number)}`}
        second={`عدد الأعذار: ${numberText(row.stoppedDaysCount)}`}
      />
      <Pair
        first={`يوم العرض: ${codeText(student.memorization_day)}`}
        second={`وقت العرض: ${student.memorization_time ?? ''}`}
      />
      <View style={styles.actions}>
        {ACTIONS.map(([action, label]) => (
          <CardButton
            key={action}
            label={label}
            onPress={() => onAction(action)}
            testID={`${testID}-${action}`}
            fill
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Two texts side by side, each taking half the width through flex: 1, so the second column lines
 * up from one pair to the next.
 */
function Pair({
  first,
  second,
  firstSelectable = false,
}: {
  first: string;
  second: string;
  firstSelectable?: boolean;
}) {
  return (
    <View style={styles.pair}>
      <AppText style={styles.line} selectable={firstSelectable}>
        {first}
      </AppText>
      <AppText style={styles.line}>{second}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...raisedCard, padding: 12, gap: 6, borderWidth: 1, borderColor: colors.sand },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  divider: { height: 1, backgroundColor: colors.sand },
  pair: { flexDirection: 'row', gap: 8 },
  line: { flex: 1, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 6, marginTop: 6 },
});
