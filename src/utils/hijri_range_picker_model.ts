// The state of the Hijri date-range picker, without any drawing: the month shown, the chosen
// start and end, and the grid of a month. Every operation returns a new state (or the same
// one when nothing changes), so a screen can keep it in `useState`/`useReducer`.
//
// Rules: the first tap chooses the start; a tap on or after the start chooses the end; a tap
// before the start, or any tap once both are chosen, starts again from that day. So the end
// never comes before the start. Only real days between the first and the last day offered can
// be chosen.

import {
  type CalendarDay,
  compareDays,
  daysInHijriMonth,
  formatGregorian,
  formatHijri,
  type HijriDate,
  isValidHijriDate,
  localGregorianDate,
  toGregorian,
  toHijri,
  weekdayOf,
} from './hijri_calendar';

/** A month of the Hijri calendar. */
export interface HijriMonth {
  readonly year: number;
  readonly month: number;
}

/** What the picker returns: a start and, when one was chosen, an end on or after it. */
export interface HijriRange {
  readonly start: HijriDate;
  readonly end?: HijriDate;
}

export interface RangePickerState {
  /** The month whose grid is shown. */
  readonly shownMonth: HijriMonth;
  readonly start: HijriDate | null;
  readonly end: HijriDate | null;
}

const FIRST_YEAR = 1356;
const LAST_YEAR = 1499;

/** The years the picker offers, in order. */
export const PICKER_YEARS: readonly number[] = Array.from(
  { length: LAST_YEAR - FIRST_YEAR + 1 },
  (_, i) => FIRST_YEAR + i,
);

/** The first day offered: 1 Muharram 1356. */
export const PICKER_FIRST_DAY: HijriDate = { year: FIRST_YEAR, month: 1, day: 1 };
/** The last day offered: the last day of Dhu al-Hijjah 1499, as long as that month is. */
export const PICKER_LAST_DAY: HijriDate = {
  year: LAST_YEAR,
  month: 12,
  day: daysInHijriMonth(LAST_YEAR, 12),
};

const FIRST_MONTH: HijriMonth = { year: FIRST_YEAR, month: 1 };
const LAST_MONTH: HijriMonth = { year: LAST_YEAR, month: 12 };

/** The translation keys of the weekdays, Sunday first, indexed like `weekdayOf`. */
export const WEEKDAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

const compareMonths = (a: HijriMonth, b: HijriMonth) => a.year - b.year || a.month - b.month;

function clampMonth(month: HijriMonth): HijriMonth {
  if (compareMonths(month, FIRST_MONTH) < 0) return FIRST_MONTH;
  if (compareMonths(month, LAST_MONTH) > 0) return LAST_MONTH;
  return month;
}

/** The Hijri month of the device's current day, kept within the picker's years. */
export function currentHijriMonth(now: Date): HijriMonth {
  const today = localGregorianDate(now);
  if (compareDays(today, toGregorian(PICKER_FIRST_DAY)) < 0) return FIRST_MONTH;
  if (compareDays(today, toGregorian(PICKER_LAST_DAY)) > 0) return LAST_MONTH;
  const { year, month } = toHijri(today);
  return { year, month };
}

/** A new picker: the current Hijri month shown, nothing chosen. */
export function createRangePicker(now: Date = new Date()): RangePickerState {
  return { shownMonth: currentHijriMonth(now), start: null, end: null };
}

/** Whether a day can be chosen: a real day between the first and the last day offered. */
export function isSelectableDay(day: CalendarDay): boolean {
  return (
    isValidHijriDate(day) &&
    compareDays(day, PICKER_FIRST_DAY) >= 0 &&
    compareDays(day, PICKER_LAST_DAY) <= 0
  );
}

/** The state after a tap on a day; a day that cannot be chosen changes nothing. */
export function selectDay(state: RangePickerState, day: HijriDate): RangePickerState {
  if (!isSelectableDay(day)) return state;
  const chosen = { year: day.year, month: day.month, day: day.day };
  if (state.start === null || state.end !== null || compareDays(chosen, state.start) < 0) {
    return { ...state, start: chosen, end: null };
  }
  return { ...state, end: chosen };
}

/** Shows another month; one outside the picker's years shows the nearest one offered. */
export function showMonth(state: RangePickerState, month: HijriMonth): RangePickerState {
  if (!Number.isInteger(month.year) || !Number.isInteger(month.month)) return state;
  if (month.month < 1 || month.month > 12) return state;
  const shown = clampMonth(month);
  return compareMonths(shown, state.shownMonth) === 0 ? state : { ...state, shownMonth: shown };
}

function monthAfter({ year, month }: HijriMonth, step: 1 | -1): HijriMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function canShowPreviousMonth(state: RangePickerState): boolean {
  return compareMonths(state.shownMonth, FIRST_MONTH) > 0;
}

export function canShowNextMonth(state: RangePickerState): boolean {
  return compareMonths(state.shownMonth, LAST_MONTH) < 0;
}

/** The month before the shown one; stays on the first month offered. */
export function showPreviousMonth(state: RangePickerState): RangePickerState {
  return showMonth(state, monthAfter(state.shownMonth, -1));
}

/** The month after the shown one; stays on the last month offered. */
export function showNextMonth(state: RangePickerState): RangePickerState {
  return showMonth(state, monthAfter(state.shownMonth, 1));
}

/**
 * The grid of a month: weeks of seven cells, a day in each cell of the month and null in the
 * cells before its first and after its last day. `firstWeekday` is the weekday of the first
 * column (0 Sunday to 6 Saturday).
 */
export function monthWeeks(month: HijriMonth, firstWeekday = 0): (HijriDate | null)[][] {
  const length = daysInHijriMonth(month.year, month.month);
  const lead = (weekdayOf({ ...month, day: 1 }) - firstWeekday + 7) % 7;
  const cells: (HijriDate | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) cells.push({ year: month.year, month: month.month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** How a day stands to the chosen range, for its highlight. */
export type DayMark = 'start' | 'end' | 'between' | 'none';

export function dayMark(state: RangePickerState, day: HijriDate): DayMark {
  const { start, end } = state;
  if (start === null) return 'none';
  const fromStart = compareDays(day, start);
  if (fromStart === 0) return 'start';
  if (end === null) return 'none';
  const fromEnd = compareDays(day, end);
  if (fromEnd === 0) return 'end';
  return fromStart > 0 && fromEnd < 0 ? 'between' : 'none';
}

/** What the picker's "save" returns: null when no day was chosen. */
export function selectedRange(state: RangePickerState): HijriRange | null {
  if (state.start === null) return null;
  return state.end === null ? { start: state.start } : { start: state.start, end: state.end };
}

/** The four date texts of a period off, from a chosen range. */
export interface PeriodDateTexts {
  from_hijri_date: string;
  from_date: string;
  till_hijri_date: string;
  till_date: string;
}

/**
 * The date texts a range gives a period: the start in the "from" texts and the end in the
 * "till" texts; a range without an end is a single day, so both hold the start.
 */
export function periodDateTexts(range: HijriRange): PeriodDateTexts {
  const end = range.end ?? range.start;
  return {
    from_hijri_date: formatHijri(range.start),
    from_date: formatGregorian(toGregorian(range.start)),
    till_hijri_date: formatHijri(end),
    till_date: formatGregorian(toGregorian(end)),
  };
}
