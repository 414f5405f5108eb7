/*
 * Draws the summary card used for one person in a staff list. It holds no state and formats
 * nothing: the caller passes finished texts and three callbacks, and each button hands its press
 * straight to the matching callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { colors } from '@/utils/theme';
import { STAFF_TEXTS } from './staff_texts';

/**
 * The callbacks take no arguments, so the caller must bind them to the right record. The card asks
 * for no confirmation before onDelete; that is up to the caller.
 */
export interface StaffCardActions {
  onDetails(): void;
  onEdit(): void;
  onDelete(): void;
}

/**
 * The card of one supervisor or administrator: the name with a value at the other end of its
 * line, a divider, the lines given, and the buttons details, edit and delete.
 */
export function StaffCard({
  name,
  aside,
  lines,
  actions,
  testID,
}: {
  name: string;
  aside: string;
  /**
   * An empty array leaves the divider directly above the buttons.
   */
  lines: readonly string[];
  actions: StaffCardActions;
  /**
   * Prefix of every test ID inside the card: "teacher-1" gives "teacher-1-name",
   * "teacher-1-line-0" and "teacher-1-delete". It must differ between cards for tests to find a
   * single one.
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <AppText style={styles.name} testID={`${testID}-name`}>
          {name}
        </AppText>
        <AppText style={styles.aside} testID={`${testID}-aside`}>
          {aside}
        </AppText>
      </View>
      <View style={styles.divider} />
      {lines.map((line, i) => (
        // The lines of a card are fixed in number and order.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <AppText key={i} style={styles.line} testID={`${testID}-line-${i}`}>
          {line}
        </AppText>
      ))}
      <View style={styles.buttons}>
        <CardButton
          label={STAFF_TEXTS.details}
          onPress={actions.onDetails}
          testID={`${testID}-details`}
        />
        <CardButton label={STAFF_TEXTS.edit} onPress={actions.onEdit} testID={`${testID}-edit`} />
        <CardButton
          label={STAFF_TEXTS.delete}
          onPress={actions.onDelete}
          testID={`${testID}-delete`}
          danger
        />
      </View>
    </View>
  );
}

function CardButton({
  label,
  onPress,
  testID,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Later styles win in the array, so the error colour replaces the primary background, and a
   * press only adds opacity to either.
   */
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, danger && styles.danger, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The raisedCard spread comes first, so the margins, padding and gap given here override any it
 * sets. The name may shrink, which lets a long one wrap instead of pushing the aside out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, marginHorizontal: 12, marginVertical: 6, padding: 12, gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: colors.primary },
  aside: { fontSize: 14, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.sand },
  line: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  danger: { backgroundColor: colors.error },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
