// The bundled language files, "assets/languages/<code>.json". In the browser each file is a
// chunk of its own, fetched when its language is first loaded.
export const languageFiles: Record<string, () => Promise<unknown>> = {
  ar: () => import('../../assets/languages/ar.json').then((m) => m.default),
  en: () => import('../../assets/languages/en.json').then((m) => m.default),
  fr: () => import('../../assets/languages/fr.json').then((m) => m.default),
  sq: () => import('../../assets/languages/sq.json').then((m) => m.default),
};
