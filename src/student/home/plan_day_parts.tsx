/*
 * Draws the building blocks of a plan day's card from a StudentPlanKeeper: heading, day line,
 * numbered steps, completion text and buttons. The parts keep no state of their own; they read the
 * day handed down in the props and turn its fields into text with `num` and `faces`. Step gives
 * the layout that the linking step, the review step and DaySteps fill in, and ActionButton does
 * the same for the two button rows. A press leaves through plan_actions in DayActions and through
 * AppNavigator in ArchivedDayActions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { colors } from '@/utils/theme';
import { archivedDayReading, openListen, openRead, openTafsir } from './plan_actions';

// The pieces of a plan day's card, shared by the home's card, the archive and the day detail.
// `prefix` names the testIDs of one card: "<prefix>-day", "<prefix>-step-3", "<prefix>-listen".

export const faces = StudentPlanKeeper.getFaces;
/**
 * A null count becomes an empty string, so its label stands with nothing after it, while 0 is kept
 * and shown as "0". A plain truthiness test would lose that zero.
 */
export const num = (value: number | null) => (value === null ? '' : String(value));

/** The heading of a day's card: the icon and "daily_plan_in_order", with what follows it. */
export function PlanHeading({ children }: { children?: ReactNode }) {
  const { t } = useAppLocalizations();
  // The title takes the free width and shrinks its font to stay on one line, so a long translation
  // does not push the children off the end of the row.
  return (
    <View style={styles.header}>
      <Image source={images.planHeading} style={styles.headingIcon} resizeMode="contain" />
      <AppText style={styles.heading} numberOfLines={1} adjustsFontSizeToFit>
        {t('daily_plan_in_order')}
      </AppText>
      {children}
    </View>
  );
}

/** A step's number on its badge. */
export function StepBadge({ n }: { n: number }) {
  // The image is positioned absolutely inside the 30 by 30 box, so it takes no room in the layout
  // and the number, drawn after it, is centred on top.
  return (
    <View style={styles.badge}>
      <Image source={images.stepBadge} style={styles.badgeImage} />
      <AppText style={styles.badgeText}>{String(n)}</AppText>
    </View>
  );
}

/**
 * One numbered step: the badge, then the label with its value nested in the same text. Nesting
 * lets the two wrap as a single run, and the value takes over the label's style except for the
 * size, colour and weight it sets itself. The step style's `flex: 1` gives two steps in one row
 * equal widths.
 */
export function Step({
  n,
  label,
  value,
  testID,
}: {
  n: number;
  label: string;
  /**
   * Already formatted by the caller; an empty string leaves the label standing alone.
   */
  value: string;
  testID: string;
}) {
  // Label and value change size at different widths: below 340 both are 11, at 360 the label is 11
  // and the value 15, and from 400 both are 15.
  const { width } = useWindowDimensions();
  return (
    <View style={cardStyles.step} testID={testID}>
      <StepBadge n={n} />
      <AppText style={[styles.stepText, { fontSize: width >= 400 ? 15 : 11 }]}>
        {label}
        <AppText style={[styles.stepValue, { fontSize: width >= 340 ? 15 : 11 }]}>{value}</AppText>
      </AppText>
    </View>
  );
}

/** The linking step of a day: its range of pages (verses). */
export function LinkStep({
  n,
  day,
  testID,
}: {
  /**
   * Given by the caller because the number depends on the card: 6 among the eight steps, 1 on the
   * card of linking and review only.
   */
  n: number;
  day: StudentPlanKeeper;
  testID: string;
}) {
  const { t } = useAppLocalizations();
  return (
    <Step
      n={n}
      label={`${t('connectivity')}:   `}
      value={faces(day.link_from, day.link_till)}
      testID={testID}
    />
  );
}

/** The review step of a day: its range of pages (verses). */
export function ReviewStep({
  n,
  day,
  testID,
}: {
  /**
   * 7 among the eight steps, 2 on the card of linking and review only.
   */
  n: number;
  day: StudentPlanKeeper;
  testID: string;
}) {
  const { t } = useAppLocalizations();
  return (
    <Step
      n={n}
      label={`${t('a_review')}:  `}
      value={faces(day.review_from, day.review_till)}
      testID={testID}
    />
  );
}

/** A grey label over a bold gold value; a null label leaves the value alone. */
export function DayValue({
  label,
  value,
  testID,
}: {
  /**
   * Null drops the label's element altogether; an empty string would still draw ": ".
   */
  label: string | null;
  value: string;
  testID: string;
}) {
  // The test id sits on the value's own text, so a test reads the bare value without the label.
  return (
    <View style={styles.dayValue}>
      {label === null ? null : <AppText style={styles.dayLabel}>{`${label}: `}</AppText>}
      <AppText style={styles.dayFigure} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** The day line: the day, its pages (verses) and, except for "readings", the surah. */
export function DayLine({
  day,
  readings,
  prefix,
  margin,
}: {
  day: StudentPlanKeeper;
  readings: boolean;
  prefix: string;
  /**
   * Worked out by the caller from the window width; the values are spread out between the two
   * margins.
   */
  margin: number;
}) {
  const { t } = useAppLocalizations();
  // With three values the middle one is the page range; for readings the two that remain move to
  // the ends of the line. A null surah name keeps its label and its place, with an empty value.
  return (
    <View style={[cardStyles.dayLine, { marginHorizontal: margin }]}>
      <DayValue label={t('today')} value={num(day.day_number)} testID={`${prefix}-day`} />
      <DayValue
        label={t(readings ? 'verse_number' : 'page_number')}
        value={faces(day.face_number_from, day.face_number_till)}
        testID={`${prefix}-pages`}
      />
      {readings ? null : (
        <DayValue label={t('surah')} value={day.surah_name ?? ''} testID={`${prefix}-surah`} />
      )}
    </View>
  );
}

/**
 * The eight steps of a day in rows of two; `last` is step 8. Without `full` (a day of linking
 * and review only) the first three rows stay empty.
 */
export function DaySteps({
  day,
  readings,
  prefix,
  full,
  last,
}: {
  day: StudentPlanKeeper;
  readings: boolean;
  prefix: string;
  /**
   * False also drops steps 5 to 7, as they share the rows of steps 1 to 3; step 4 and `last`
   * remain.
   */
  full: boolean;
  /**
   * Passed as a node so that the caller decides what completes the day. It shares its row with
   * step 4, so it should size itself as `cardStyles.step` does.
   */
  last: ReactNode;
}) {
  const { t } = useAppLocalizations();
  // With the prefix "plan", id(3) gives "plan-step-3". Step 8 gets no id here, since `last` brings
  // its own.
  const id = (n: number) => `${prefix}-step-${n}`;
  // The rows pair step n with step n + 4 (1 and 5, 2 and 6, 3 and 7, 4 and 8), so the numbers run
  // down the columns although the elements are written row by row.
  return (
    <View style={cardStyles.steps}>
      {full ? (
        <>
          <View style={cardStyles.stepRow}>
            <Step
              n={1}
              label={`${t('repeat_yesterday')}: `}
              value={num(day.repeat_yesterday)}
              testID={id(1)}
            />
            <Step
              n={5}
              label={`${t('repeat_face')}: `}
              value={num(day.repetition)}
              testID={id(5)}
            />
          </View>
          <View style={cardStyles.stepRow}>
            <Step n={2} label={`${t('listen_reader')}: `} value={num(day.listen)} testID={id(2)} />
            <LinkStep n={6} day={day} testID={id(6)} />
          </View>
          <View style={cardStyles.stepRow}>
            <Step
              n={3}
              label={`${t(readings ? 'read_annotation' : 'read_a_tafsir')}: `}
              value={num(day.explanation)}
              testID={id(3)}
            />
            <ReviewStep n={7} day={day} testID={id(7)} />
          </View>
        </>
      ) : null}
      <View style={cardStyles.stepRow}>
        <Step
          n={4}
          label={`${t('conservation_recording')}: `}
          value={num(day.registration)}
          testID={id(4)}
        />
        {last}
      </View>
    </View>
  );
}

/** The green text of a confirmed day. */
export function ConfirmedText({ fontSize, testID }: { fontSize: number; testID: string }) {
  const { t } = useAppLocalizations();
  // The text has `flex: 1`, so it wraps inside the room its row leaves; the caller's size is added
  // to the base style.
  return (
    <AppText style={[styles.confirmed, { fontSize }]} testID={testID}>
      {t('completion_of_program_confirmed')}
    </AppText>
  );
}

/** The green check beside the confirmed text. */
export function ConfirmedCheck({ fontSize, testID }: { fontSize: number; testID: string }) {
  const { t } = useAppLocalizations();
  // The icon is 5 larger than the text, so a size of 14 gives an icon of 19. The text has no
  // `flex` here, unlike ConfirmedText.
  return (
    <View style={styles.check} testID={testID}>
      <MaterialIcons name="check-circle" size={fontSize + 5} color={colors.primary} />
      <AppText style={[styles.checkText, { fontSize }]}>
        {t('completion_of_program_confirmed')}
      </AppText>
    </View>
  );
}

/**
 * Shared by DayActions and ArchivedDayActions so that both rows look alike. It knows nothing of
 * the day: the caller's `onPress` closure carries it.
 */
function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.action}>
      <Image source={icon} style={styles.actionIcon} resizeMode="contain" />
      <AppText style={[styles.actionLabel, { fontSize: width >= 400 ? 15 : 11 }]}>{label}</AppText>
    </Pressable>
  );
}

/** The day's buttons: listen, read and, except for "readings", the explanation. */
export function DayActions({
  day,
  readings,
  prefix,
}: {
  day: StudentPlanKeeper;
  readings: boolean;
  prefix: string;
}) {
  const { t } = useAppLocalizations();
  // The handlers close over the day of this render, so a press opens the day that is on show.
  return (
    <View style={styles.actions}>
      <ActionButton
        icon={images.listen}
        label={t('listen')}
        onPress={() => openListen(day)}
        testID={`${prefix}-listen`}
      />
      <ActionButton
        icon={images.read}
        label={t('read')}
        onPress={() => openRead(day)}
        testID={`${prefix}-read`}
      />
      {readings ? null : (
        <ActionButton
          icon={images.tafsir}
          label={t('read_tafsir')}
          onPress={() => openTafsir(day)}
          testID={`${prefix}-tafsir`}
        />
      )}
    </View>
  );
}

/**
 * The buttons of a day of another person's archive: "read" alone, opening the day in the
 * student's reading or riwaya, and nothing when the student's record names neither. No
 * resource gives another person's reciter or explanation, so listening and the explanation
 * are not offered.
 */
export function ArchivedDayActions({
  day,
  student,
  prefix,
}: {
  day: StudentPlanKeeper;
  student: Student;
  prefix: string;
}) {
  const { t } = useAppLocalizations();
  // Worked out while rendering rather than on the press, so that a null target removes the button
  // instead of leaving one with nowhere to go.
  const target = archivedDayReading(day, student);
  return (
    <View style={styles.actions}>
      {target === null ? null : (
        <ActionButton
          icon={images.read}
          label={t('read')}
          onPress={() => AppNavigator.push(target)}
          testID={`${prefix}-read`}
        />
      )}
    </View>
  );
}

/**
 * Exported because the cards build their own frames and rows with the same measures. It stands
 * below the components that use it, which works because they read it when they render, after the
 * module has been evaluated.
 */
export const cardStyles = StyleSheet.create({
  card: {
    minHeight: 450,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.sand,
    padding: 8,
    gap: 6,
  },
  divider: { height: 1, backgroundColor: colors.sand },
  grayDivider: { height: 1, backgroundColor: colors.divider },
  dayLine: { flexDirection: 'row', justifyContent: 'space-between' },
  steps: { gap: 10, paddingVertical: 6 },
  stepRow: { flexDirection: 'row', gap: 6 },
  step: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
});

/**
 * `badge` and `badgeImage` must keep the same size, or the number moves off the centre of its
 * image.
 */
const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingIcon: { width: 40, height: 40 },
  heading: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.primary },
  dayValue: { alignItems: 'center' },
  dayLabel: { color: colors.hint, fontSize: 13 },
  dayFigure: { color: colors.gold, fontSize: 13, fontWeight: 'bold' },
  badge: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeImage: { position: 'absolute', top: 0, left: 0, width: 30, height: 30 },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
  stepText: { flex: 1, color: colors.textMuted },
  stepValue: { color: colors.text, fontWeight: 'bold' },
  confirmed: { flex: 1, color: colors.primary, fontWeight: 'bold' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  checkText: { color: colors.primary, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 6 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderColor: colors.white,
    borderWidth: 3,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  actionIcon: { height: 25, width: 25 },
  actionLabel: { fontWeight: 'bold', color: colors.text },
});
