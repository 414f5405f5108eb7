import type arabicTexts from '../../assets/languages/ar.json';

/**
 * A key of the language files: a key of the Arabic file, which every other file holds as well.
 * Texts chosen by the code are looked up by such a key, so a key missing from the files fails
 * the type check; codes that come from the server are looked up as plain text instead.
 */
export type TextKey = keyof typeof arabicTexts;
