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
 * The font family for a text drawn fully transparent, as `withFallback`
 * gives it where nothing is fetched for a face the text draws in.
 */
export type HiddenTextFamily = WithFallback;

/**
 * A line height that stays the same whether the face or its script fallback
 * draws the line, for a text whose height others are laid out by; undefined
 * where the platform's faces are there from the start.
 */
export type SteadyLineHeight = (face: string | null, size: number) => number | undefined;

/**
 * Makes the Latin text faces (their files by family) known to the page so
 * that each is fetched only once a text draws one of its letters; answers
 * those the font loader is still to load (all of them where none is declared).
 */
export type DeclareLatinFaces = (files: Record<string, FontSource>) => Record<string, FontSource>;

/** The rules `declareLatinFaces` gives a page, for a page drawn before the app runs; empty where it gives none. */
export type LatinFaceRules = (files: Record<string, FontSource>) => string;

/**
 * Makes the faces of `files` (by family) ready to draw with: loaded, and
 * answered true once they are, where the platform loads faces itself; where
 * the browser fetches each as text needs it, declared, and true at once.
 */
export type UseFontFiles = (files: Record<string, FontSource>) => [loaded: boolean, error: Error | null];
