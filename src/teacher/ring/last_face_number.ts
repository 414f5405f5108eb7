/** The last page of the printed Quran. */
export const LAST_FACE_NUMBER = 604;

/**
 * The check of a typed page number: empty gives "ضروري", a number outside 1 to 604 (leading
 * zeros allowed, however many digits) gives the range message, else null.
 */
export function faceNumberFault(text: string): string | null {
  if (text === '') return 'ضروري';
  const digits = text.replace(/^0+/, '');
  // Long numbers are refused by their length, before any arithmetic.
  const inRange = digits.length > 0 && digits.length <= 3 && Number(digits) <= LAST_FACE_NUMBER;
  return inRange ? null : 'يجب ان يكون رقم الوجه من 1 الى 604';
}
