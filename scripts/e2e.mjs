// Browser tests: builds the web export with test settings, serves it on a
// free localhost port and runs e2e/*.test.mjs with node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, ROOT } from './build-web.mjs';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';
import { E2E_SETTINGS } from '../e2e/settings.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

// A folder of its own, so runs side by side do not replace each other's build.
const dir = buildWeb(`dist-e2e/${process.pid}`, E2E_SETTINGS);
const server = await serveStatic(dir, 0);
const { port } = server.address();
const only = process.argv.slice(2);
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .map((name) => path.join('e2e', name));

const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
child.on('exit', (code) => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? 1);
});
