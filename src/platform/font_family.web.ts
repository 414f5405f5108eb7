// Browsers: a text names its faces in order; each character comes from the first that has it.
export function fontFamilyOf(faces: readonly string[]): string {
  return faces.map((face) => `"${face}"`).join(', ');
}
