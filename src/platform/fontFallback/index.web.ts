import { FontDisplay } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FallbackFontFiles, LatinFaceFiles, SteadyLineHeight, UseFaceReady, WithFallback } from './types';
import FACES from '../../../assets/fonts/faces.json';

export type { FallbackFontFiles, LatinFaceFiles, SteadyLineHeight, UseFaceReady, WithFallback } from './types';

const { regular: TAMIL_REGULAR, bold: TAMIL_BOLD } = FACES.tamil;

/**
 * The Latin faces cut to Latin as WOFF2 (npm run fonts): a third of the whole
 * TrueType files on the wire, even compressed. Tamil in these families is drawn by the Noto
 * Sans Tamil face after them in the stack (`withFallback`).
 */
export const LATIN_FACE_FILES: LatinFaceFiles = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.woff2'),
  Roboto_700Bold: require('../../../assets/fonts/Roboto_700Bold.woff2'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.woff2'),
  Lato_700Bold_Italic: require('../../../assets/fonts/Lato_700Bold_Italic.woff2'),
};

/**
 * A browser may have no Tamil font at all: the text faces (Roboto, Lato) have
 * no Tamil glyphs, so every stack ends with Noto Sans Tamil of a near weight,
 * cut to Tamil and the signs between words (npm run fonts) and preloaded by the page. Where the
 * browser has no Tamil of its own, a stand-in face would draw boxes: the text
 * waits for the face instead (which the preload has usually brought already).
 */
export const FALLBACK_FONT_FILES: FallbackFontFiles = {
  [TAMIL_REGULAR.family]: {
    uri: require('../../../assets/fonts/NotoSansTamil_400Regular.woff2'),
    display: FontDisplay.BLOCK,
  },
  [TAMIL_BOLD.family]: {
    uri: require('../../../assets/fonts/NotoSansTamil_700Bold.woff2'),
    display: FontDisplay.BLOCK,
  },
};

/** react-native-web's own default text stack. */
const SYSTEM_FACES = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const withFallback: WithFallback = (face, weight) =>
  `${face ?? SYSTEM_FACES}, ${weight >= 600 ? TAMIL_BOLD.family : TAMIL_REGULAR.family}`;

/**
 * The height a line of Tamil takes once the faces have arrived (Noto Sans
 * Tamil's line box under the face's): before, the browser's stand-in face is
 * given the same, so nothing below the text moves when they come.
 */
export const steadyLineHeight: SteadyLineHeight = (face, size) =>
  Math.ceil(size * (face?.startsWith('Lato') ? 1.36 : 1.3));

/** Whether a face of `family` is among the page's faces and has loaded. */
function faceLoaded(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return true;
  let loaded = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^["']|["']$/g, '') === family && face.status === 'loaded') loaded = true;
  });
  return loaded;
}

export const useFaceReady: UseFaceReady = (family) => {
  const [ready, setReady] = useState(() => faceLoaded(family));
  useEffect(() => {
    if (ready || typeof document === 'undefined' || !document.fonts) return;
    const check = () => {
      if (faceLoaded(family)) setReady(true);
    };
    document.fonts.addEventListener('loadingdone', check);
    check();
    return () => document.fonts.removeEventListener('loadingdone', check);
  }, [family, ready]);
  return ready;
};
