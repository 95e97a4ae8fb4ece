// Cuts the app's fonts to what it draws: the icon fonts to the glyphs of
// src/core/theme/iconGlyphs.json (TrueType, for the native apps and the web),
// Noto Sans Tamil to Tamil and the signs between words (WOFF2, for the web, where a browser may
// have no Tamil font), and the Latin text faces to Latin (WOFF2, for the web;
// the native apps load the faces' own TrueType files). The files are kept in
// the repository, since the bundles require() them: `npm run fonts` writes
// them, `--check` fails when they are out of date with their sources, the
// glyph list or this recipe.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { ROOT } from './paths.mjs';

export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
const MANIFEST_FILE = path.join(FONTS_DIR, 'fonts.json');
const GLYPHS_FILE = path.join(ROOT, 'src', 'core', 'theme', 'iconGlyphs.json');
const ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const TAMIL = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-tamil');
const GOOGLE_FONTS = path.join(ROOT, 'node_modules', '@expo-google-fonts');

/**
 * Code point ranges kept of the Tamil faces: the Tamil block, shaping marks,
 * and the spaces, figures, punctuation and signs between Tamil words. No
 * Latin letter: the Latin faces before them in the app's stacks draw those,
 * and in an article the system's face does; without them each face is a
 * quarter lighter on the first screen.
 */
const TAMIL_AND_SIGNS = [
  [0x20, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
  [0xa0, 0xbf],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x0964, 0x0965],
  [0x0b80, 0x0bff],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
];

/**
 * Code point ranges kept of the Latin text faces: Basic Latin, Latin-1,
 * Latin Extended-A, general punctuation, and the signs a price or a trade
 * mark needs (€ ₹ ™ −). Tamil is drawn by the Noto Sans Tamil faces after
 * them in every font stack.
 */
export const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/**
 * The layout features a browser applies unasked (the app asks for no other:
 * no font-variant, no font-feature-settings): the Latin faces' small capitals,
 * old-style figures and the like are left out with the glyphs only they reach.
 */
const DEFAULT_FEATURES = 'abvm blwm calt ccmp clig curs dist kern liga locl ltra ltrm mark mkmk rclt rlig rvrn'.split(
  ' ',
);

/** The Latin text faces the app draws with (src/core/theme/fonts.ts), by package and face. */
export const TEXT_FACES = [
  { family: 'roboto', face: 'Roboto_300Light' },
  { family: 'roboto', face: 'Roboto_700Bold' },
  { family: 'lato', face: 'Lato_700Bold' },
  { family: 'lato', face: 'Lato_700Bold_Italic' },
];

const rangeText = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

/** Every cut font: its output name, source file, kept text, format and (unless all) layout features. */
export function cuts() {
  const glyphs = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));
  const icon = (family, file) => ({
    name: `${file}.ttf`,
    source: path.join(ICONS, 'Fonts', `${file}.ttf`),
    text: String.fromCodePoint(...glyphs[family]),
    format: 'sfnt',
  });
  const tamil = (face) => ({
    name: `NotoSansTamil_${face}.woff2`,
    source: path.join(TAMIL, face, `NotoSansTamil_${face}.ttf`),
    text: rangeText(TAMIL_AND_SIGNS),
    format: 'woff2',
  });
  const latin = ({ family, face }) => ({
    name: `${face}.woff2`,
    source: textFaceSource(family, face),
    text: rangeText(LATIN),
    format: 'woff2',
    features: DEFAULT_FEATURES,
  });
  return [
    icon('MaterialIcons', 'MaterialIcons'),
    icon('FontAwesome5', 'FontAwesome5_Regular'),
    icon('FontAwesome5_Solid', 'FontAwesome5_Solid'),
    tamil('400Regular'),
    tamil('700Bold'),
    ...TEXT_FACES.map(latin),
  ];
}

/** The TrueType file of a text face, as its package ships it (and the native apps load it). */
export function textFaceSource(family, face) {
  return path.join(GOOGLE_FONTS, family, face.slice(face.indexOf('_') + 1), `${face}.ttf`);
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');
/** What an output depends on besides its source: the kept text, the format and the features. */
const recipeOf = (cut) => md5(`${cut.format}\n${cut.text}${cut.features ? `\n${cut.features.join(' ')}` : ''}`);

/** Why the committed fonts do not match their sources and recipe (empty when they do). */
export function staleReasons() {
  const manifest = existsSync(MANIFEST_FILE) ? JSON.parse(readFileSync(MANIFEST_FILE, 'utf8')) : { files: {} };
  const reasons = [];
  for (const cut of cuts()) {
    const entry = manifest.files[cut.name];
    const file = path.join(FONTS_DIR, cut.name);
    if (!entry) reasons.push(`${cut.name}: not cut`);
    else if (entry.recipe !== recipeOf(cut)) reasons.push(`${cut.name}: glyphs or format changed`);
    else if (entry.source !== md5(readFileSync(cut.source))) reasons.push(`${cut.name}: source changed`);
    else if (!existsSync(file) || md5(readFileSync(file)) !== entry.output)
      reasons.push(`${cut.name}: missing or changed`);
  }
  return reasons;
}

export async function renderFonts() {
  mkdirSync(FONTS_DIR, { recursive: true });
  const files = {};
  for (const cut of cuts()) {
    const source = readFileSync(cut.source);
    const output = await subsetFont(source, cut.text, { targetFormat: cut.format, keepFeatures: cut.features });
    writeFileSync(path.join(FONTS_DIR, cut.name), output);
    files[cut.name] = { source: md5(source), recipe: recipeOf(cut), output: md5(output), bytes: output.length };
  }
  const note = 'Written by npm run fonts: the fonts cut to the glyphs the app draws.';
  writeFileSync(MANIFEST_FILE, `${JSON.stringify({ note, files }, null, 2)}\n`);
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const reasons = staleReasons();
    if (reasons.length > 0) {
      console.error(`fonts out of date (run npm run fonts):\n  ${reasons.join('\n  ')}`);
      process.exit(1);
    }
  } else {
    const files = await renderFonts();
    for (const [name, { bytes }] of Object.entries(files)) console.log(`wrote assets/fonts/${name} (${bytes} bytes)`);
  }
}
