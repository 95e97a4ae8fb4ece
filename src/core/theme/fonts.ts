/**
 * The bundled font files: only the weights the definition uses (each
 * platform's files of them, `LATIN_FACE_FILES`), plus the icon fonts whose
 * glyphs are drawn by code point, cut to those glyphs (`npm run fonts`, from
 * iconGlyphs.json).
 */
import type { FontDisplay, FontSource } from 'expo-font';
import { useState } from 'react';
import type { TextStyle } from 'react-native';

import type { FontFamily, TextStyleSpec } from '@/core/theme/theme';
import { argbToCss, isInvisibleText } from '@/core/theme/theme';
import {
  declareLatinFaces,
  FALLBACK_FONT_FILES,
  hiddenTextFamily,
  LATIN_FACE_FILES,
  steadyLineHeight,
  useFontFiles,
  withFallback,
} from '@/platform/fontFallback';

import FACE_NAMES from '../../../assets/fonts/faces.json';

/** The icon faces by the definition's font name; the family names are those of assets/fonts/faces.json. */
export const ICON_FONT_FAMILIES = {
  FontAwesome5: FACE_NAMES.icons.FontAwesome5.family,
  FontAwesome5_Solid: FACE_NAMES.icons.FontAwesome5_Solid.family,
  MaterialIcons: FACE_NAMES.icons.MaterialIcons.family,
} as const;

// The font loader's display values, named without bringing its code into the web bundle.
const SWAP = 'swap' as FontDisplay.SWAP;
const BLOCK = 'block' as FontDisplay.BLOCK;

/** A Latin face on the web: the browser's own face draws the text until it arrives. */
const swapped = (uri: number): FontSource => ({ uri, display: SWAP });

/** The Latin text faces. */
export const LATIN_FONT_FILES: Record<string, FontSource> = {
  Roboto_300Light: swapped(LATIN_FACE_FILES.Roboto_300Light),
  Roboto_700Bold: swapped(LATIN_FACE_FILES.Roboto_700Bold),
  Lato_700Bold: swapped(LATIN_FACE_FILES.Lato_700Bold),
  Lato_700Bold_Italic: swapped(LATIN_FACE_FILES.Lato_700Bold_Italic),
};

/** The text faces, and where the platform needs them their script fallbacks. */
export const TEXT_FONT_FILES: Record<string, FontSource> = { ...LATIN_FONT_FILES, ...FALLBACK_FONT_FILES };

/**
 * The text faces the font loader loads: all of them on the phones, where
 * they are worth waiting for before the first paint; on the web the script
 * fallbacks, the Latin faces being declared for the browser to fetch once a
 * text draws one of their letters (`declareLatinFaces`).
 */
export const loadedTextFonts = (): Record<string, FontSource> => ({
  ...declareLatinFaces(LATIN_FONT_FILES),
  ...FALLBACK_FONT_FILES,
});

/** The text faces, declared and loaded as `loadedTextFonts` says, once. */
export function useTextFonts(): [loaded: boolean, error: Error | null] {
  const [files] = useState(loadedTextFonts);
  return useFontFiles(files);
}

/**
 * Icon faces: loaded alongside. No other face has their glyphs, so none may
 * stand in (it would draw boxes): the browser keeps them invisible, and a
 * glyph is shown only once its face has arrived (`useFaceReady`).
 */
export const ICON_FONT_FILES: Record<string, FontSource> = {
  [ICON_FONT_FAMILIES.FontAwesome5]: {
    uri: require('../../../assets/fonts/FontAwesome5_Regular.ttf'),
    display: BLOCK,
  },
  [ICON_FONT_FAMILIES.FontAwesome5_Solid]: {
    uri: require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
    display: BLOCK,
  },
  [ICON_FONT_FAMILIES.MaterialIcons]: {
    uri: require('../../../assets/fonts/MaterialIcons.ttf'),
    display: BLOCK,
  },
};

const FACES: Record<FontFamily, { weight: number; italic: boolean; name: string }[]> = {
  Roboto: [
    { weight: 300, italic: false, name: 'Roboto_300Light' },
    { weight: 700, italic: false, name: 'Roboto_700Bold' },
  ],
  Lato: [
    { weight: 700, italic: false, name: 'Lato_700Bold' },
    { weight: 700, italic: true, name: 'Lato_700Bold_Italic' },
  ],
};

/** The loaded face nearest to the requested weight and slant. */
function nearestFace(family: FontFamily, weight: number, italic: boolean) {
  const faces = FACES[family];
  const sameSlant = faces.filter((face) => face.italic === italic);
  const pool = sameSlant.length > 0 ? sameSlant : faces;
  return pool.reduce((best, face) => (Math.abs(face.weight - weight) < Math.abs(best.weight - weight) ? face : best));
}

/**
 * The platform's default face of `weight`, with the script fallback after it
 * where the platform needs one: for the app's own texts that no style of the
 * definition draws (notices, badges, fallback pages), so Tamil never shows as boxes.
 */
export function plainFace(weight = 400): TextStyle {
  const fontFamily = withFallback(null, weight);
  return fontFamily === undefined ? {} : { fontFamily };
}

/**
 * A style spec as a React Native text style; unset fields are inherited.
 * `steady`: the text's line height does not change when its faces arrive
 * (for a text that sizes what others are laid out by).
 */
export function textStyle(spec: TextStyleSpec | null | undefined, { steady = false } = {}): TextStyle {
  if (!spec) return {};
  const style: TextStyle = {};
  // A style without a family draws in the platform's default face, which may lack Tamil too.
  const face = spec.family ? nearestFace(spec.family, spec.weight ?? 400, spec.italic ?? false) : null;
  const family = isInvisibleText(spec) ? hiddenTextFamily : withFallback;
  const fontFamily = face ? family(face.name, face.weight) : family(null, spec.weight ?? 400);
  if (fontFamily !== undefined) style.fontFamily = fontFamily;
  if (spec.size !== undefined) style.fontSize = spec.size;
  if (steady && spec.size !== undefined) {
    const lineHeight = steadyLineHeight(face?.name ?? null, spec.size);
    if (lineHeight !== undefined) style.lineHeight = lineHeight;
  }
  if (spec.color !== undefined) style.color = argbToCss(spec.color);
  // A fully transparent text is not there for the eye; opacity 0 tells accessibility checkers so too.
  if (isInvisibleText(spec)) style.opacity = 0;
  return style;
}
