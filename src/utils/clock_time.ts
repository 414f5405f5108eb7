// Times of day as the supervisor's forms hold them, and the clock each language reads them on.

/** A time of day: the hour from 0 to 23 and the minute from 0 to 59. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export function clockTimeOf(date: Date): ClockTime {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Today at the time, for the platform pickers, which take a date. */
export function dateAt(time: ClockTime): Date {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
}

/**
 * A student's presentation time as the server keeps it: the hour and the minute in decimal,
 * neither padded, joined by ":" (9:05 is "9:5", midnight "0:0").
 */
export function memorizationTimeText(time: ClockTime): string {
  return `${time.hour}:${time.minute}`;
}

/** The marks of the morning and the afternoon of a language that reads a 12-hour clock. */
export interface DayPeriods {
  am: string;
  pm: string;
}

/** The clock of each language: 12-hour with its marks, or null for a 24-hour clock. */
const CLOCKS: Readonly<Record<string, DayPeriods | null>> = {
  ar: { am: 'ص', pm: 'م' },
  en: { am: 'AM', pm: 'PM' },
  fr: null,
  sq: { am: 'p.d.', pm: 'm.d.' },
};

/** The marks of a language's 12-hour clock, or null when it reads the hours 0 to 23. */
export function dayPeriodsOf(languageCode: string): DayPeriods | null {
  return CLOCKS[languageCode] ?? null;
}

/** The hour as a 12-hour clock shows it: 12, 1, ..., 11. */
export function twelveHourOf(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** The hour 0 to 23 of a 12-hour clock's hour (1 to 12) in the morning or the afternoon. */
export function hourOfTwelve(twelveHour: number, afternoon: boolean): number {
  return (twelveHour % 12) + (afternoon ? 12 : 0);
}

/** The time as the language's clock writes it: "7:05 م" in Arabic, "19:05" in French. */
export function clockText(time: ClockTime, languageCode: string): string {
  const minute = String(time.minute).padStart(2, '0');
  const periods = dayPeriodsOf(languageCode);
  if (!periods) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  const mark = time.hour < 12 ? periods.am : periods.pm;
  return `${twelveHourOf(time.hour)}:${minute} ${mark}`;
}
