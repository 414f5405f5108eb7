// Addresses of the deployment. The three base addresses are read when the app is built
// (EXPO_PUBLIC_API_HOST, EXPO_PUBLIC_DOCUMENT_HOST, EXPO_PUBLIC_MEDIA_HOST); the rest are
// the programme's own links.

const DEFAULT_SITE = 'https://quran-rings.example.org/';

function baseAddress(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.endsWith('/') ? chosen : `${chosen}/`;
}

export const Deployment = {
  /** The REST base address, ending in "/". */
  apiHost: baseAddress(process.env.EXPO_PUBLIC_API_HOST, `${DEFAULT_SITE}server/api/`),
  /** The document server: documents under "document/", page images under "quran/images/". */
  documentHost: baseAddress(process.env.EXPO_PUBLIC_DOCUMENT_HOST, DEFAULT_SITE),
  /** The recitation audio: pages under "quran/mp3/", reading verses under "quran/readings/". */
  mediaHost: baseAddress(process.env.EXPO_PUBLIC_MEDIA_HOST, DEFAULT_SITE),

  /** The introduction video of each language; English and French share one. */
  introductionVideos: {
    ar: 'qrAr0Intro1',
    en: 'qrEnFrIntro',
    fr: 'qrEnFrIntro',
    sq: 'qrSq0Intro1',
  },
  facebookPage: 'https://www.facebook.com/quranrings.example',
  twitterPage: 'https://twitter.com/quranrings_example',
  youtubeChannel: 'https://www.youtube.com/@quranrings-example',
  telegramAccount: 'https://t.me/quranrings_example',
  whatsappBase: 'https://api.whatsapp.com/',
  /** Contact numbers (country code and digits, no plus sign). */
  whatsappFemale: '966500000001',
  whatsappMale: '966500000002',
  appStorePage: 'https://apps.apple.com/app/id0000000000',
  googlePlayPage: 'https://play.google.com/store/apps/details?id=org.example.quranrings',
} as const;
