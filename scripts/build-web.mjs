// Builds the static web export into a folder: the app bundle plus the
// asset bundle (articles, pictures, error page) at the site root.
//
// The export is the list of steps below, run in this order over one build
// (`{ root, target, env, dev }`, and what the steps add to it). Each names
// what it needs and what it provides; the list is checked before anything
// runs (scripts/web/pipeline.mjs). The app's pages (`build.pages`: index.html
// and one page per other address) are parsed once, changed as trees by the page steps, and
// written once; "files" is every step that writes into the export, all of
// which come before the service worker lists them by their content.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT } from './paths.mjs';
import { renderMissingPictures } from './render-pictures.mjs';
import { inlineArticleStylesheets } from './web/articleStyles.mjs';
import { markEagerEntry } from './web/compileHints.mjs';
import { compressExport } from './web/compress.mjs';
import { prepareFirstPaint } from './web/firstPaint.mjs';
import { bundleFirstScreen, writeFirstScreen } from './web/firstScreen.mjs';
import { findFirstFaces, pointArticleFaces, preloadFirstFaces } from './web/fonts.mjs';
import { writeFramePolicy } from './web/framePolicy.mjs';
import { addAddressPages, findAppScript, readAppPages, writeAppPages } from './web/pages.mjs';
import { publishCardPictures } from './web/pictures.mjs';
import { runSteps, step } from './web/pipeline.mjs';
import { newBuildDir, publishExport } from './web/publish.mjs';
import { buildServiceWorker } from './web/serviceWorker.mjs';
import { hideSourceMaps } from './web/sourceMaps.mjs';
import { writeTypeSample } from './web/typeSample.mjs';
import { writeWebPage } from './web/webPage.mjs';
import settingsTable from '../src/core/settings/table.js';

/** The steps of the export, in the order they run. */
export const EXPORT_STEPS = [
  // A new article's card pictures, which Metro must find before it bundles.
  step('card picture files', { provides: ['card picture files'] }, () => renderMissingPictures()),
  step('app export', { needs: ['card picture files'], provides: ['export'] }, exportApp),
  step('hidden source maps', { needs: ['export'], provides: ['source maps', 'files'] }, hideSourceMaps),
  step('app pages', { needs: ['export'], provides: ['index page', 'pages'] }, readAppPages),
  step('first screen module', { needs: ['card picture files'], provides: ['first screen module'] }, bundleFirstScreen),
  step('address pages', { needs: ['index page', 'first screen module'], provides: ['pages'] }, addAddressPages),
  step('app script', { needs: ['pages'], provides: ['app script'] }, findAppScript),
  step('eager entry', { needs: ['app script', 'source maps'], provides: ['files'] }, markEagerEntry),
  step('asset bundle', { needs: ['export'], provides: ['asset bundle', 'files'] }, copyAssetBundle),
  step('card pictures', { needs: ['export'], provides: ['card pictures', 'files'] }, publishCardPictures),
  step('first faces', { needs: ['export'], provides: ['faces'] }, findFirstFaces),
  step('face preloads', { needs: ['pages', 'faces'], provides: ['face preloads', 'page edits'] }, preloadFirstFaces),
  step('article faces', { needs: ['asset bundle', 'faces'], provides: ['article sheets', 'files'] }, pointArticleFaces),
  step('article styles', { needs: ['article sheets'], provides: ['articles', 'files'] }, inlineArticleStylesheets),
  // The frame's documents, the error page among them, before 404.html is made of it.
  step('frame policy', { needs: ['articles'], provides: ['frame policy', 'files'] }, writeFramePolicy),
  step('type sample', { needs: ['articles', 'frame policy'], provides: ['files'] }, writeTypeSample),
  step(
    'first paint',
    { needs: ['pages', 'asset bundle', 'card pictures'], provides: ['page edits'] },
    prepareFirstPaint,
  ),
  step(
    'first screen',
    {
      needs: ['pages', 'app script', 'face preloads', 'first screen module'],
      provides: ['first screen', 'page edits'],
    },
    writeFirstScreen,
  ),
  step(
    'web page',
    { needs: ['pages', 'asset bundle', 'frame policy'], provides: ['page edits', 'files'] },
    writeWebPage,
  ),
  step('pages written', { needs: ['page edits'], provides: ['files'] }, writeAppPages),
  // The worker lists every file by its content.
  step('service worker', { needs: ['files'], provides: ['service worker'] }, serviceWorker),
  // The compressed copies are of the files as the steps above left them.
  step('compressed copies', { needs: ['files', 'service worker'] }, ({ target }) => compressExport(target)),
];

/**
 * Exports the web app with `env` added to the build environment and publishes
 * it at `outDir` (publish.mjs); resolves to the build's own folder. `dev`
 * makes a development build.
 */
export async function buildWeb(outDir, env = {}, { dev = false } = {}) {
  const published = path.resolve(ROOT, outDir);
  // Written beside the export published at outDir, which is switched to it at the end.
  const build = { root: ROOT, target: newBuildDir(published), env, dev };
  await runSteps(EXPORT_STEPS, build);
  publishExport(build.target, published);
  return build.target;
}

/**
 * Expo's tree shaking: a production bundle keeps only the exports something
 * imports (React Native's web components, Sentry's browser client), not whole
 * libraries. It needs the optimised graph.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Metro's web export of the app into an empty `target`. */
function exportApp({ root, target, env, dev }) {
  rmSync(target, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', target, '--source-maps', 'external'];
  const result = spawnSync('npx', dev ? [...args, '--dev'] : args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...TREE_SHAKING, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

/** The asset bundle (articles, pictures, error page) at the site root. */
function copyAssetBundle({ root, target }) {
  const bundle = path.join(root, 'assets', 'bundle');
  if (existsSync(bundle)) cpSync(bundle, target, { recursive: true });
}

/** The crash reporter's client is kept offline only by a build whose pages load it (one with a DSN). */
function serviceWorker({ target, env }) {
  const { sentryDsn } = settingsTable.settingValues({ ...process.env, ...env });
  return buildServiceWorker(target, { crashReports: sentryDsn !== '' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb(process.argv[2] ?? 'dist');
}
