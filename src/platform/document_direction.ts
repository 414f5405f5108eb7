// Phones: the root view's `direction` style turns the layout; nothing else to do.
export function applyDocumentLanguage(_lang: string, _dir: 'rtl' | 'ltr'): void {}
