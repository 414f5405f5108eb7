import type { ImageSourcePropType } from 'react-native';
import { images } from '@/utils/images';

// The tile pictures of the library, looked up by name.
const pictures = {
  quran: images.libraryQuran,
  quran_3: images.libraryQuran3,
  almuyassar: images.libraryAlmuyassar,
  almukhtasar: images.libraryAlmukhtasar,
} satisfies Record<string, ImageSourcePropType>;

export type LibraryPictureName = keyof typeof pictures;

/** The riwaya of Hafs from Asim has its own picture; every other riwaya shares one. */
export function riwayaPictureName(title: string | null): LibraryPictureName {
  return title === 'حفص عن عاصم' ? 'quran' : 'quran_3';
}

/** The easy tafsir has its own picture; every other explanation shares one. */
export function explanationPictureName(title: string | null): LibraryPictureName {
  return title === 'التفسير الميسر' ? 'almuyassar' : 'almukhtasar';
}

export function libraryPicture(name: LibraryPictureName): ImageSourcePropType {
  return pictures[name];
}
