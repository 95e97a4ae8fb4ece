// The code points a font file maps to a glyph (its Unicode cmap subtables),
// read from TrueType/OpenType or WOFF2 bytes: what a cut face can draw.
import { brotliDecompressSync } from 'node:zlib';

/** WOFF2's known table tags, by the index its table directory names them with. */
const CMAP = 0;
const GLYF = 10;
const LOCA = 11;
const ARBITRARY_TAG = 0x3f;

/** The code points `bytes` (a font file) maps to a glyph other than .notdef. */
export function codePointsOf(bytes) {
  const font = Buffer.from(bytes);
  const signature = font.toString('latin1', 0, 4);
  const cmap = signature === 'wOF2' ? woff2Cmap(font) : sfntTable(font, 'cmap');
  return cmapCodePoints(cmap);
}

function sfntTable(font, tag) {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error(`font has no ${tag} table`);
}

/** The cmap table of a WOFF2 file: stored as is (never transformed) in the compressed stream. */
function woff2Cmap(font) {
  if (font.toString('latin1', 4, 8) === 'ttcf') throw new Error('font collections are not read');
  const count = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('WOFF2 table directory: a length runs over five bytes');
  };
  const tables = [];
  for (let i = 0; i < count; i++) {
    const flags = font[at++];
    const known = flags & 0x3f;
    if (known === ARBITRARY_TAG) at += 4;
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless version 3; every other table only when not version 0.
    const transformed = known === GLYF || known === LOCA ? version !== 3 : version !== 0;
    tables.push({ known, length: transformed ? base128() : length });
  }
  const stream = brotliDecompressSync(font.subarray(at, at + compressedSize));
  let offset = 0;
  for (const table of tables) {
    if (table.known === CMAP) return stream.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('font has no cmap table');
}

/** The code points of every Unicode subtable of format 4 or 12. */
function cmapCodePoints(cmap) {
  const points = new Set();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const record = 4 + i * 8;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) format4(table, points);
    else if (format === 12) format12(table, points);
  }
  return points;
}

function format4(table, points) {
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = table.readUInt16BE(starts + s * 2);
    const end = table.readUInt16BE(ends + s * 2);
    const delta = table.readInt16BE(deltas + s * 2);
    const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = table.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function format12(table, points) {
  const groups = table.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const group = 16 + g * 12;
    const start = table.readUInt32BE(group);
    const end = table.readUInt32BE(group + 4);
    const glyph = table.readUInt32BE(group + 8);
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
  }
}
