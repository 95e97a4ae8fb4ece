import type { FontSource } from 'expo-font';

/** Font files to load with the text faces, by the family name each is registered under. */
export type FallbackFontFiles = Record<string, FontSource>;

/** The Latin text faces the app draws with. */
export type LatinFace = 'Roboto_300Light' | 'Roboto_700Bold' | 'Lato_700Bold' | 'Lato_700Bold_Italic';

/** Each Latin text face's file (a bundled asset), in the format the platform loads best. */
export type LatinFaceFiles = Record<LatinFace, number>;

/**
 * Whether the face registered as `family` has arrived, so its glyphs draw as
 * themselves; re-renders when it does. True where faces are there from the start.
 */
export type UseFaceReady = (family: string) => boolean;

/**
 * The font family for a loaded face of the given weight (null: the platform's
 * default face), with the script fallback after it where the platform needs
 * one; undefined leaves the family unset.
 */
export type WithFallback = (face: string | null, weight: number) => string | undefined;

/**
 * A line height that stays the same whether the face or its script fallback
 * draws the line, for a text whose height others are laid out by; undefined
 * where the platform's faces are there from the start.
 */
export type SteadyLineHeight = (face: string | null, size: number) => number | undefined;
