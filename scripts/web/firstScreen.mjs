// Export step: the first screen in the app's pages. Each page's screen (the
// dashboard's, an article's, About's) is rendered at build time by the app's
// own components (src/shell/firstScreen.tsx, bundled for the server and run in
// Node), so the page paints before its JavaScript has arrived. The app's script starts once the screen's first picture is
// drawn (the page script), and its first render replaces the screen (React
// empties the root it renders into).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  addToHead,
  elements,
  find,
  findAll,
  fragment,
  getAttribute,
  head,
  isElement,
  matches,
  remove,
  removeAttribute,
  insertBefore,
  replaceChildren,
  setAttribute,
  textContent,
  textNode,
} from './dom.mjs';
import { appScript } from './pages.mjs';
import { pageScript } from './pageScript.mjs';

const ENTRY = 'src/shell/firstScreen.tsx';
/** Two window widths: every length that depends on the width is linear in it. */
export const WIDTHS = [360, 720];
const HEIGHT_IN_WIDTHS = 740 / 360;
/** The server render's document knows only its base address; pictures are named from the site root. */
const BASE = 'http://first-screen.invalid/';
export const SHELL_ID = 'first-screen';
/** The root while the app draws behind the first screen: hidden, out of reach. */
export const BEHIND = 'data-first-screen-behind';
/** The render's test ids, under a name of their own: the app takes over at the same places by them. */
export const SHELL_KEY = 'data-first-screen-id';

/** The first-screen module bundled for this build, as `build.firstScreen`. */
export function bundleFirstScreen(build) {
  build.firstScreen = firstScreenRenderer(build.root, build.env);
}

/** Renders each page's own first screen into it, and names the page as the app does. */
export function writeFirstScreen(build) {
  for (const page of build.pages) {
    const screen = renderFirstScreen((width, height) => build.firstScreen(width, height, page.address));
    fillFirstScreen(page.document, screen, { app: build.app });
  }
}

/**
 * The first screen for any width, from `render(width, height)` at two
 * widths: its markup (width-dependent lengths relative to the screen's
 * width), styles, faces and background.
 */
export function renderFirstScreen(render) {
  const [narrow, wide] = WIDTHS.map((width) => render(width, Math.round(width * HEIGHT_IN_WIDTHS)));
  if (narrow.styles !== wide.styles || narrow.fonts !== wide.fonts || narrow.title !== wide.title) {
    throw new Error('first screen: its styles differ between window widths');
  }
  return { ...narrow, html: fitToWidth(narrow.html, wide.html, WIDTHS) };
}

/**
 * Writes a rendered first screen into a page: its markup over the empty
 * root (hidden until the app takes over), its styles, faces and the page
 * script into the head. The app's
 * script element leaves the page: the page script adds it once the screen
 * has been drawn, and its address is preloaded meanwhile (not beside an
 * article's frame, whose article comes first).
 */
export function fillFirstScreen(document, screen, { app }) {
  remove(appScript(document));
  if (screen.title !== undefined) replaceChildren(find(document, matches('title')), [textNode(screen.title)]);
  const root = find(document, matches('div', { id: 'root' }));
  if (!root || root.childNodes.length > 0) throw new Error('first screen: the page has no empty root element');
  const markup = clean(fragment(screen.html));
  const used = familiesUsed(markup);
  const awaited = blockFaces(screen.fonts).filter((family) => used.has(family));
  const hidden = awaited.map(
    (family) =>
      `html[data-faces-waiting~="${family}"] #${SHELL_ID} [style*="${family}"] { color: transparent !important; }`,
  );
  addToHead(
    document,
    [
      `<style id="${SHELL_ID}-page">html, body { background-color: ${screen.background}; }\n` +
        `#root[${BEHIND}] { visibility: hidden; }\n${hidden.join('\n')}</style>`,
      screen.styles,
      // The one declaration of each face: the app's font loader finds these rules and adds none.
      screen.fonts,
      ...preloadsOfFacesUsed(screen.fonts, used, document, markup),
      // Beside an article's frame it would take the line the article needs: the page script asks for it after.
      // Low: the first screen's faces and pictures go first, and nothing waits for the script to paint.
      ...(markup.some(holdsFrame) ? [] : [`<link rel="preload" as="script" href="${app}" fetchpriority="low" />`]),
      pageScript({ faces: awaited, app }),
    ].join('\n'),
  );
  // Over the root, in the reader's hands until the app has drawn the same screen behind it and takes its place.
  const [shell] = fragment(
    `<div id="${SHELL_ID}" style="position:fixed;inset:0;z-index:1;display:flex;container-type:inline-size"></div>`,
  );
  replaceChildren(shell, markup);
  const siblings = root.parentNode.childNodes;
  insertBefore(root.parentNode, [shell], siblings[siblings.indexOf(root) + 1] ?? null);
  for (const [name, value] of [
    [BEHIND, ''],
    ['inert', ''],
    ['aria-hidden', 'true'],
  ])
    setAttribute(root, name, value);
}

/**
 * One markup for any width: the renders at `widths` differ only in lengths
 * that follow the window's width, which become a length of the shell's own
 * width (`cqw`, the root is its container).
 */
export function fitToWidth(narrow, wide, [w1, w2]) {
  const number = /(-?\d+(?:\.\d+)?)/;
  const a = narrow.split(number);
  const b = wide.split(number);
  if (a.length !== b.length) throw new Error('first screen: its markup differs between window widths');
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
 * The render's nodes without the picture preloads React hoists for every
 * image (which pictures load first is the pictures' own concern), its test
 * ids (which belong to the app's elements) renamed, and with addresses from
 * the site root.
 */
function clean(nodes) {
  const kept = nodes.filter((node) => !isPicturePreload(node));
  for (const node of kept) {
    const all = isElement(node) ? [node, ...elements(node)] : [];
    for (const element of all) {
      if (isPicturePreload(element)) {
        remove(element);
        continue;
      }
      const id = getAttribute(element, 'data-testid');
      removeAttribute(element, 'data-testid');
      if (id !== null) setAttribute(element, SHELL_KEY, id);
      for (const attr of element.attrs) attr.value = attr.value.replaceAll(BASE, '/');
    }
  }
  return kept;
}

/** Whether `node` is or holds an iframe (an article's frame). */
const holdsFrame = (node) => isElement(node) && (node.tagName === 'iframe' || find(node, matches('iframe')) !== null);

const isPicturePreload = (node) => isElement(node) && matches('link', { rel: 'preload', as: 'image' })(node);

/** `nodes` and every element within them. */
const allElements = (nodes) => nodes.filter(isElement).flatMap((node) => [node, ...elements(node)]);

/** The families named by an element's inline style. */
function familiesOf(element) {
  return [...(getAttribute(element, 'style') ?? '').matchAll(/font-family:([^;]+)/g)].flatMap(([, stack]) =>
    stack.split(',').map((name) => name.trim().replace(/^['"]|['"]$/g, '')),
  );
}

/** The families named by the inline styles of `nodes`. */
function familiesUsed(nodes) {
  return new Set(allElements(nodes).flatMap(familiesOf));
}

/** Whether a text of `nodes` styled with `family` holds a character of the face's `range` (`U+0041-005A, …`). */
function drawsInRange(nodes, family, range) {
  const spans = range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
  const inRange = (char) => spans.some(([from, to]) => char.codePointAt(0) >= from && char.codePointAt(0) <= to);
  return allElements(nodes).some(
    (element) => familiesOf(element).includes(family) && [...textContent(element)].some(inRange),
  );
}

/** Each face rule's family, file, display and range, from the face declarations the render gives. */
function faceRules(fontRules) {
  const rule = /font-family:"?([\w-]+)"?;src:url\("?([^")]+)"?\)(?:;font-display:(\w+))?(?:;unicode-range:([^;}]+))?/g;
  return [...fontRules.matchAll(rule)].map(([, family, url, display, range]) => ({ family, url, display, range }));
}

/**
 * The faces no other face may stand in for (`font-display: block`: the
 * icons, the Tamil faces). What they draw stays transparent until they have
 * loaded, as the app keeps it: a stand-in would draw boxes, and the browser
 * shows one once its short wait is over.
 */
function blockFaces(fontRules) {
  return [
    ...new Set(
      faceRules(fontRules)
        .filter((rule) => rule.display === 'block')
        .map((rule) => rule.family),
    ),
  ];
}

/**
 * The faces the first screen draws with are fetched at once, all together:
 * a script's fallback face is otherwise asked for only once the face before
 * it has arrived, and lines would grow under the app when it comes. A face
 * with a range (the Latin faces) is fetched only by a screen with a text of
 * its family that holds a character of its range (About's English lines);
 * else the browser fetches it if a later text needs it. Those the page
 * preloads already are not asked for twice.
 */
function preloadsOfFacesUsed(fontRules, used, document, markup) {
  const preloaded = new Set(
    findAll(head(document), matches('link', { rel: 'preload', as: 'font' })).map((link) => getAttribute(link, 'href')),
  );
  const files = new Map(
    faceRules(fontRules)
      .filter((rule) => rule.range === undefined || drawsInRange(markup, rule.family, rule.range))
      .map((rule) => [rule.family, rule.url]),
  );
  const type = (url) => (url.endsWith('.woff2') ? 'font/woff2' : 'font/ttf');
  return [...files]
    .filter(([family, url]) => used.has(family) && !preloaded.has(url))
    .map(([, url]) => `<link rel="preload" as="font" type="${type(url)}" href="${url}" crossorigin />`);
}

/**
 * The first-screen module bundled for the server (once per build), as a
 * function of the window's size and the page's address that runs it in a
 * fresh context each time; its `addresses()` are those of every page but the
 * start page.
 */
export function firstScreenRenderer(root, env) {
  const code = bundle(root, env);
  const run = () => {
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
    vm.runInContext(code, context, { filename: 'firstScreen.js' });
    return context;
  };
  const render = (width, height, address = '/') => run().renderFirstScreen(width, height, address);
  render.addresses = () => [...run().pageAddresses()];
  return render;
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
