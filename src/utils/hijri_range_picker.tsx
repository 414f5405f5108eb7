/*
 * Draws one Hijri month and turns each touch into a new picker state: the arrows, the two lists
 * and the day cells pass the current state through a function of the model and hand the result to
 * `onChange`. No state is kept here, so nothing changes on screen until the caller renders again
 * with the state it was given. The date rules stay in the model; this code only asks it for the
 * grid, the marks and what can be chosen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations, useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';
import { DropDown } from './drop_down';
import { formatHijri, type HijriDate, hijriMonthName } from './hijri_calendar';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  type DayMark,
  dayMark,
  isSelectableDay,
  monthWeeks,
  PICKER_YEARS,
  type RangePickerState,
  selectDay,
  showMonth,
  showNextMonth,
  showPreviousMonth,
  WEEKDAY_KEYS,
} from './hijri_range_picker_model';
import { IconButton } from './icon_button';
import { colors } from './theme';

/**
 * Months count from 1, as `hijriMonthName` requires: index 0 gives 1 and index 11 gives 12.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Built once when the module loads, because the year labels, unlike the month names, do not depend
 * on the language.
 */
const YEAR_ITEMS = PICKER_YEARS.map((year) => ({ label: String(year), value: year }));

/** The test id of a day's cell: "hijri-day-1446-9-1". */
export const dayCellId = (day: HijriDate) => `hijri-day-${day.year}-${day.month}-${day.day}`;

/**
 * A month of the Hijri calendar as a grid of weeks, Sunday first, with the month and the year
 * to choose above it, and the chosen range under it. Each month shows the days it has in the
 * Umm al-Qura calendar, no more; a tap chooses the start, then the end (see
 * `hijri_range_picker_model.ts`). The state is the caller's.
 */
export function HijriRangePicker({
  state,
  onChange,
}: {
  /**
   * Moving to another month leaves `start` and `end` alone, so a range can begin in one month and
   * end in a later one.
   */
  state: RangePickerState;
  /**
   * May receive the very same object when nothing changed: the back arrow on 1356-1 asks for
   * 1355-12, which is clamped to 1356-1 again.
   */
  onChange: (state: RangePickerState) => void;
}) {
  const { t, locale } = useAppLocalizations();
  // Only picks the chevrons, which swap in a right-to-left layout; the first button still goes
  // back a month and the last one forward.
  const { dir } = useLocaleState();
  // Each list replaces one field and keeps the other: choosing 1447 while 1446-9 is shown leads to
  // 1447-9.
  const { shownMonth } = state;
  const monthItems = MONTHS.map((month) => ({
    label: hijriMonthName(month, locale.languageCode),
    value: month,
  }));
  // The grid starts on Sunday by default, which must match the order of `WEEKDAY_KEYS` in the
  // heading row. A 30-day month starting on Sunday fills 5 rows (30 days and 5 nulls); one
  // starting on Saturday needs 6 (6 nulls, 30 days, 6 nulls).
  const weeks = monthWeeks(shownMonth);

  return (
    <View style={styles.picker} testID="hijri-picker">
      <View style={styles.header}>
        <IconButton
          icon={dir === 'rtl' ? 'chevron-right' : 'chevron-left'}
          size={30}
          color={canShowPreviousMonth(state) ? colors.primary : colors.divider}
          label={t('previous_month')}
          testID="hijri-previous-month"
          onPress={() => onChange(showPreviousMonth(state))}
        />
        <View style={styles.choice}>
          <DropDown
            items={monthItems}
            value={shownMonth.month}
            onChanged={(month) => onChange(showMonth(state, { ...shownMonth, month }))}
            testID="hijri-month"
          />
        </View>
        <View style={styles.choice}>
          <DropDown
            items={YEAR_ITEMS}
            value={shownMonth.year}
            onChanged={(year) => onChange(showMonth(state, { ...shownMonth, year }))}
            testID="hijri-year"
          />
        </View>
        <IconButton
          icon={dir === 'rtl' ? 'chevron-left' : 'chevron-right'}
          size={30}
          color={canShowNextMonth(state) ? colors.primary : colors.divider}
          label={t('next_month')}
          testID="hijri-next-month"
          onPress={() => onChange(showNextMonth(state))}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_KEYS.map((key) => (
          <AppText key={key} style={styles.weekday} numberOfLines={1}>
            {t(key)}
          </AppText>
        ))}
      </View>
      {weeks.map((week, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a week is its row of the month's grid
        <View key={`${shownMonth.year}-${shownMonth.month}-${row}`} style={styles.week}>
          {week.map((day, column) =>
            day === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is its place in the week
              <View key={`empty-${column}`} style={styles.cell} />
            ) : (
              <DayCell
                key={day.day}
                day={day}
                mark={dayMark(state, day)}
                onPress={() => onChange(selectDay(state, day))}
              />
            ),
          )}
        </View>
      ))}
      <View style={styles.chosen}>
        <AppText style={styles.chosenText} testID="hijri-chosen-start">
          {`${t('from')}: ${state.start ? formatHijri(state.start) : ''}`}
        </AppText>
        <AppText style={styles.chosenText} testID="hijri-chosen-end">
          {`${t('to')}: ${state.end ? formatHijri(state.end) : ''}`}
        </AppText>
      </View>
    </View>
  );
}

function DayCell({ day, mark, onPress }: { day: HijriDate; mark: DayMark; onPress: () => void }) {
  // Both ends get the same filled disc. When start and end are the same day, `dayMark` answers
  // 'start', so one disc is drawn; days in between tint the whole cell instead.
  const ends = mark === 'start' || mark === 'end';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={formatHijri(day)}
      accessibilityState={{ selected: mark !== 'none', disabled: !isSelectableDay(day) }}
      disabled={!isSelectableDay(day)}
      onPress={onPress}
      testID={dayCellId(day)}
      style={[styles.cell, mark === 'between' && styles.between]}
    >
      <View style={[styles.dayDisc, ends && styles.endDisc]}>
        <AppText style={[styles.dayText, ends && styles.endText]}>{String(day.day)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * `weekday` and `cell` share `flex: 1`, so headings, days and empty cells each take a seventh of
 * the row and the columns line up. The disc's radius must stay half its side, 18 of 36, to remain
 * a circle.
 */
const styles = StyleSheet.create({
  picker: { gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choice: { flex: 1 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 10, color: colors.textMuted },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  between: { backgroundColor: colors.sandLight },
  dayDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endDisc: { backgroundColor: colors.primary },
  dayText: { fontSize: 15, color: colors.text },
  endText: { color: colors.white, fontWeight: 'bold' },
  chosen: { flexDirection: 'row', paddingTop: 8 },
  chosenText: { flex: 1, fontSize: 15, color: colors.text },
});
