// Phones: a text names one font; characters it lacks come from the system's fonts.
export function fontFamilyOf(faces: readonly string[]): string {
  return faces[0];
}
