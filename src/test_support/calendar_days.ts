import type { CalendarDay } from '@/utils/hijri_calendar';

/** "1446-9-30" as a day triple, unchecked, so tests can also build days that do not exist. */
export function dayOf(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}
