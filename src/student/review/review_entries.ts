// What the two review tables show and what their dialogs send: the rows, the cells an entry
// fills, a month's presentation answer, and the new entries.

import { HearKeeper } from '@/app_data_service/objects_data/hearKeeper';
import { PartyKeeper } from '@/app_data_service/objects_data/partyKeeper';
import { readWholeNumber } from '@/utils/whole_number';

/** A row of a review table: the text shown and the symbol its entries carry. */
export interface ReviewRow {
  shown: string;
  symbol: string;
}

/** The four month cards of both tables. */
export const REVIEW_MONTHS = [1, 2, 3, 4] as const;
/** The weeks of a month of listening. */
export const WEEKS = [1, 2, 3, 4] as const;
/** The khatmas of the portion review. */
export const KHATMAS = [1, 2, 3, 4, 5] as const;

/**
 * The days of the week. Wednesday is shown with its hamza and stored without it; the add dialog
 * offers Saturday to Thursday, and the Friday row shows what the server holds.
 */
export const LISTENING_DAYS: readonly ReviewRow[] = [
  { shown: 'السبت', symbol: 'السبت' },
  { shown: 'الأحد', symbol: 'الأحد' },
  { shown: 'الاثنين', symbol: 'الاثنين' },
  { shown: 'الثلاثاء', symbol: 'الثلاثاء' },
  { shown: 'الأربعاء', symbol: 'الاربعاء' },
  { shown: 'الخميس', symbol: 'الخميس' },
  { shown: 'الجمعة', symbol: 'الجمعة' },
];
export const DIALOG_DAYS: readonly string[] = LISTENING_DAYS.slice(0, 6).map((day) => day.symbol);

/** The six portions, each marked by the first letter of its first surah. */
export const PORTIONS: readonly ReviewRow[] = [
  { shown: 'الفاتحة - النساء', symbol: 'ف' },
  { shown: 'المائدة - التوبة', symbol: 'م' },
  { shown: 'يونس - مريم', symbol: 'ي' },
  { shown: 'طه - الأحزاب', symbol: 'ط' },
  { shown: 'لقمان - الحجرات', symbol: 'ل' },
  { shown: 'ق - الناس', symbol: 'ق' },
];

/** The answers to whether the month's presentation took place, in the order offered. */
export const PRESENTATION_ANSWERS: readonly string[] = [
  'تم ولله الحمد',
  'لا',
  'بدأ ولم ينته',
  'عنده ضروف تمنعه',
];

interface MarkedEntry {
  symbol: string | null;
  closing: number | null;
}

/**
 * True when an entry fills the cell (symbol, month, column): its closing is the column (the
 * week or the khatma), its month text is the month's whole number and its symbol the row's.
 */
export function checkIsValide<E extends MarkedEntry>(
  entries: readonly E[],
  monthOf: (entry: E) => string | null,
  symbol: string,
  month: number,
  column: number,
): boolean {
  return entries.some(
    (entry) =>
      entry.closing === column &&
      readWholeNumber(monthOf(entry)) === month &&
      entry.symbol === symbol,
  );
}

export const hearMonth = (entry: HearKeeper) => entry.month_name;
export const partyMonth = (entry: PartyKeeper) => entry.month_number;

/**
 * A month's presentation answer: that of the last entry without a portion for the month, which
 * may hold none; the empty text when there is no such entry.
 */
export function getParyKeeperMonth(entries: readonly PartyKeeper[], month: number): string | null {
  const answers = entries.filter(
    (entry) =>
      (entry.symbol === null || entry.symbol === '') &&
      readWholeNumber(entry.month_number) === month,
  );
  const last = answers.at(-1);
  return last === undefined ? '' : last.is_party_keeper_month;
}

/** A listening on a day of a week of a month card. */
export function newHearKeeper(month: number, day: string, week: string): HearKeeper {
  const entry = new HearKeeper();
  entry.month_name = String(month);
  entry.symbol = day;
  entry.closing = readWholeNumber(week) ?? 0;
  return entry;
}

/** A portion reviewed in a khatma; it carries no presentation answer. */
export function newPortionEntry(month: number, portion: string, khatma: string): PartyKeeper {
  const entry = new PartyKeeper();
  entry.month_number = String(month);
  entry.symbol = portion;
  entry.closing = readWholeNumber(khatma) ?? 0;
  entry.is_party_keeper_month = null;
  return entry;
}

/**
 * A month's presentation answer; it carries no portion, and the khatma of the last portion the
 * screen saved (0 before any).
 */
export function newPresentationEntry(month: number, answer: string, khatma: string): PartyKeeper {
  const entry = new PartyKeeper();
  entry.month_number = String(month);
  entry.symbol = '';
  entry.closing = readWholeNumber(khatma) ?? 0;
  entry.is_party_keeper_month = answer;
  return entry;
}
