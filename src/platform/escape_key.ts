// Phones have no Escape key; the system back action closes what is open.
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
