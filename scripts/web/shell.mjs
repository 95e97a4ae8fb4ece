// The first screen in index.html: the dashboard rendered at build time by the
// app's own components (src/app/firstScreen.tsx, bundled for the server and
// run in Node), so the page paints before its JavaScript has arrived. The
// app's script starts once the screen's first picture is drawn, and its first
// render replaces it (React empties the root it renders into).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { pageScript } from './pageScript.mjs';

const ENTRY = 'src/app/firstScreen.tsx';
/** Two window widths: every length that depends on the width is linear in it. */
const WIDTHS = [360, 720];
const HEIGHT_IN_WIDTHS = 740 / 360;
/** The server render's document knows only its base address; pictures are named from the site root. */
const BASE = 'http://first-screen.invalid/';
export const SHELL_ID = 'first-screen';

/** Renders the first screen for the export in `target` and writes it into its index.html. */
export function writeFirstScreen(target, { root, env = {} }) {
  const screens = [];
  for (const width of WIDTHS) screens.push(renderAt(root, env, width));
  const [narrow, wide] = screens;
  if (narrow.styles !== wide.styles || narrow.fonts !== wide.fonts) {
    throw new Error('first screen: its styles differ between window widths');
  }
  const markup = clean(fitToWidth(narrow.html, wide.html));
  const index = path.join(target, 'index.html');
  const { html, app } = withoutAppScript(readFileSync(index, 'utf8'));
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag) || !html.includes('</head>')) {
    throw new Error('first screen: index.html has no empty root element or no </head>');
  }
  const awaited = blockFacesUsed(narrow.fonts, markup);
  const hidden = awaited.map(
    (family) =>
      `html[data-faces-waiting~="${family}"] #${SHELL_ID} [style*="${family}"] { color: transparent !important; }`,
  );
  const head = [
    `<style id="${SHELL_ID}-page">html, body { background-color: ${narrow.background}; }\n${hidden.join('\n')}</style>`,
    narrow.styles,
    // The one declaration of each face: the app's font loader finds these rules and adds none.
    narrow.fonts,
    ...preloadsOfFacesUsed(narrow.fonts, markup, html),
    `<link rel="preload" as="script" href="${app}" />`,
    pageScript({ faces: awaited, app }),
  ].join('\n    ');
  // Inert and hidden from assistive technology: it only stands in until the app has drawn the same screen.
  const shell =
    `<div id="root"><div id="${SHELL_ID}" aria-hidden="true" inert ` +
    `style="display:flex;flex:1;container-type:inline-size;pointer-events:none">${markup}</div></div>`;
  writeFileSync(index, html.replace('</head>', `  ${head}\n  </head>`).replace(rootTag, shell));
}

/** The app's script element in the exported index.html, and the bundle it names. */
export function appScript(html) {
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (scripts.length !== 1) throw new Error(`expected one app script in index.html, found ${scripts.length}`);
  const [[element, app]] = scripts;
  return { element, app };
}

/**
 * The page without the app's script element, and its address: the page's
 * own script adds it once the first screen has been drawn.
 */
function withoutAppScript(html) {
  const { element, app } = appScript(html);
  return { html: html.replace(element, ''), app };
}

let bundled = null;

/** Bundles the first-screen module for the server once per build and runs it in a fresh context per width. */
function renderAt(root, env, width) {
  bundled ??= bundle(root, env);
  const context = vm.createContext({
    document: { baseURI: BASE },
    console,
    // Timers the libraries arm while rendering must not keep the build running.
    setTimeout: (...args) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args) => setInterval(...args).unref(),
    clearInterval,
    setImmediate: (...args) => setImmediate(...args).unref(),
    clearImmediate,
    MessageChannel: ImmediateChannel,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    process: { env: { NODE_ENV: 'production' } },
  });
  context.globalThis = context;
  context.global = context;
  vm.runInContext(bundled, context, { filename: 'firstScreen.js' });
  return context.renderFirstScreen(width, Math.round(width * HEIGHT_IN_WIDTHS));
}

/** A message channel on unref'd immediates: a real port would hold the build open once listened to. */
class ImmediateChannel {
  constructor() {
    const port = () => ({
      onmessage: null,
      postMessage(data) {
        setImmediate(() => this.peer.onmessage?.({ data })).unref();
      },
      start() {},
      close() {},
    });
    this.port1 = port();
    this.port2 = port();
    this.port1.peer = this.port2;
    this.port2.peer = this.port1;
  }
}

function bundle(root, env) {
  const dir = mkdtempSync(path.join(tmpdir(), 'saplingo-first-screen-'));
  const out = path.join(dir, 'firstScreen.js');
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export:embed', '--platform', 'web', '--entry-file', ENTRY, '--bundle-output', out, '--dev', 'false'],
      {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (result.status !== 0) {
      throw new Error(`first screen: server bundle failed (exit ${result.status})\n${result.stdout}${result.stderr}`);
    }
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * One markup for any width: the two renders differ only in lengths that
 * follow the window's width, which become a length of the shell's own width
 * (`cqw`, the root is its container).
 */
function fitToWidth(narrow, wide) {
  const number = /(-?\d+(?:\.\d+)?)/;
  const a = narrow.split(number);
  const b = wide.split(number);
  if (a.length !== b.length) throw new Error('first screen: its markup differs between window widths');
  const [w1, w2] = WIDTHS;
  const out = [];
  for (let i = 0; i < a.length; i++) {
    if (i % 2 === 0) {
      if (a[i] !== b[i]) throw new Error('first screen: its markup differs between window widths');
      // A length made relative below has taken this token's unit already.
      out.push(i > 0 && a[i - 1] !== b[i - 1] ? a[i].slice(2) : a[i]);
    } else if (a[i] === b[i]) {
      out.push(a[i]);
    } else {
      if (!a[i + 1].startsWith('px')) throw new Error(`first screen: a width-dependent value without a unit: ${a[i]}`);
      const slope = (Number(b[i]) - Number(a[i])) / (w2 - w1);
      const offset = Number(a[i]) - slope * w1;
      const share = `${+(slope * 100).toFixed(4)}cqw`;
      out.push(Math.abs(offset) < 0.01 ? `calc(${share})` : `calc(${share} + ${+offset.toFixed(2)}px)`);
    }
  }
  return out.join('');
}

/**
 * The faces the first screen draws with are fetched at once, all together:
 * a script's fallback face is otherwise asked for only once the face before
 * it has arrived, and lines would grow under the app when it comes. Those the
 * page preloads already are not asked for twice.
 */
function preloadsOfFacesUsed(fontRules, markup, html) {
  const preloaded = new Set(
    [...html.matchAll(/<link rel="preload" as="font"[^>]* href="([^"]+)"/g)].map(([, href]) => href),
  );
  const files = new Map();
  for (const [, family, url] of fontRules.matchAll(/font-family:"?([\w-]+)"?;src:url\("?([^")]+)"?\)/g)) {
    files.set(family, url);
  }
  const used = familiesUsed(markup);
  const type = (url) => (url.endsWith('.woff2') ? 'font/woff2' : 'font/ttf');
  return [...files]
    .filter(([family, url]) => used.has(family) && !preloaded.has(url))
    .map(([, url]) => `<link rel="preload" as="font" type="${type(url)}" href="${url}" crossorigin />`);
}

/** The families named by the markup's inline styles. */
function familiesUsed(markup) {
  const used = new Set();
  for (const [, stack] of markup.matchAll(/font-family:([^;"]+)/g)) {
    for (const name of stack.split(',')) used.add(name.trim().replace(/^['"]|['"]$/g, ''));
  }
  return used;
}

/**
 * The faces the first screen draws with that no other face may stand in for
 * (`font-display: block`: the icons, the Tamil faces). What they draw stays
 * transparent until they have loaded, as the app keeps it: a stand-in would
 * draw boxes, and the browser shows one once its short wait is over.
 */
function blockFacesUsed(fontRules, markup) {
  const block = new Set();
  for (const [, family, display] of fontRules.matchAll(
    /font-family:"?([\w-]+)"?;src:url\([^)]*\);font-display:(\w+)/g,
  )) {
    if (display === 'block') block.add(family);
  }
  const used = familiesUsed(markup);
  return [...block].filter((family) => used.has(family));
}

/**
 * Without the picture preloads React hoists for every image (which pictures
 * load first is the pictures' own concern) and without test ids, which
 * belong to the app's elements only.
 */
function clean(markup) {
  return markup
    .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
    .replace(/ data-testid="[^"]*"/g, '')
    .replaceAll(BASE, '/');
}
