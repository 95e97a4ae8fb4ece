import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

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

export type * from './types';

// The faces' own TrueType files, whole: what expo-font loads on Android and iOS.
export const LATIN_FACE_FILES: LatinFaceFiles = { Roboto_300Light, Roboto_700Bold, Lato_700Bold, Lato_700Bold_Italic };

// Android and iOS draw Tamil with the system's own fallback fonts; nothing to bundle.
export const FALLBACK_FONT_FILES: FallbackFontFiles = {};

export const withFallback: WithFallback = (face) => face ?? undefined;

export const hiddenTextFamily: HiddenTextFamily = withFallback;

export const steadyLineHeight: SteadyLineHeight = () => undefined;

// The app's first paint waits for its faces (AppRoot), and icon faces load from the device alongside.
export const useFaceReady: UseFaceReady = () => true;

// The font loader loads every face from the device; there is no page to declare faces in.
export const declareLatinFaces: DeclareLatinFaces = (files) => files;

export const latinFaceRules: LatinFaceRules = () => '';

// The font loader loads each face from the app's files and answers once they are in.
export const useFontFiles: UseFontFiles = useFonts;
