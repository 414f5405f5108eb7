// The four sections of a tested part, by the flag that says the section had errors.

export const SECTION_FLAGS = [
  'is_have_test_error_section_1',
  'is_have_test_error_section_2',
  'is_have_test_error_section_3',
  'is_have_test_error_section_4',
] as const;

export type SectionFlag = (typeof SECTION_FLAGS)[number];

/** The form's label of each section, in the order of the flags. */
export const SECTION_LABELS = [
  'المقطع الأول:',
  'المقطع الثاني:',
  'المقطع الثالث:',
  'المقطع الرابع:',
];

/**
 * The part numbers offered for the weekly test, read from the server's list as it comes: whole
 * numbers, written as numbers or as digits, each once; anything else is left out.
 */
export function offeredParts(items: readonly unknown[]): string[] {
  const parts: string[] = [];
  for (const item of items) {
    const text =
      typeof item === 'number' && Number.isSafeInteger(item)
        ? String(item)
        : typeof item === 'string' && /^[0-9]{1,9}$/.test(item.trim())
          ? String(Number(item.trim()))
          : null;
    if (text !== null && !parts.includes(text)) parts.push(text);
  }
  return parts;
}
