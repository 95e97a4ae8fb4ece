import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildServiceWorker } from './serviceWorker.mjs';

describe('the service worker', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'sw-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js'), 'app');
    writeFileSync(path.join(dir, '_expo/static/js/web/sentryBrowser-4567cdef.js'), 'reporter');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const precached = () => readFileSync(path.join(dir, 'sw.js'), 'utf8');

  it('keeps the crash reporter offline only for a build that loads it', async () => {
    for (const [crashReports, kept] of [
      [false, false],
      [true, true],
    ]) {
      await buildServiceWorker(dir, { crashReports });
      assert.match(precached(), /index-0123abcd\.js/);
      assert.equal(/sentryBrowser-4567cdef\.js/.test(precached()), kept, `crashReports: ${crashReports}`);
    }
  });
});
