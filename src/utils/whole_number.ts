/**
 * A text of decimal digits only, read as a whole number; anything else (null, "", " 2", "2x",
 * "1.0", "-1", a number too large to count exactly) is none.
 */
export function readWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
