import type { FontDisplay, FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import type {
  DeclareLatinFaces,
  FallbackFontFiles,
  HiddenTextFamily,
  LatinFaceFiles,
  LatinFaceRules,
  SteadyLineHeight,
  UseFaceReady,
  UseFontFiles,
  WithFallback,
} from './types';
import FACES from '../../../assets/fonts/faces.json';

export type * from './types';

const { regular: TAMIL_REGULAR, bold: TAMIL_BOLD } = FACES.tamil;

// The font loader's display values (its FontDisplay's), without the loader's code in the bundle.
const BLOCK = 'block' as FontDisplay.BLOCK;
const SWAP = 'swap' as FontDisplay.SWAP;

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
  [TAMIL_REGULAR.family]: { uri: require('../../../assets/fonts/NotoSansTamil_400Regular.woff2'), display: BLOCK },
  [TAMIL_BOLD.family]: { uri: require('../../../assets/fonts/NotoSansTamil_700Bold.woff2'), display: BLOCK },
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

/** The display a face's source names; swap where it names none. */
function displayOf(source: FontSource): string {
  return (typeof source === 'object' && source !== null && 'display' in source ? source.display : undefined) ?? SWAP;
}

/** A face's rule, as the font loader writes it; with `range`, the browser fetches the file only for its characters. */
function faceRule(family: string, source: FontSource, { display = displayOf(source), range = '' } = {}): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fileAddress(source))});` +
    `font-display:${display}${range ? `;unicode-range:${range}` : ''}}`
  );
}

/**
 * A Latin face's rule. Its range is the face's letters (and the signs the
 * Tamil faces lack): the browser fetches the file once a text draws one of
 * them, and the spaces, digits and punctuation of a Tamil text come from the
 * Tamil face after it in the stack, so a text all in Tamil fetches no Latin
 * face. Swapped: the next face of the stack draws until it has arrived.
 */
function latinFaceRule(family: string, source: FontSource): string {
  return faceRule(family, source, { display: SWAP, range: FACES.latin.unicodeRange });
}

/** The address of a face's file: the web's bundled assets are their addresses. */
function fileAddress(source: FontSource): string {
  const file = source !== null && typeof source === 'object' && 'uri' in source ? source.uri : source;
  if (typeof file === 'string' && file !== '') return file;
  throw new Error(`fonts: a face has no file address: ${JSON.stringify(source)}`);
}

export const latinFaceRules: LatinFaceRules = (files) =>
  Object.entries(files)
    .map(([family, source]) => latinFaceRule(family, source))
    .join('\n');

/** Adds rules to the style element the font loader keeps its rules in. */
function addFaceRules(rules: string): void {
  let style = document.getElementById(LOADER_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = LOADER_STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(document.createTextNode(rules));
}

/** The faces of `files` the page has no rule for. */
function undeclared(files: Record<string, FontSource>): [string, FontSource][] {
  return Object.entries(files).filter(([family]) => !document.fonts || !hasFace(family));
}

/**
 * The page's first screen has declared the faces already (scripts/web); a
 * page without one gets the same rules. The font loader is given none of
 * them: it would make the browser fetch each at once, drawn or not.
 */
export const declareLatinFaces: DeclareLatinFaces = (files) => {
  // A server render (no window) declares them by `latinFaceRules`.
  if (typeof window === 'undefined') return {};
  const missing = undeclared(files);
  if (missing.length > 0) addFaceRules(latinFaceRules(Object.fromEntries(missing)));
  return {};
};

/**
 * The page declares the app's faces (its first screen's rules); a face it
 * lacks gets its rule here, once. Nothing is waited for: the browser holds a
 * text back until a blocking face arrives, or draws with the next face of its
 * stack meanwhile, and asks for a face only once a text draws with it, which
 * keeps the font loader's code and its forced loads out of the page.
 */
export const useFontFiles: UseFontFiles = (files) => {
  useState(() => {
    if (typeof window === 'undefined') return;
    const missing = undeclared(files);
    if (missing.length > 0) addFaceRules(missing.map(([family, source]) => faceRule(family, source)).join('\n'));
  });
  return [true, null];
};
