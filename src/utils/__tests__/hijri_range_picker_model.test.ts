/*
 * Checks the Hijri range picker's state functions without drawing anything. A state holds the
 * month shown and the start and end chosen so far; most cases build one with opened(), fold taps
 * over it with tap() and read the outcome through selectedRange or dayMark. Days are written as
 * Hijri texts, year-month-day, that dayOf turns into the model's day values. The last groups check
 * the grid of a month and the date texts made from a range.
 */
import { dayOf } from '@/test_support/calendar_days';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  createRangePicker,
  dayMark,
  type HijriMonth,
  monthWeeks,
  PICKER_FIRST_DAY,
  PICKER_LAST_DAY,
  PICKER_YEARS,
  periodDateTexts,
  type RangePickerState,
  selectDay,
  selectedRange,
  showMonth,
  showNextMonth,
  showPreviousMonth,
} from '../hijri_range_picker_model';

const opened = (shownMonth: HijriMonth = { year: 1445, month: 9 }): RangePickerState => ({
  shownMonth,
  start: null,
  end: null,
});

/**
 * Folds the taps from left to right, each selectDay receiving the state the one before returned,
 * so the order of the texts is the order of the taps.
 */
const tap = (taps: string[], state = opened()) =>
  taps.reduce((s, text) => selectDay(s, dayOf(text)), state);

const chosen = (state: RangePickerState) => selectedRange(state);

describe('bounds', () => {
  it('offers the years 1356 to 1499, from 1 Muharram 1356 to 30 Dhu al-Hijjah 1499', () => {
    expect(PICKER_YEARS[0]).toBe(1356);
    expect(PICKER_YEARS[PICKER_YEARS.length - 1]).toBe(1499);
    expect(PICKER_YEARS).toHaveLength(144);
    expect(PICKER_FIRST_DAY).toEqual(dayOf('1356-1-1'));
    expect(PICKER_LAST_DAY).toEqual(dayOf('1499-12-30'));
  });

  // The two day-30 rows differ only in the year: Ramadan has 30 days in 1445 and 29 in 1446, so a
  // fixed limit of 30 would not do.
  it.each([
    ['the first day offered', '1356-1-1', true],
    ['the last day offered', '1499-12-30', true],
    ['the day before the first', '1355-12-29', false],
    ['the day after the last', '1500-1-1', false],
    ['day 30 of a 29-day month', '1446-9-30', false],
    ['day 30 of a 30-day month', '1445-9-30', true],
  ])('a tap on %s (%s) chooses it: %p', (_, text, accepted) => {
    const state = tap([text]);
    // toEqual lets an undefined end pass but not a null one, so the null end held in the state
    // must not reach the result.
    expect(chosen(state)).toEqual(accepted ? { start: dayOf(text) } : null);
  });
});

describe('opening', () => {
  // Months in these Date calls count from 0, so 2 is March. The first two rows lie one minute
  // apart around local midnight and must give Ramadan and Shaban. Dates outside the years offered
  // open on the nearest end, 1356/1 or 1499/12.
  it.each([
    ['on 1 Ramadan 1445', new Date(2024, 2, 11, 0, 0), { year: 1445, month: 9 }],
    ['late on 29 Shaban 1445', new Date(2024, 2, 10, 23, 59), { year: 1445, month: 8 }],
    ['on 1 Muharram 1447', new Date(2025, 5, 26, 12, 0), { year: 1447, month: 1 }],
    ['before the first year', new Date(1930, 0, 1), { year: 1356, month: 1 }],
    ['after the last year', new Date(2090, 0, 1), { year: 1499, month: 12 }],
  ])('shows the current Hijri month %s, with nothing chosen', (_, now, month) => {
    expect(createRangePicker(now)).toEqual({ shownMonth: month, start: null, end: null });
  });
});

describe('choosing a range', () => {
  // Taps, then the chosen start and end.
  it.each<[string, string[], string[]]>([
    ['one tap: a start alone', ['1445-9-10'], ['1445-9-10']],
    ['a later second tap: the end', ['1445-9-10', '1445-9-20'], ['1445-9-10', '1445-9-20']],
    ['the same day twice: one day', ['1445-9-10', '1445-9-10'], ['1445-9-10', '1445-9-10']],
    ['an earlier second tap: a new start', ['1445-9-10', '1445-9-5'], ['1445-9-5']],
    ['a third tap: a new start', ['1445-9-10', '1445-9-20', '1445-9-25'], ['1445-9-25']],
    ['an end in a later year', ['1445-12-29', '1446-1-2'], ['1445-12-29', '1446-1-2']],
    ['a refused day changes nothing', ['1445-9-10', '1446-9-30'], ['1445-9-10']],
    ['a refused end keeps the start', ['1499-12-1', '1500-1-1'], ['1499-12-1']],
  ])('%s', (_, taps, [start, end]) => {
    // A row with a single expected text leaves end undefined, and then the result must hold the
    // start alone.
    expect(chosen(tap(taps))).toEqual(
      end ? { start: dayOf(start), end: dayOf(end) } : { start: dayOf(start) },
    );
  });

  it('returns nothing while no day is chosen', () => {
    expect(selectedRange(opened())).toBeNull();
  });

  it('marks the start, the days between and the end', () => {
    const state = tap(['1445-9-10', '1445-9-12']);
    const marks = ['1445-9-9', '1445-9-10', '1445-9-11', '1445-9-12', '1445-9-13'].map((text) =>
      dayMark(state, dayOf(text)),
    );
    expect(marks).toEqual(['none', 'start', 'between', 'end', 'none']);
    // With a start alone no day counts as between, not even the one right after it.
    expect(dayMark(tap(['1445-9-10']), dayOf('1445-9-11'))).toBe('none');
    expect(dayMark(opened(), dayOf('1445-9-10'))).toBe('none');
  });
});

describe('months shown', () => {
  it.each([
    ['next', { year: 1445, month: 12 }, showNextMonth, { year: 1446, month: 1 }],
    ['previous', { year: 1446, month: 1 }, showPreviousMonth, { year: 1445, month: 12 }],
    [
      'next, from the last month',
      { year: 1499, month: 12 },
      showNextMonth,
      { year: 1499, month: 12 },
    ],
    [
      'previous, from the first',
      { year: 1356, month: 1 },
      showPreviousMonth,
      { year: 1356, month: 1 },
    ],
  ])('%s', (_, from, step, to) => {
    expect(step(opened(from)).shownMonth).toEqual(to);
  });

  it('stops the buttons at the first and last months', () => {
    const first = opened({ year: 1356, month: 1 });
    const last = opened({ year: 1499, month: 12 });
    expect([canShowPreviousMonth(first), canShowNextMonth(first)]).toEqual([false, true]);
    expect([canShowPreviousMonth(last), canShowNextMonth(last)]).toEqual([true, false]);
  });

  // A year outside the range moves to the nearest end and drops the month asked for: 1300/5 gives
  // 1356/1, not 1356/5. A month outside 1 to 12 is refused, and 1445/9, where opened() starts,
  // stays shown.
  it.each([
    [
      { year: 1300, month: 5 },
      { year: 1356, month: 1 },
    ],
    [
      { year: 1520, month: 5 },
      { year: 1499, month: 12 },
    ],
    [
      { year: 1447, month: 13 },
      { year: 1445, month: 9 },
    ],
    [
      { year: 1447, month: 0 },
      { year: 1445, month: 9 },
    ],
  ])('a jump to %p shows %p', (to, shown) => {
    expect(showMonth(opened(), to).shownMonth).toEqual(shown);
  });

  it('keeps the chosen range while the months change', () => {
    const state = showNextMonth(tap(['1445-9-10', '1445-9-20']));
    expect(chosen(state)).toEqual({ start: dayOf('1445-9-10'), end: dayOf('1445-9-20') });
  });
});

describe('the grid of a month', () => {
  // Month, first column (0 Sunday, 6 Saturday), empty cells before day 1, number of days.
  it.each([
    ['Ramadan 1446 from Sunday', { year: 1446, month: 9 }, 0, 6, 29],
    ['Ramadan 1446 from Saturday', { year: 1446, month: 9 }, 6, 0, 29],
    ['Ramadan 1445 from Sunday', { year: 1445, month: 9 }, 0, 1, 30],
    ['Muharram 1356 from Saturday', { year: 1356, month: 1 }, 6, 1, 29],
    ['Dhu al-Hijjah 1499 from Sunday', { year: 1499, month: 12 }, 0, 4, 30],
  ])('%s', (_, month, firstWeekday, lead, length) => {
    const weeks = monthWeeks(month, firstWeekday);
    const cells = weeks.flat();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // The lead is the distance from the first column to the weekday of day 1, wrapping over the
    // week. Ramadan 1446 begins on a Saturday: 6 empty cells when rows start on Sunday, 0 when
    // they start on Saturday.
    expect(cells.findIndex((cell) => cell !== null)).toBe(lead);
    const days = cells.filter((cell) => cell !== null);
    expect(days.map((cell) => cell.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(days.every((cell) => cell.year === month.year && cell.month === month.month)).toBe(true);
    // No wholly empty week may follow the last day. With a lead of 1 and 30 days, 31 of 35 cells
    // are used and 4 stay empty.
    expect(cells.length - lead - length).toBeLessThan(7);
  });
});

describe('the texts of a period', () => {
  // A range without an end gives the same day twice. Month and day are padded to two digits:
  // 1445-9-1 becomes 1445-09-01.
  it('stores a single day in both the from and the till texts', () => {
    expect(periodDateTexts({ start: dayOf('1445-9-1') })).toEqual({
      from_hijri_date: '1445-09-01',
      from_date: '2024-03-11',
      till_hijri_date: '1445-09-01',
      till_date: '2024-03-11',
    });
  });

  // Ramadan 1446 has 29 days, so these two Hijri days are neighbours across the month's end.
  it('stores the start in the from texts and the end in the till texts', () => {
    expect(periodDateTexts({ start: dayOf('1446-9-29'), end: dayOf('1446-10-1') })).toEqual({
      from_hijri_date: '1446-09-29',
      from_date: '2025-03-29',
      till_hijri_date: '1446-10-01',
      till_date: '2025-03-30',
    });
  });

  it('stores the last day offered as it is', () => {
    expect(periodDateTexts({ start: PICKER_LAST_DAY }).till_date).toBe('2076-11-27');
  });
});
