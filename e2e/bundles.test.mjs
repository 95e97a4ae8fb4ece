// What the export's bundles carry, read from their source maps. The page's
// own script (the entry bundle) carries no code a first tap does not need,
// which comes in chunks of its own once the app has taken over, and no
// library part nothing draws. No bundle holds a module of React or React DOM:
// the web's React is Preact's compatibility layer (metro.config.js), and
// React DOM would come back to the reader's first load unnoticed.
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

const REACT = /\/node_modules\/(?:react|react-dom|scheduler)\//;

/** Each bundle's name and modules, from its source map. */
function bundleModules() {
  const dir = process.env.E2E_EXPORT_DIR;
  assert.ok(dir, 'E2E_EXPORT_DIR names the export under test (scripts/e2e.mjs sets it)');
  const maps = path.join(sourceMapsDir(dir), '_expo', 'static', 'js', 'web');
  return readdirSync(maps)
    .filter((name) => name.endsWith('.js.map'))
    .map((name) => ({ name, sources: JSON.parse(readFileSync(path.join(maps, name), 'utf8')).sources }));
}

/** The entry bundle's modules. */
function entrySources(bundles) {
  const entry = bundles.filter(({ name }) => /^index-[0-9a-f]+\.js\.map$/.test(name));
  assert.equal(entry.length, 1, 'one entry bundle');
  return entry[0].sources;
}

describe("the export's bundles", () => {
  it('the entry carries none of the code a first tap does not need', () => {
    const sources = entrySources(bundleModules());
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

  it("hold Preact as the web's React: no module of React or React DOM in any bundle", () => {
    const bundles = bundleModules();
    assert.ok(entrySources(bundles).some((source) => source.endsWith('/node_modules/preact/compat/dist/compat.mjs')));
    assert.deepEqual(
      bundles.flatMap(({ name, sources }) =>
        sources.filter((source) => REACT.test(source)).map((s) => `${name}: ${s}`),
      ),
      [],
    );
  });
});
