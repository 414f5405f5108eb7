// The bundled language files, "assets/languages/<code>.json" (phones: inside the bundle).
export const languageFiles: Record<string, () => Promise<unknown>> = {
  ar: async () => require('../../assets/languages/ar.json'),
  en: async () => require('../../assets/languages/en.json'),
  fr: async () => require('../../assets/languages/fr.json'),
  sq: async () => require('../../assets/languages/sq.json'),
};
