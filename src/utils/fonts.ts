import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import * as Font from 'expo-font';
import { useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { fontFamilyOf } from '@/platform/font_family';
import { latinFaceSource } from '@/platform/latin_face';
import { logError } from './logger';
import { fonts } from './theme';

type LatinFace = 'absent' | 'loading' | 'ready';

let latinFace: LatinFace = 'absent';
const listeners = new Set<() => void>();
const latinScope = {
  get: (): LatinFace => latinFace,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function setLatinFace(state: LatinFace): void {
  latinFace = state;
  for (const listener of [...listeners]) listener();
}

/** Loads the Arabic face, the one every page starts with. */
export function loadArabicFace(): void {
  Font.loadAsync({ [fonts.arabic]: NotoNaskhArabic_400Regular }).catch((error: unknown) =>
    logError(error),
  );
}

/**
 * Loads the Latin face, once, when a language written in Latin letters is first shown (in the
 * browser the face and its file are fetched only then). Until it is ready, and if it cannot be
 * loaded, texts keep the Arabic face.
 */
export function loadLatinFace(): void {
  if (latinFace !== 'absent') return;
  setLatinFace('loading');
  latinFaceSource()
    .then((source) => Font.loadAsync({ [fonts.latin]: source }))
    .then(
      () => setLatinFace('ready'),
      (error: unknown) => {
        logError(error);
        setLatinFace('absent');
      },
    );
}

const ARABIC_TEXT: TextStyle = { fontFamily: fontFamilyOf([fonts.arabic]) };
const LATIN_TEXT: TextStyle = { fontFamily: fontFamilyOf([fonts.latin, fonts.arabic]) };

/**
 * The font of the texts in the current language, as a style: the Arabic face on Arabic pages,
 * the Latin face (Arabic letters from the Arabic face, in the browser) on the others.
 */
export function useTextFont(): TextStyle {
  const { localizations } = useLocaleState();
  const latin = useSyncExternalStore(latinScope.subscribe, latinScope.get, latinScope.get);
  const arabicPage = localizations.locale.languageCode === 'ar';
  return arabicPage || latin !== 'ready' ? ARABIC_TEXT : LATIN_TEXT;
}

/** The font and the alignment of what is typed into a text field, in the current language. */
export function useFieldText(): TextStyle {
  const { dir } = useLocaleState();
  const font = useTextFont();
  return useMemo(() => ({ ...font, textAlign: dir === 'rtl' ? 'right' : 'left' }), [font, dir]);
}
