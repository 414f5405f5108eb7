import type { RingStatistic } from '@/app_data_service/objects_data/ringStatistic';

/**
 * The rings whose name holds the search text, in their order: a plain test of the name alone,
 * letter case and blanks as they are; an empty text keeps every ring, and a ring without a
 * name matches only the empty text.
 */
export function ringsNamed(rings: readonly RingStatistic[], search: string): RingStatistic[] {
  return rings.filter((statistic) => (statistic.ring?.name ?? '').includes(search));
}

/** The date of a ring's start: the part before the first blank (a time follows it), or all. */
export function startDateText(start: string | null | undefined): string {
  if (start === null || start === undefined) return '';
  const blank = start.indexOf(' ');
  return blank < 0 ? start : start.slice(0, blank);
}
