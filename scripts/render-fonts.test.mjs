// The committed font cuts draw what the app draws with them: each keeps every
// character of its recipe that its source face has, and the Latin text faces
// keep every character of the app's own texts (its strings, the definition's
// titles and labels, numbers) that the whole face would have drawn.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { codePointsOf } from './font-code-points.mjs';
import { cuts, FONTS_DIR, TEXT_FACES } from './render-fonts.mjs';
import { FACES } from './web/fonts.mjs';

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
const TEXT_TOKENS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);
/** Drawn by the Noto Sans Tamil faces that follow the Latin ones in every stack. */
const TAMIL = /[\u0b80-\u0bff]/u;

/** Every string of the app's code and data files (comments and tests left out). */
function appStrings(dir = SRC) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : appStrings(file);
    if (/\.test\.tsx?$/.test(entry.name)) return [];
    if (entry.name.endsWith('.json')) return jsonStrings(JSON.parse(readFileSync(file, 'utf8')));
    if (!/\.tsx?$/.test(entry.name)) return [];
    const jsx = entry.name.endsWith('.tsx') ? ts.LanguageVariant.JSX : ts.LanguageVariant.Standard;
    const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, jsx, readFileSync(file, 'utf8'));
    const strings = [];
    for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
      if (TEXT_TOKENS.has(token)) strings.push(scanner.getTokenValue());
    }
    return strings;
  });
}

const jsonStrings = (value) =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(jsonStrings)
      : [];

const sorted = (points) => [...points].sort((a, b) => a - b).map((c) => `U+${c.toString(16).padStart(4, '0')}`);

describe('the font cuts', () => {
  it('keep every character of their recipe that the source face has, and no other', () => {
    for (const cut of cuts()) {
      const source = codePointsOf(readFileSync(cut.source));
      const kept = new Set([...cut.text].map((c) => c.codePointAt(0)).filter((c) => source.has(c)));
      const output = codePointsOf(readFileSync(path.join(FONTS_DIR, cut.name)));
      assert.ok(kept.size > 0, `${cut.name} keeps something`);
      assert.deepEqual([cut.name, sorted(output)], [cut.name, sorted(kept)]);
    }
  });

  it('keep in each Latin text face every character the app draws that the whole face has (else: widen LATIN)', () => {
    const drawn = new Set(
      [...appStrings().join(''), ...'0123456789']
        .filter((c) => !TAMIL.test(c) && c.codePointAt(0) >= 0x20)
        .map((c) => c.codePointAt(0)),
    );
    // The scan reads the app's texts: Latin letters, the non-breaking space of the titles, the ellipsis.
    for (const c of ['a', 'Z', '\u00a0', '\u2026']) assert.ok(drawn.has(c.codePointAt(0)), `the app draws ${c}`);
    const cutsByName = new Map(cuts().map((cut) => [cut.name, cut]));
    for (const { face } of TEXT_FACES) {
      const cut = cutsByName.get(`${face}.woff2`);
      const whole = codePointsOf(readFileSync(cut.source));
      const output = codePointsOf(readFileSync(path.join(FONTS_DIR, cut.name)));
      const lost = [...drawn].filter((c) => whole.has(c) && !output.has(c));
      assert.deepEqual([face, sorted(lost)], [face, []]);
    }
  });

  it('ask the Latin faces, on the web, for their letters and for whatever the Tamil faces lack', () => {
    const range = new Set(
      FACES.latin.unicodeRange.split(/,\s*/).flatMap((part) => {
        const [from, to = from] = part.replace(/^U\+/i, '').split('-');
        const [a, b] = [parseInt(from, 16), parseInt(to, 16)];
        return Array.from({ length: b - a + 1 }, (_, i) => a + i);
      }),
    );
    const points = (name) => new Set([...cuts().find((cut) => cut.name === name).text].map((c) => c.codePointAt(0)));
    const tamil = points('NotoSansTamil_400Regular.woff2');
    for (const { face } of TEXT_FACES) {
      const latin = points(`${face}.woff2`);
      const lacking = [...latin].filter((c) => !tamil.has(c) && !range.has(c));
      const notLetters = [...range].filter((c) => tamil.has(c) && !/\p{L}/u.test(String.fromCodePoint(c)));
      const notCut = [...range].filter((c) => !latin.has(c));
      assert.deepEqual([face, sorted(lacking), sorted(notLetters), sorted(notCut)], [face, [], [], []]);
    }
  });
});
