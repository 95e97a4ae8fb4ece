// What the page's own script (the entry bundle) must not carry: code a first
// tap does not need, which comes in chunks of its own once the app has taken
// over, and library parts nothing draws. Read from the export's source map.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { sourceMapsDir } from '../scripts/web/sourceMaps.mjs';

const LEFT_OUT = [
  ['the articles’ screen', /\/src\/screens\/article\/CustomPageScreen\.tsx$/],
  ['the rate prompt', /\/src\/telemetry\/ratePrompt\/RatePromptModule\.ts$/],
  ['the ad and consent facilities', /\/src\/platform\/ads\/index\.web\.tsx$|\/src\/ads\/adsConsent\.ts$/],
  ['the services', /\/src\/shell\/startServices\.ts$/],
  [
    'the search’s matcher and the articles’ keywords',
    /\/src\/scaffolds\/search\/findMatchingPages\.ts$|\/src\/core\/definition\/articleKeywords\.ts$/,
  ],
  ['Workbox’s client', /\/workbox-window\//],
  ['the crash reporter’s client', /\/@sentry\/browser\//],
  ['a virtualised list', /\/react-native-web\/dist\/vendor\/react-native\/VirtualizedList\//],
  ['the native stack and its header', /\/@react-navigation\/(?:native-stack|elements)\/|\/node_modules\/color\//],
];

function entrySources() {
  const dir = process.env.E2E_EXPORT_DIR;
  assert.ok(dir, 'E2E_EXPORT_DIR names the export under test (scripts/e2e.mjs sets it)');
  const maps = path.join(sourceMapsDir(dir), '_expo', 'static', 'js', 'web');
  const entry = readdirSync(maps).filter((name) => /^index-[0-9a-f]+\.js\.map$/.test(name));
  assert.equal(entry.length, 1, 'one entry bundle');
  return JSON.parse(readFileSync(path.join(maps, entry[0]), 'utf8')).sources;
}

describe('the entry bundle', () => {
  it('carries none of the code a first tap does not need', () => {
    const sources = entrySources();
    assert.ok(
      sources.some((source) => source.endsWith('/src/shell/main.tsx')),
      'the map is the entry’s',
    );
    for (const [what, pattern] of LEFT_OUT) {
      assert.deepEqual(
        sources.filter((source) => pattern.test(source)),
        [],
        `${what} is not in the entry`,
      );
    }
  });
});
