// The web's React is Preact's compatibility layer (metro.config.js): no
// bundle of the export, the entry or a chunk, holds a module of React or
// React DOM, which would come back to the reader's first load unnoticed.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { sourceMapsDir } from '../scripts/web/sourceMaps.mjs';

const REACT = /\/node_modules\/(?:react|react-dom|scheduler)\//;

/** Each bundle's modules, from its source map. */
function bundleModules() {
  const dir = process.env.E2E_EXPORT_DIR;
  assert.ok(dir, 'E2E_EXPORT_DIR names the export (scripts/e2e.mjs builds it)');
  const maps = path.join(sourceMapsDir(dir), '_expo/static/js/web');
  return readdirSync(maps)
    .filter((name) => name.endsWith('.js.map'))
    .map((name) => ({ name, sources: JSON.parse(readFileSync(path.join(maps, name), 'utf8')).sources }));
}

describe("the web's React", () => {
  it('is Preact in every bundle: no module of React or React DOM', () => {
    const bundles = bundleModules();
    const entry = bundles.find((bundle) => /^index-/.test(bundle.name));
    assert.ok(entry, "the entry bundle's source map");
    assert.ok(entry.sources.some((source) => source.endsWith('/node_modules/preact/compat/dist/compat.mjs')));
    assert.deepEqual(
      bundles.flatMap(({ name, sources }) =>
        sources.filter((source) => REACT.test(source)).map((s) => `${name}: ${s}`),
      ),
      [],
    );
  });
});
