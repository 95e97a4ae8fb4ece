import type { FallbackFontFiles, WithFallback } from './types';

export type { FallbackFontFiles, WithFallback } from './types';

// Android and iOS draw Tamil with the system's own fallback fonts; nothing to bundle.
export const FALLBACK_FONT_FILES: FallbackFontFiles = {};

export const withFallback: WithFallback = (face) => face ?? undefined;
