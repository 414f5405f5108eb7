import { isJsonMap, JsonTypeError } from '@/app_data_service/json_reader';

/** One entry of figures that the server counted, as it is shown: its label and its figures. */
export interface StatisticEntry {
  label: string;
  /** The text of each figure, by its key. */
  figures: Record<string, string>;
}

/**
 * A figure's text: a number in decimal, a text as it is, nothing for a missing figure; a value
 * of another kind is shown as its JSON text.
 */
export function figureText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads the entries of an answer once, when it arrives, the last entry first (the order the
 * cards show them in): the label and the figures of the keys given, each as its text. An
 * element that is no JSON object fails the reading.
 */
export function readStatisticEntries(
  answer: readonly unknown[],
  keys: readonly string[],
): StatisticEntry[] {
  return answer
    .map((element, i) => {
      if (!isJsonMap(element)) throw new JsonTypeError(`[${i}]`, 'an object', element);
      const figures: Record<string, string> = {};
      for (const key of keys) figures[key] = figureText(element[key]);
      return { label: figureText(element.label), figures };
    })
    .reverse();
}
