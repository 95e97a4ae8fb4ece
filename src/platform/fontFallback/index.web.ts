import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import type {
  DeclareLatinFaces,
  FallbackFontFiles,
  HiddenTextFamily,
  LatinFaceFiles,
  LatinFaceRules,
  SteadyLineHeight,
  UseFaceReady,
  WithFallback,
} from './types';
import FACES from '../../../assets/fonts/faces.json';

export type {
  DeclareLatinFaces,
  FallbackFontFiles,
  HiddenTextFamily,
  LatinFaceFiles,
  LatinFaceRules,
  SteadyLineHeight,
  UseFaceReady,
  WithFallback,
} from './types';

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
 * Nothing of a transparent text shows, so it takes the preloaded Tamil face
 * (which has Latin too) alone: a Latin letter of it would otherwise have the
 * browser fetch a Latin face for nothing.
 */
export const hiddenTextFamily: HiddenTextFamily = (_face, weight) =>
  weight >= 600 ? TAMIL_BOLD.family : TAMIL_REGULAR.family;

/**
 * The height a line of Tamil takes once the faces have arrived (Noto Sans
 * Tamil's line box under the face's): before, the browser's stand-in face is
 * given the same, so nothing below the text moves when they come.
 */
export const steadyLineHeight: SteadyLineHeight = (face, size) =>
  Math.ceil(size * (face?.startsWith('Lato') ? 1.36 : 1.3));

/** Whether a face of `family` is among the page's faces (and, with `loaded`, has loaded). */
function hasFace(family: string, { loaded = false } = {}): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^["']|["']$/g, '') === family && (!loaded || face.status === 'loaded')) found = true;
  });
  return found;
}

function faceLoaded(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return true;
  return hasFace(family, { loaded: true });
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

/** The style element the font loader (expo-font) keeps its face rules in: it finds a face's rule there before writing one. */
const LOADER_STYLE_ID = 'expo-generated-fonts';

/**
 * A Latin face's rule. Its range is the face's letters (and the signs the
 * Tamil faces lack): the browser fetches the file once a text draws one of
 * them, and the spaces, digits and punctuation of a Tamil text come from the
 * Tamil face after it in the stack, so a text all in Tamil fetches no Latin
 * face. Swapped: the next face of the stack draws until it has arrived.
 */
function latinFaceRule(family: string, source: FontSource): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fileAddress(source))});` +
    `font-display:${FontDisplay.SWAP};unicode-range:${FACES.latin.unicodeRange}}`
  );
}

/** The address of a face's file: a bundled asset's, as the font loader names it. */
function fileAddress(source: FontSource): string {
  const file = source !== null && typeof source === 'object' && 'uri' in source ? source.uri : source;
  if (typeof file === 'number') return Asset.fromModule(file).uri;
  if (typeof file === 'string' && file !== '') return file;
  throw new Error(`fonts: a Latin face has no file: ${JSON.stringify(source)}`);
}

export const latinFaceRules: LatinFaceRules = (files) =>
  Object.entries(files)
    .map(([family, source]) => latinFaceRule(family, source))
    .join('\n');

/**
 * The page's first screen has declared the faces already (scripts/web); a
 * page without one gets the same rules. The font loader is given none of
 * them: it would make the browser fetch each at once, drawn or not.
 */
export const declareLatinFaces: DeclareLatinFaces = (files) => {
  // A server render (no window) declares them by `latinFaceRules`.
  if (typeof window === 'undefined') return {};
  const missing = Object.fromEntries(Object.entries(files).filter(([family]) => !document.fonts || !hasFace(family)));
  if (Object.keys(missing).length === 0) return {};
  let style = document.getElementById(LOADER_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = LOADER_STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(document.createTextNode(latinFaceRules(missing)));
  return {};
};
