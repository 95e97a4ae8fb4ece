// Shared helpers of the browser tests: Chromium through playwright-core,
// a phone-sized page, and interception of every outside peer.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { CARD_ORDER } from './articleTable.mjs';
import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const VIEWPORT = { width: 360, height: 740 };
export const BUILDER_HOST = new URL(E2E_SETTINGS.BUILDER_BASE_URL).host;
export const SENTRY_HOST = new URL(E2E_SETTINGS.SENTRY_DSN).host;
export const DASHBOARD_ROUTE = '/dashboard_1619756918_b600552461';
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const CSP_VIOLATION = 'CSP violation: ';
/** Every Content-Security-Policy violation of this test file's pages. */
const cspViolations = [];

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `env`: the browser's environment (default: this process's). */
export async function launchBrowser({ env } = {}) {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: CHROMIUM_ARGS, env });
}

/**
 * One browser for the whole test file (launched with `options`), started
 * before its tests and closed after them; the file fails if any of its pages broke the server's
 * Content-Security-Policy.
 */
export function sharedBrowser(options) {
  let browser;
  before(async () => {
    browser = await launchBrowser(options);
  });
  after(async () => {
    await browser?.close();
    assert.deepEqual(cspViolations, [], 'Content-Security-Policy violations');
  });
  return () => browser;
}

/**
 * A new page with every outside request intercepted. `builder(route, url)`
 * answers builder-server requests (default: an empty JSON object); Sentry
 * envelopes are recorded in `sentry`; anything else off localhost is aborted.
 * Service workers are blocked (routes do not see what a worker answers from
 * its cache) unless `serviceWorkers: 'allow'`. `deviceScaleFactor`: the
 * screen's pixels per CSS pixel (default 1), `viewport` its size (default a
 * 360 × 740 phone). `locale` is the browser's language
 * (Chromium's own default without it). `hasTouch`: a touch screen, as a phone's.
 */
export async function openPage(
  browser,
  { serviceWorkers = 'block', deviceScaleFactor = 1, locale, viewport = VIEWPORT, hasTouch = false, ...options } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch,
    serviceWorkers,
    ...(locale && { locale }),
  });
  return openPageIn(context, options);
}

/**
 * A profile of its own in `userDataDir`, not an incognito one (Chromium
 * offers to install apps only outside incognito); its page is prepared as
 * `openPage`'s, service workers allowed.
 */
export async function openPersistentPage(userDataDir, options = {}) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: false,
  });
  return openPageIn(context, options);
}

async function openPageIn(context, { builder, clock, beforeLoad } = {}) {
  await context.addInitScript(reportCspViolations, CSP_VIOLATION);
  const page = await context.newPage();
  const state = { sentry: [], builderRequests: [], otherRequests: [], console: [], pageErrors: [], popups: [] };
  page.on('console', (msg) => {
    const text = msg.text();
    state.console.push(text);
    if (text.startsWith(CSP_VIOLATION)) cspViolations.push(`${page.url()}: ${text}`);
  });
  page.on('pageerror', (error) => state.pageErrors.push(error));
  context.on('page', (popup) => state.popups.push(popup));
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    if (url.host === SENTRY_HOST) {
      state.sentry.push(parseEnvelope(route.request().postData() ?? ''));
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    if (url.host === BUILDER_HOST) {
      state.builderRequests.push(url);
      if (builder) return builder(route, url);
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    state.otherRequests.push(url);
    return route.abort('internetdisconnected');
  });
  // A route handler still at work when the context closes (a request the page made as it went)
  // could hold the close for good: the routes go first, their errors ignored.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    return close(options);
  };
  if (clock) await page.clock.install(clock === true ? {} : clock);
  if (beforeLoad) await beforeLoad(page, context);
  return { context, page, state };
}

/**
 * Runs in every document and frame before its own scripts: writes each
 * violation to the console, through the console.error of before the app
 * silenced the libraries' output.
 */
function reportCspViolations(prefix) {
  const report = console.error.bind(console);
  document.addEventListener('securitypolicyviolation', (event) => {
    report(
      `${prefix}${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
    );
  });
}

/**
 * Loads the app and waits for the dashboard's first card. `waitUntil` as
 * Playwright's; not the page's load event by default: it waits for the
 * preloaded faces too, which some tests hold back.
 */
export async function loadApp(page, path = '/', { waitUntil = 'domcontentloaded' } = {}) {
  await page.goto(BASE_URL + path, { waitUntil });
  await page.getByTestId('section-grid').waitFor();
  await page.getByRole('link', { name: CARD_ORDER[0].title }).first().waitFor();
}

/**
 * A fresh page on the reading path, options as `openPage`'s: full-screen ads
 * cannot load, so none stands between a tap and its page (ads.test.mjs covers
 * them).
 */
export function openReadingPage(browser, { beforeLoad, ...options } = {}) {
  return openPage(browser, {
    ...options,
    beforeLoad: async (page, context) => {
      await page.route('**/test-ads/interstitial.json', (route) => route.abort());
      if (beforeLoad) await beforeLoad(page, context);
    },
  });
}

/** The app loaded on a fresh page on the reading path (`openReadingPage`). */
export async function openReadingApp(browser, { locale, beforeLoad } = {}) {
  const session = await openReadingPage(browser, { locale, beforeLoad });
  await loadApp(session.page);
  return session;
}

/** Waits until the service worker controls the page: from then on a reload is answered offline too. */
export async function workerControls(page, message = 'the worker controls the page') {
  await waitFor(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000, message });
}

/** The items of a Sentry envelope: header line, then item header / payload pairs. */
export function parseEnvelope(body) {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
    } catch {
      // not JSON (attachments); skip
    }
  }
  return items;
}

/** Error events among the recorded Sentry envelopes. */
export function sentryEvents(state) {
  return state.sentry.flatMap((items) =>
    items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  );
}

export async function waitFor(predicate, { timeout = 10000, interval = 50, message = 'condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await predicate();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/**
 * Waits until `predicate(arg)` holds in `frame`, asking again from here. The
 * article frame's sandbox runs no script, so its timers and animation frames
 * never fire: a frame's own `waitForFunction`, which polls in the frame, looks
 * only once and then waits out its timeout.
 */
export function waitInFrame(frame, predicate, arg, { message = 'a condition in the frame', timeout = 30000 } = {}) {
  // A navigation under way replaces the frame's context: not yet.
  return waitFor(() => frame.evaluate(predicate, arg).catch(() => false), { message, timeout });
}

/**
 * Resolves once the page has painted `count` more times. What the last input or
 * callback set going in the page (a state update, a navigation, an after-build
 * hook) has then been rendered: a sign that its moment has passed.
 */
export async function laterPaints(page, count = 2) {
  await page.evaluate(async (paints) => {
    for (let i = 0; i < paints; i++) await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }, count);
}

/**
 * Sends a marker request from the page to the builder server and waits until
 * it has been intercepted: every request the page started before it has been
 * seen by then. (A console line would not do: the app drops lines not its own.)
 */
export async function builderMark(page, state, name) {
  const url = `https://${BUILDER_HOST}/e2e-mark/${name}`;
  await page.evaluate((address) => void fetch(address).catch(() => {}), url);
  await waitFor(() => state.builderRequests.some((request) => request.href === url), {
    message: `the marker request ${name}`,
  });
}

/**
 * Chooses `name` in the open page's top-bar menu ("More options"), where a
 * bar with more actions than it shows lists the rest.
 */
export async function menuAction(page, name, { more = /^(More options|மேலும் தேர்வுகள்)$/ } = {}) {
  await page.getByRole('button', { name: more }).filter({ visible: true }).last().click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/** Opens the article at `route` from its dashboard card; answers its frame once loaded (`articleDocument`). */
export async function openArticle(page, route) {
  const card = page.getByTestId(`card-${route.slice(1)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  return articleDocument(page, route);
}

/** The shown frame of the article at `route`, once its document has loaded. */
export async function articleDocument(page, route) {
  const element = page
    .locator(`iframe[data-testid="article-frame"][data-asset-path*="${route.slice(1)}/"]`)
    .filter({ visible: true })
    .last();
  await element.waitFor();
  const frame = await (await element.elementHandle()).contentFrame();
  await waitInFrame(frame, () => document.readyState === 'complete' && document.querySelector('h1') !== null, null, {
    message: `the document of ${route}`,
  });
  return frame;
}

/** Scrolls the article as a reader's wheel would, to `fraction` of its height, and waits until the place is kept. */
export async function scrollArticle(frame, page, route, fraction) {
  const max = await frame.evaluate(
    () => document.scrollingElement.scrollHeight - document.scrollingElement.clientHeight,
  );
  await frame.evaluate((y) => window.scrollTo(0, y), Math.round(max * fraction));
  await waitFor(
    async () => {
      const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('reader_positions'))) ?? '[]');
      const place = kept.find(([r]) => r === route);
      return fraction >= 1 ? !place : place && Math.abs(place[1] - fraction) < 0.01;
    },
    { message: `the place ${fraction} of ${route} kept` },
  );
}

/** The same-origin article frame's document locator. */
export function articleFrame(page) {
  return page.frameLocator('iframe[data-testid="article-frame"]').last();
}

/**
 * Runs axe-core over the page and its frames and fails on any serious or
 * critical finding, naming the rule and the elements it found.
 */
export async function expectNoSeriousA11yFindings(page, screen) {
  for (const frame of page.frames()) {
    const loaded = await frame.evaluate(() => typeof window.axe !== 'undefined').catch(() => true);
    // Evaluated, not added as an inline script, which the page's policy refuses.
    // The hidden warm-up frame may be dropped meanwhile; only a live frame must take it.
    if (!loaded)
      await frame.evaluate(readFileSync(AXE_SCRIPT, 'utf8')).catch((error) => {
        if (!frame.isDetached()) throw error;
      });
  }
  const violations = await page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'], iframes: true });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' >> ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  });
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(serious, [], `${screen}: serious or critical accessibility findings`);
}
