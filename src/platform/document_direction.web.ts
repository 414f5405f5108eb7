// Browsers: react-native-web writes start/end as logical CSS properties, which follow
// the document's direction.
export function applyDocumentLanguage(lang: string, dir: 'rtl' | 'ltr'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
  document.documentElement.dir = dir;
}
