import type { FallbackFontFiles, SteadyLineHeight, WithFallback } from './types';

export type { FallbackFontFiles, SteadyLineHeight, WithFallback } from './types';

// Android and iOS draw Tamil with the system's own fallback fonts; nothing to bundle.
export const FALLBACK_FONT_FILES: FallbackFontFiles = {};

export const withFallback: WithFallback = (face) => face ?? undefined;

export const steadyLineHeight: SteadyLineHeight = () => undefined;
