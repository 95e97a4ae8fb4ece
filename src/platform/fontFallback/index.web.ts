import { NotoSansTamil_400Regular } from '@expo-google-fonts/noto-sans-tamil/400Regular';
import { NotoSansTamil_700Bold } from '@expo-google-fonts/noto-sans-tamil/700Bold';

import type { FallbackFontFiles, SteadyLineHeight, WithFallback } from './types';

export type { FallbackFontFiles, SteadyLineHeight, WithFallback } from './types';

/**
 * A browser may have no Tamil font at all: the text faces (Roboto, Lato) have
 * no Tamil glyphs, so every stack ends with Noto Sans Tamil of a near weight.
 */
export const FALLBACK_FONT_FILES: FallbackFontFiles = { NotoSansTamil_400Regular, NotoSansTamil_700Bold };

/** react-native-web's own default text stack. */
const SYSTEM_FACES = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const withFallback: WithFallback = (face, weight) =>
  `${face ?? SYSTEM_FACES}, ${weight >= 600 ? 'NotoSansTamil_700Bold' : 'NotoSansTamil_400Regular'}`;

/**
 * The height a line of Tamil takes once the faces have arrived (Noto Sans
 * Tamil's line box under the face's): before, the browser's stand-in face is
 * given the same, so nothing below the text moves when they come.
 */
export const steadyLineHeight: SteadyLineHeight = (face, size) =>
  Math.ceil(size * (face?.startsWith('Lato') ? 1.36 : 1.3));
