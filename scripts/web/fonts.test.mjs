import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { inlineArticleFaces } from './fonts.mjs';

const LINK = '<link rel="stylesheet" href="../../assets/fonts/noto-sans-tamil.css">';
const CSS = '/* note */\n@font-face { font-family: "Noto Sans Tamil"; src: url("/assets/a.woff2"); }\n';

describe("the articles' faces", () => {
  let dir;
  const write = (file, text) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  const read = (file) => readFileSync(path.join(dir, file), 'utf8');
  beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'faces-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are written into each article in place of its link; other pages keep theirs', () => {
    write('downloaded_assets/a/index.html', `<head>${LINK}<style>p{}</style></head>`);
    write('downloaded_assets/b/index.html', '<head></head>');
    write('assets/error_page.html', '<link rel="stylesheet" href="fonts/noto-sans-tamil.css">');
    assert.equal(inlineArticleFaces(dir, CSS), 1);
    assert.equal(
      read('downloaded_assets/a/index.html'),
      '<head><style>\n@font-face { font-family: "Noto Sans Tamil"; src: url("/assets/a.woff2"); }\n</style><style>p{}</style></head>',
    );
    assert.equal(read('downloaded_assets/b/index.html'), '<head></head>');
    assert.match(read('assets/error_page.html'), /<link rel="stylesheet"/);
  });

  it('fail the export when no article links them any more', () => {
    write('downloaded_assets/a/index.html', '<head></head>');
    assert.throws(() => inlineArticleFaces(dir, CSS), /no article of the export links/);
  });
});
