import type { ImageSourcePropType } from 'react-native';

// The tile pictures of the library, looked up by name (the bundler needs every file named).
const pictures = {
  quran: require('../../../assets/images/quran.jpg'),
  quran_3: require('../../../assets/images/quran_3.jpg'),
  almuyassar: require('../../../assets/images/almuyassar.jpg'),
  almukhtasar: require('../../../assets/images/almukhtasar.jpg'),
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
