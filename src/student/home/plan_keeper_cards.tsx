/*
 * Draws the two cards the home can show for a plan day: one with the eight steps, one with
 * linking, review and confirmation alone. Both take the same props, so the home can swap one for
 * the other without changing what it passes. They share the header and the confirmation step and
 * build the rest from the plan day parts. No state is kept here: presses call back to the owner,
 * and the card changes when a new day comes in.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { colors } from '@/utils/theme';
import {
  ConfirmedText,
  cardStyles,
  DayActions,
  DayLine,
  DaySteps,
  DayValue,
  LinkStep,
  num,
  PlanHeading,
  ReviewStep,
  StepBadge,
} from './plan_day_parts';

interface CardProps {
  day: StudentPlanKeeper;
  /**
   * The stop card accepts this for the sake of the common shape but does not use it.
   */
  readings: boolean;
  requestJoin: boolean;
  onRefresh: () => void;
  onRequestJoin: () => void;
  /**
   * Called straight from the press; asking the user and sending the day are left to the owner.
   */
  onConfirm: () => void;
}

/** The header row of both cards: the heading, the refresh button and the join request. */
function CardHeader({
  requestJoin,
  onRefresh,
  onRequestJoin,
}: Omit<CardProps, 'day' | 'readings' | 'onConfirm'>) {
  const { t } = useAppLocalizations();
  return (
    <PlanHeading>
      <IconButton
        icon="refresh"
        size={20}
        color={colors.black}
        label={t('refresh')}
        testID="plan-refresh"
        onPress={onRefresh}
        hitSlop={6}
      />
      {requestJoin ? (
        <Pressable
          accessibilityRole="button"
          testID="request-join"
          onPress={onRequestJoin}
          style={styles.join}
        >
          <AppText style={styles.joinLabel} numberOfLines={1}>
            {t('request_to_join')}
          </AppText>
        </Pressable>
      ) : null}
    </PlanHeading>
  );
}

/** Step 8: the confirmation button, or the confirmed text once the day is stored. */
function Confirmation({
  n,
  day,
  onConfirm,
  stop,
}: {
  /**
   * 8 on the full card and 3 on the stop card, following the steps before it.
   */
  n: number;
  day: StudentPlanKeeper;
  onConfirm: () => void;
  /**
   * True on the stop card, where the step has a row to itself and the button stretches over it. On
   * the full card it shares the row with step 4, so the button gets a fixed share of the window
   * instead.
   */
  stop: boolean;
}) {
  const { t } = useAppLocalizations();
  const { width } = useWindowDimensions();
  // A null id marks a day not yet stored. Once an id is there the button is gone, so the card
  // cannot confirm the same day twice.
  const confirmed = day.id_student_plan_keeper !== null;
  // At a width of 390 the full card's button is 136.5 wide with a label of 12, the stop card's
  // label is 13, and the confirmed text is 10.5 on both. From 400 that text is 14 or 15.
  return (
    <View style={cardStyles.step}>
      <StepBadge n={n} />
      {confirmed ? (
        <ConfirmedText fontSize={width >= 400 ? (stop ? 15 : 14) : 10.5} testID="plan-confirmed" />
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="plan-confirm"
          onPress={onConfirm}
          style={[styles.confirm, stop ? styles.confirmStop : { width: width * 0.35 }]}
        >
          <AppText
            style={[styles.confirmLabel, { fontSize: width >= 340 ? (stop ? 13 : 12) : 10 }]}
          >
            {t('confirm_program_completion')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The card of a memorisation day: the day line, the eight steps and the day's buttons. */
export function PlanKeeperCard(props: CardProps) {
  const { day, readings, onConfirm } = props;
  const { width } = useWindowDimensions();
  // The header receives the whole props and picks out the three it needs. The day line is inset by
  // a tenth of the window, 40 on both sides at a width of 400.
  return (
    <View style={cardStyles.card} testID="plan-card">
      <CardHeader {...props} />
      <View style={cardStyles.divider} />
      <DayLine day={day} readings={readings} prefix="plan" margin={width / 10} />
      <View style={cardStyles.grayDivider} />
      <DaySteps
        day={day}
        readings={readings}
        prefix="plan"
        full
        last={<Confirmation n={8} day={day} onConfirm={onConfirm} stop={false} />}
      />
      <View style={cardStyles.grayDivider} />
      <DayActions day={day} readings={readings} prefix="plan" />
    </View>
  );
}

/** The card of a day of linking and review only, also shown when there is no day. */
export function PlanKeeperStopCard(props: CardProps) {
  const { day, onConfirm } = props;
  const { t } = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The steps are laid out here rather than by DaySteps, which would still draw step 4 and does
  // not number from 1.
  return (
    <View style={[cardStyles.card, styles.stopCard]} testID="plan-stop-card">
      <CardHeader {...props} />
      <View style={cardStyles.divider} />
      <View style={[cardStyles.dayLine, { marginHorizontal: width * 0.15 }]}>
        <DayValue label={t('today')} value={num(day.day_number)} testID="plan-day" />
      </View>
      <View style={cardStyles.divider} />
      <View style={cardStyles.steps}>
        <View style={cardStyles.stepRow}>
          <LinkStep n={1} day={day} testID="plan-step-1" />
          <ReviewStep n={2} day={day} testID="plan-step-2" />
        </View>
        <View style={cardStyles.stepRow}>
          <Confirmation n={3} day={day} onConfirm={onConfirm} stop />
        </View>
      </View>
    </View>
  );
}

/**
 * `stopCard` comes after `cardStyles.card` in the style array, so its minimum height of 260
 * replaces the 450 there.
 */
const styles = StyleSheet.create({
  stopCard: { minHeight: 260 },
  join: { width: 114, alignItems: 'center' },
  joinLabel: { color: colors.gold, fontSize: 13 },
  confirm: {
    backgroundColor: colors.gold,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  confirmStop: { height: 50, justifyContent: 'center', flex: 1 },
  confirmLabel: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
