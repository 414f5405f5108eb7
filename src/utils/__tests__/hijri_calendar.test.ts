/*
 * Checks the conversion between Hijri and Gregorian days, the reading and writing of both as text,
 * and that neither depends on the clock or the time zone. Known pairs of days give fixed points,
 * and the calendar built into the JavaScript runtime is compared over 144 years. Two kinds of
 * refusal run through the tests: the builders and text readers give null for a day that does not
 * exist, while the converters throw a RangeError.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { dayOf } from '@/test_support/calendar_days';
import {
  daysInHijriMonth,
  formatGregorian,
  formatHijri,
  gregorianDate,
  hijriDate,
  hijriMonthName,
  parseGregorianText,
  parseHijriText,
  readWholeNumber,
  shownDate,
  toGregorian,
  toHijri,
  weekdayOf,
} from '../hijri_calendar';

// Hijri day, Gregorian day, weekday (0 Sunday).
const knownDays: [string, string, number][] = [
  ['1445-09-01', '2024-03-11', 1],
  ['1446-01-01', '2024-07-07', 0],
  ['1445-01-01', '2023-07-19', 3],
  ['1444-09-01', '2023-03-23', 4],
  ['1446-09-01', '2025-03-01', 6],
  ['1446-10-01', '2025-03-30', 0],
  ['1447-01-01', '2025-06-26', 4],
  ['1446-06-01', '2024-12-02', 1],
];

describe('conversion of known days', () => {
  // Each day is converted from its own side, so an error in one direction cannot be hidden by the
  // opposite error in the other.
  it.each(knownDays)('%s is %s, both ways', (hijri, greg, weekday) => {
    expect(formatGregorian(toGregorian(dayOf(hijri)))).toBe(greg);
    expect(formatHijri(toHijri(dayOf(greg)))).toBe(hijri);
    expect(weekdayOf(dayOf(hijri))).toBe(weekday);
  });
});

describe('month lengths', () => {
  // Month, its length, the Gregorian day of its last day, the Gregorian day after it.
  it.each([
    ['1356-01', 29, '1937-04-11', '1937-04-12'],
    ['1356-12', 30, '1938-03-03', '1938-03-04'],
    ['1445-09', 30, '2024-04-09', '2024-04-10'],
    ['1446-05', 29, '2024-12-01', '2024-12-02'],
    ['1446-09', 29, '2025-03-29', '2025-03-30'],
    ['1446-12', 29, '2025-06-25', '2025-06-26'],
    ['1499-01', 30, '2076-01-07', '2076-01-08'],
    ['1499-12', 30, '2076-11-27', '2076-11-28'],
  ])('%s has %i days, the last on %s', (month, length, lastGreg, nextGreg) => {
    const { year, month: m } = dayOf(`${month}-01`);
    expect(daysInHijriMonth(year, m)).toBe(length);
    expect(formatGregorian(toGregorian({ year, month: m, day: length }))).toBe(lastGreg);
    // Month 12 is followed by month 1: 12 % 12 + 1 = 1, while 5 % 12 + 1 = 6. The year is left out
    // of the comparison, as it changes after month 12.
    expect(toHijri(dayOf(nextGreg))).toMatchObject({ month: (m % 12) + 1, day: 1 });
    expect(formatHijri(toHijri(dayOf(lastGreg)))).toBe(
      formatHijri({ year, month: m, day: length }),
    );
  });

  it('agrees with the ICU Umm al-Qura calendar on every month of the years 1356 to 1499', () => {
    // Set to UTC because `icuDay` builds its dates in UTC; in a local zone the formatted day could
    // be one off.
    const icu = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // `shift` moves by whole days and may run past the end of the month, since `Date.UTC` carries
    // over: 31 March with a shift of 1 is 1 April.
    const icuDay = (g: { year: number; month: number; day: number }, shift = 0) => {
      const parts = icu.formatToParts(new Date(Date.UTC(g.year, g.month - 1, g.day + shift)));
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      return `${part('year')}-${part('month')}-${part('day')}`;
    };
    // Mismatches are collected rather than failing at the first, so a failure lists all the months
    // concerned.
    const mismatches: string[] = [];
    for (let year = 1356; year <= 1499; year++) {
      for (let month = 1; month <= 12; month++) {
        const length = daysInHijriMonth(year, month);
        const first = toGregorian({ year, month, day: 1 });
        const last = toGregorian({ year, month, day: length });
        const next = month === 12 ? `${year + 1}-1-1` : `${year}-${month + 1}-1`;
        // The first day, the last day and the day after together fix both the start and the length
        // of a month. A month one day too short would show up because the day after is not yet the
        // first of the next.
        const seen = [icuDay(first), icuDay(last), icuDay(last, 1)].join(' ');
        const expected = [`${year}-${month}-1`, `${year}-${month}-${length}`, next].join(' ');
        if (seen !== expected) mismatches.push(`${year}-${month}: ${seen}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('days that do not exist are refused, never clipped', () => {
  // Month 9 has 29 days in 1446 and 30 in 1445, so day 30 exists in one year and not in the other.
  it.each([
    ['day 30 of a 29-day month', 1446, 9, 30],
    ['day 0', 1446, 9, 0],
    ['day 31', 1445, 9, 31],
    ['month 13', 1446, 13, 1],
    ['month 0', 1446, 0, 1],
    ['a year before the tables', 1299, 12, 1],
    ['a year after the tables', 1600, 1, 1],
    ['a fraction', 1446, 9, 1.5],
  ])('%s', (_, year, month, d) => {
    // The same bad day gives null when it is being built and throws when it is handed straight to
    // the converter.
    expect(hijriDate(year, month, d)).toBeNull();
    expect(() => toGregorian({ year, month, day: d })).toThrow(RangeError);
  });

  it('keeps day 30 of a 30-day month', () => {
    expect(hijriDate(1445, 9, 30)).toEqual({ year: 1445, month: 9, day: 30 });
  });

  it.each([
    ['30 February', 2024, 2, 30],
    ['29 February of a common year', 2023, 2, 29],
    ['before the first convertible day', 1882, 11, 11],
    ['after the last convertible day', 2173, 12, 7],
  ])('refuses the Gregorian %s', (_, year, month, d) => {
    expect(gregorianDate(year, month, d)).toBeNull();
    expect(() => toHijri({ year, month, day: d })).toThrow(RangeError);
  });

  // This is 11 days before 2024-03-11, which is 1445-09-01. Month 8 has 29 days that year, so
  // counting back 11 gives day 19.
  it('keeps 29 February of a leap year', () => {
    expect(formatHijri(toHijri({ year: 2024, month: 2, day: 29 }))).toBe('1445-08-19');
  });

  it('refuses a month length outside the tables', () => {
    expect(() => daysInHijriMonth(1446, 13)).toThrow(RangeError);
    expect(() => daysInHijriMonth(1600, 1)).toThrow(RangeError);
  });
});

describe('texts', () => {
  it('writes two-digit months and days', () => {
    expect(formatHijri({ year: 1442, month: 9, day: 5 })).toBe('1442-09-05');
    expect(formatGregorian({ year: 2024, month: 3, day: 1 })).toBe('2024-03-01');
  });

  // The Hijri reader accepts one-digit months and days and outer blanks, but wants a four-digit
  // year and no time behind the day. A well-formed text for a missing day, such as 1446-09-30, is
  // null too.
  it.each([
    ['1445-09-01', { year: 1445, month: 9, day: 1 }],
    ['1445-9-1', { year: 1445, month: 9, day: 1 }],
    [' 1445-09-30 ', { year: 1445, month: 9, day: 30 }],
    ['1446-09-30', null],
    ['1445-13-01', null],
    ['1445-09-01 00:00:00', null],
    ['1445/09/01', null],
    ['145-09-01', null],
    ['', null],
    [null, null],
  ])('reads the Hijri text %p', (text, expected) => {
    expect(parseHijriText(text)).toEqual(expected);
  });

  // Stricter about digits than the Hijri reader but allows a time after the day. The time and its
  // zone are ignored: 23:30Z stays on 11 March everywhere.
  it.each([
    ['2024-03-11', { year: 2024, month: 3, day: 11 }],
    ['2024-03-11 00:00:00', { year: 2024, month: 3, day: 11 }],
    ['2024-03-11T23:30:00Z', { year: 2024, month: 3, day: 11 }],
    ['2024-02-30', null],
    ['2024-3-11', null],
    ['2024-03-11x', null],
    ['11/03/2024', null],
    ['', null],
    [undefined, null],
  ])('reads the Gregorian text %p', (text, expected) => {
    expect(parseGregorianText(text)).toEqual(expected);
  });

  // Only plain digits count, and the empty text is null, not 0. A number too large to be held
  // exactly is refused as well.
  it.each([
    ['2', 2],
    ['02', 2],
    ['12', 12],
    ['0', 0],
    ['2x', null],
    ['1.0', null],
    [' 2', null],
    ['-1', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
    [null, null],
  ])('reads %p as the whole number %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });

  // The Hijri text wins when it is not empty; otherwise the Gregorian day is shown without its
  // time. With neither, the result is the empty text, never null.
  it.each([
    ['1445-09-01', '2024-03-11', '1445-09-01'],
    ['', '2024-03-11 00:00:00', '2024-03-11'],
    ['', '2024-03-11', '2024-03-11'],
    [null, '2024-03-11 10:00', '2024-03-11'],
    ['', null, ''],
    [null, null, ''],
  ])('shows the Hijri text %p or the Gregorian %p as %p', (hijri, greg, shown) => {
    expect(shownDate(hijri, greg)).toBe(shown);
  });

  it.each([
    [1, 'ar', 'محرم'],
    [9, 'ar', 'رمضان'],
    [11, 'ar', 'ذو القعدة'],
    [12, 'ar', 'ذو الحجة'],
    [1, 'en', 'Muharram'],
    [9, 'fr', 'Ramadan'],
    [12, 'sq', 'Dhu al-Hijjah'],
  ])('names month %i in %s %p', (month, language, name) => {
    expect(hijriMonthName(month, language)).toBe(name);
  });

  it('refuses a month name outside 1 to 12', () => {
    expect(() => hijriMonthName(13, 'ar')).toThrow(RangeError);
  });
});

describe('time zones', () => {
  // Runs the conversions and text readers over the known days, so the same work can be done with
  // and without a usable `Date`.
  const everything = () =>
    knownDays.map(([hijri, greg]) => [
      formatGregorian(toGregorian(parseHijriText(hijri) ?? dayOf(hijri))),
      formatHijri(toHijri(parseGregorianText(`${greg} 00:00:00`) ?? dayOf(greg))),
      weekdayOf(dayOf(hijri)),
    ]);

  it('never reads the clock or local time while converting', () => {
    const RealDate = global.Date;
    // Worked out while `Date` still works, to have something to compare with.
    const expected = everything();
    // Both `new Date(...)` and a plain `Date()` call now throw, so a conversion that makes a date
    // fails the test.
    global.Date = new Proxy(RealDate, {
      construct: () => {
        throw new Error('a Date was made');
      },
      apply: () => {
        throw new Error('a Date was made');
      },
    });
    let seen: unknown;
    try {
      seen = everything();
    } finally {
      // Put back even after a failure, and before the comparison, since Jest and later tests need
      // the real `Date`.
      global.Date = RealDate;
    }
    expect(seen).toEqual(expected);
  });

  it('gives the same days in every time zone', () => {
    // A process of its own, since a running process keeps the time zone it started in.
    const script = `
      const c = require('./src/utils/hijri_calendar.ts');
      const m = require('./src/utils/hijri_range_picker_model.ts');
      const days = ${JSON.stringify(knownDays)};
      const out = {};
      for (const tz of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Riyadh']) {
        process.env.TZ = tz;
        out[tz] = {
          offset: new Date(2024, 2, 11).getTimezoneOffset(),
          days: days.map(([h, g]) => [
            c.formatGregorian(c.toGregorian(c.parseHijriText(h))),
            c.formatHijri(c.toHijri(c.parseGregorianText(g + ' 00:00:00'))),
            c.weekdayOf(c.parseHijriText(h)),
          ]),
          late: m.createRangePicker(new Date(2024, 2, 11, 23, 59)).shownMonth,
          early: m.createRangePicker(new Date(2024, 2, 10, 0, 1)).shownMonth,
        };
      }
      process.stdout.write(JSON.stringify(out));
    `;
    // The script requires its modules by paths from the project root, three folders up, and `tsx`
    // lets Node load the TypeScript files.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      encoding: 'utf8',
    });
    // Looked at before the output is parsed, so a crash in the script shows its own message and
    // not a JSON error.
    expect(run.stderr).toBe('');
    const zones: Record<string, { offset: number; days: unknown; late: unknown; early: unknown }> =
      JSON.parse(run.stdout);
    const offsets = new Set(Object.values(zones).map((zone) => zone.offset));
    // Four different offsets prove that each change of `TZ` took effect; otherwise the comparisons
    // below would repeat one zone four times.
    expect(offsets.size).toBe(4);
    const expected = knownDays.map(([hijri, greg, weekday]) => [greg, hijri, weekday]);
    for (const zone of Object.values(zones)) {
      expect(zone.days).toEqual(expected);
      // The picker goes by the local day: 11 March at 23:59 is still 1445-09-01, and 10 March at
      // 00:01 is the last day of month 8.
      expect(zone.late).toEqual({ year: 1445, month: 9 });
      expect(zone.early).toEqual({ year: 1445, month: 8 });
    }
  });
});
