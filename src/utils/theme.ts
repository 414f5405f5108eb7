// The app's look in one place: the font faces (palette and sizes follow).

/** The font faces the app ships, by the names they are loaded under. */
export const fonts = {
  /** Noto Naskh Arabic: Arabic text, and every text of the Arabic pages. */
  arabic: 'MyFont',
  /** Noto Sans: Latin text in English, French and Albanian (it has no Arabic letters). */
  latin: 'LatinSans',
} as const;
