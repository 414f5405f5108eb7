// Browsers: the Latin face is a chunk of its own, fetched (with its file) when first asked for.
export function latinFaceSource(): Promise<number> {
  return import('@expo-google-fonts/noto-sans/400Regular').then((m) => m.NotoSans_400Regular);
}
