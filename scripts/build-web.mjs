// Builds the static web export into a folder: the app bundle plus the
// asset bundle (articles, pictures, error page) at the site root.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the web app into `outDir` with `env` added to the build environment. */
export function buildWeb(outDir, env = {}) {
  const target = path.resolve(ROOT, outDir);
  rmSync(target, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  const bundle = path.join(ROOT, 'assets', 'bundle');
  if (existsSync(bundle)) cpSync(bundle, target, { recursive: true });
  return target;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb(process.argv[2] ?? 'dist');
}
