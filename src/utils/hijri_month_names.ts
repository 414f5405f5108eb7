// The names of the Hijri months, Muharram first. A module of its own so that option lists can
// use them without loading the calendar converter.

/** The Arabic names of the Hijri months, Muharram first. */
export const ARABIC_MONTH_NAMES: readonly string[] = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الثاني',
  'جمادى الأولى',
  'جمادى الثاني',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

/** The transliterated names, for the languages written in Latin letters. */
export const LATIN_MONTH_NAMES: readonly string[] = [
  'Muharram',
  'Safar',
  "Rabi' I",
  "Rabi' II",
  'Jumada I',
  'Jumada II',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qi'dah",
  'Dhu al-Hijjah',
];
