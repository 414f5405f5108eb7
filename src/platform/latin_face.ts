import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';

// Phones: the Latin face comes inside the bundle.
export async function latinFaceSource(): Promise<number> {
  return NotoSans_400Regular;
}
