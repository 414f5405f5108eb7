// Hijri (Umm al-Qura) and Gregorian days, converted both ways.
//
// A day is a plain { year, month, day } triple (month 1–12), so it can travel through routes as
// JSON. Everything here is date-only arithmetic on those triples: nothing goes through `Date` or
// the device's time zone, except `localGregorianDate`, which reads the device's calendar day on
// purpose. `Intl` is not used either (Hermes has no Umm al-Qura calendar); month names come from
// our own tables.
//
// The converter clamps impossible days (day 30 of a 29-day month becomes the 29th, month 13
// becomes 12), so every day is checked against the calendar's own month lengths before it is
// built, and an impossible one is refused.

import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  toCalendar,
} from '@internationalized/date';
import { ARABIC_MONTH_NAMES, LATIN_MONTH_NAMES } from './hijri_month_names';

/** One calendar day: a year, a month from 1 to 12 and a day of that month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A day of the Umm al-Qura calendar. */
export type HijriDate = CalendarDay;
/** A day of the Gregorian calendar. */
export type GregorianDate = CalendarDay;

/**
 * The Hijri years the converter knows from the Umm al-Qura tables. Outside them it would fall
 * back on an arithmetic calendar, so days outside them are refused.
 */
export const HIJRI_FIRST_YEAR = 1300;
export const HIJRI_LAST_YEAR = 1599;

const umalqura = new IslamicUmalquraCalendar();
const gregorian = new GregorianCalendar();

function isWhole(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** The number of days (29 or 30) of a Hijri month; throws a RangeError outside the tables. */
export function daysInHijriMonth(year: number, month: number): number {
  if (!isWhole(year, HIJRI_FIRST_YEAR, HIJRI_LAST_YEAR) || !isWhole(month, 1, 12)) {
    throw new RangeError(`no Umm al-Qura month ${year}-${month}`);
  }
  return umalqura.getDaysInMonth(new CalendarDate(umalqura, year, month, 1));
}

/** Whether the triple is a real Hijri day within the converter's years. */
export function isValidHijriDate(date: HijriDate): boolean {
  return (
    isWhole(date.year, HIJRI_FIRST_YEAR, HIJRI_LAST_YEAR) &&
    isWhole(date.month, 1, 12) &&
    isWhole(date.day, 1, daysInHijriMonth(date.year, date.month))
  );
}

/** The Hijri day, or null when it does not exist (day 30 of a 29-day month included). */
export function hijriDate(year: number, month: number, day: number): HijriDate | null {
  const date = { year, month, day };
  return isValidHijriDate(date) ? date : null;
}

function checkedHijri(date: HijriDate): CalendarDate {
  if (!isValidHijriDate(date)) {
    throw new RangeError(`no Umm al-Qura day ${date.year}-${date.month}-${date.day}`);
  }
  return new CalendarDate(umalqura, date.year, date.month, date.day);
}

function dayOf(date: CalendarDate): CalendarDay {
  return { year: date.year, month: date.month, day: date.day };
}

const FIRST_GREGORIAN = dayOf(
  toCalendar(new CalendarDate(umalqura, HIJRI_FIRST_YEAR, 1, 1), gregorian),
);
const LAST_GREGORIAN = dayOf(
  toCalendar(
    new CalendarDate(umalqura, HIJRI_LAST_YEAR, 12, daysInHijriMonth(HIJRI_LAST_YEAR, 12)),
    gregorian,
  ),
);

/**
 * Orders two days of the same calendar: negative when `a` comes first, 0 when they are the same
 * day, positive when `a` comes later.
 */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whether the triple is a real Gregorian day within the converter's years. */
export function isValidGregorianDate(date: GregorianDate): boolean {
  if (!isWhole(date.year, FIRST_GREGORIAN.year, LAST_GREGORIAN.year)) return false;
  if (!isWhole(date.month, 1, 12)) return false;
  const length = gregorian.getDaysInMonth(new CalendarDate(gregorian, date.year, date.month, 1));
  return (
    isWhole(date.day, 1, length) &&
    compareDays(date, FIRST_GREGORIAN) >= 0 &&
    compareDays(date, LAST_GREGORIAN) <= 0
  );
}

/** The Gregorian day, or null when it does not exist or lies outside the converter's years. */
export function gregorianDate(year: number, month: number, day: number): GregorianDate | null {
  const date = { year, month, day };
  return isValidGregorianDate(date) ? date : null;
}

/**
 * The Gregorian day of a Hijri day; throws a RangeError for a day that does not exist
 * or lies outside the converter's years.
 */
export function toGregorian(date: HijriDate): GregorianDate {
  return dayOf(toCalendar(checkedHijri(date), gregorian));
}

/**
 * The Hijri day of a Gregorian day; throws a RangeError for a day that does not exist
 * or lies outside the converter's years.
 */
export function toHijri(date: GregorianDate): HijriDate {
  if (!isValidGregorianDate(date)) {
    throw new RangeError(`no convertible day ${date.year}-${date.month}-${date.day}`);
  }
  return dayOf(toCalendar(new CalendarDate(gregorian, date.year, date.month, date.day), umalqura));
}

/** The day of the week of a Hijri day: 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: HijriDate): number {
  // 1 Muharram 1446 was a Sunday; `compare` counts the days between two dates.
  const days = checkedHijri(date).compare(new CalendarDate(umalqura, 1446, 1, 1));
  return ((days % 7) + 7) % 7;
}

/** The calendar day the device's clock shows, in its own time zone. */
export function localGregorianDate(now: Date): GregorianDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatDay(date: CalendarDay): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The Hijri text the records store: "1442-09-05". */
export function formatHijri(date: HijriDate): string {
  checkedHijri(date);
  return formatDay(date);
}

/** The Gregorian text the records store: "2024-03-11". */
export function formatGregorian(date: GregorianDate): string {
  if (!isValidGregorianDate(date)) {
    throw new RangeError(`no convertible day ${date.year}-${date.month}-${date.day}`);
  }
  return formatDay(date);
}

export { readWholeNumber } from './whole_number';

const HIJRI_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
// A date, optionally followed by a time after a blank or a "T" ("2024-03-11 00:00:00").
const GREGORIAN_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

function readDay(text: string | null | undefined, pattern: RegExp): CalendarDay | null {
  const match = typeof text === 'string' ? pattern.exec(text.trim()) : null;
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** A stored Hijri text ("1445-09-01") read as a day; null for anything that is not a real day. */
export function parseHijriText(text: string | null | undefined): HijriDate | null {
  const date = readDay(text, HIJRI_TEXT);
  return date && isValidHijriDate(date) ? date : null;
}

/**
 * A Gregorian text from the server ("2024-03-11", "2024-03-11 00:00:00") read as a day, any
 * time ignored; null for anything that is not a real, convertible day.
 */
export function parseGregorianText(text: string | null | undefined): GregorianDate | null {
  const date = readDay(text, GREGORIAN_TEXT);
  return date && isValidGregorianDate(date) ? date : null;
}

/**
 * How a period's day is shown: its Hijri text, or when that is empty, its Gregorian text up to
 * the first blank (so a time is left out); "" when both are missing.
 */
export function shownDate(hijriText: string | null, gregorianText: string | null): string {
  if (hijriText) return hijriText;
  return (gregorianText ?? '').split(' ')[0];
}

/** The name of a Hijri month (1–12): Arabic for "ar", the transliteration otherwise. */
export function hijriMonthName(month: number, languageCode: string): string {
  if (!isWhole(month, 1, 12)) throw new RangeError(`no Hijri month ${month}`);
  return (languageCode === 'ar' ? ARABIC_MONTH_NAMES : LATIN_MONTH_NAMES)[month - 1];
}
