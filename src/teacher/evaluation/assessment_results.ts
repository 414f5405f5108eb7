import type { TextKey } from '@/app_localization/text_key';

// The result of a monthly assessment is stored as one of four Arabic words, chosen by the sex
// of the supervisor who sets it; the lists show each word through its translation key.

const RESULTS: readonly { word: string; key: TextKey; passed: boolean; sex: string }[] = [
  { word: 'مجتاز', key: 'pass', passed: true, sex: 'male' },
  { word: 'غير مجتاز', key: 'unpassed', passed: false, sex: 'male' },
  { word: 'مجتازة', key: 'pass_female', passed: true, sex: 'female' },
  { word: 'غير مجتازة', key: 'unpassed_female', passed: false, sex: 'female' },
];

/** The words a supervisor of that sex chooses from, as stored: none for another value. */
export function resultChoices(sex: unknown): string[] {
  return RESULTS.filter((result) => result.sex === sex).map((result) => result.word);
}

/** The translation key that shows a stored result, or null for any other text. */
export function resultTextKey(result: string | null | undefined): TextKey | null {
  return RESULTS.find((known) => known.word === result)?.key ?? null;
}

/** Whether a stored result is a pass (shown in green; anything else is shown in red). */
export function isPassed(result: string | null | undefined): boolean {
  return RESULTS.some((known) => known.word === result && known.passed);
}
