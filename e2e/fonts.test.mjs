// Fonts that never show boxes: on a phone's slow network, every Tamil letter
// and every icon on screen is drawn by a face that has it, from the first
// paint on; an article draws with the app's own (preloaded) files; and the
// Latin text faces come as their small WOFF2 cuts, once each, only for a
// text that draws a Latin letter.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ARTICLES } from './articleTable.mjs';
import { articleFrame, BASE_URL, laterPaints, openPage, openReadingApp, sharedBrowser, waitFor } from './harness.mjs';
import { FACES } from '../scripts/web/fonts.mjs';

const browser = sharedBrowser();
const SHOTS = path.join(import.meta.dirname, '..', 'e2e-results', 'slow-load');
/** Chromium's "Slow 3G": 2 s of latency, 50 KB/s each way. */
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };

/**
 * Texts on screen that would be drawn as boxes: visible Tamil letters while no
 * Tamil face has loaded, visible icon glyphs while their face has not.
 */
function boxesOnScreen() {
  const loaded = new Set();
  document.fonts.forEach((face) => face.status === 'loaded' && loaded.add(face.family.replace(/^["']|["']$/g, '')));
  const tamilFace = [...loaded].some((family) => /^NotoSansTamil_/.test(family));
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const tamil = /[\u0B80-\u0BFF]/.test(text);
    const icon = /[\uE000-\uF8FF]/.test(text);
    if (!tamil && !icon) continue;
    const element = node.parentElement;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    const transparent = /rgba\(.*,\s*0\)$/.test(style.color) || style.color === 'transparent';
    if (
      !onScreen ||
      transparent ||
      style.visibility === 'hidden' ||
      element.closest('[aria-hidden="true"][style*="opacity: 0"]')
    ) {
      continue;
    }
    const families = style.fontFamily.split(',').map((family) => family.trim().replace(/^["']|["']$/g, ''));
    if (tamil && !tamilFace) found.push(`Tamil "${text.trim()}" before its face`);
    if (icon && !families.some((family) => loaded.has(family))) found.push(`icon in ${families[0]} before its face`);
  }
  return found;
}

describe('fonts on a slow network', () => {
  it('never draw a box in place of a letter or an icon, second by second of a cold load', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, context } = await openPage(browser(), {
      beforeLoad: (p) => p.route('**/test-ads/interstitial.json', (route) => route.abort()),
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(`${BASE_URL}/`, { waitUntil: 'commit' });
    const seen = [];
    let second = 0;
    let done = false;
    // Until the first screen is complete (its menu icon and Tamil titles drawn), and two seconds more.
    for (let after = Infinity; second < 120 && second < after; second += 1) {
      await page.screenshot({ path: path.join(SHOTS, `${String(second).padStart(3, '0')}.png`) });
      const boxes = await page.evaluate(boxesOnScreen).catch(() => []);
      for (const box of boxes) seen.push(`${second}s: ${box}`);
      if (!done) {
        done = await page
          .evaluate(
            () =>
              document.fonts.check('24px MaterialIconsGlyphs') &&
              !!document.querySelector('[data-testid="section-grid"]'),
          )
          .catch(() => false);
        if (done) after = second + 3;
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    assert.ok(done, 'the first screen came within two minutes');
    assert.deepEqual(seen, []);
    await context.close();
  });
});

describe('faces of the articles', () => {
  it('are the app’s own preloaded files: opening an article fetches no other face', async () => {
    const fonts = [];
    const { page, context } = await openReadingApp(browser());
    page.on('request', (request) => request.resourceType() === 'font' && fonts.push(new URL(request.url()).pathname));
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL(link.href).pathname));
    const card = page.locator('[data-testid^="card-custompage_"]').first();
    await card.click();
    await articleFrame(page).locator('h1').waitFor();
    // Read from the app's window: the frame runs no code of its own.
    await waitFor(
      () =>
        page.evaluate(() => {
          const frames = [...document.querySelectorAll('iframe[data-testid="article-frame"]')];
          const shown = frames.find((f) => f.contentDocument?.URL.includes('/downloaded_assets/'));
          return [...(shown?.contentDocument?.fonts ?? [])].some(
            (face) => face.family.includes('Noto Sans Tamil') && face.status === 'loaded',
          );
        }),
      { message: 'a Tamil face loaded in the article' },
    );
    const tamil = preloaded.filter((file) => file.includes('NotoSansTamil_'));
    assert.equal(tamil.length, 2);
    assert.deepEqual(
      fonts.filter((file) => file.includes('NotoSansTamil')).filter((file) => !tamil.includes(file)),
      [],
    );
    await context.close();
  });
});

/** The Latin faces' files the page fetches, by face, as they are asked for. */
function latinFetches(page) {
  const fetched = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop();
    if (/^(Roboto|Lato)_/.test(file)) fetched.push(file);
  });
  return fetched;
}

const faceOf = (file) => file.replace(/\.[0-9a-f]{32}\.woff2$/, '');

/** The characters the Latin faces are asked for (their range in assets/fonts/faces.json), as a pattern's source. */
const LATIN_LETTER = `[${FACES.latin.unicodeRange
  .split(/,\s*/)
  .map((range) =>
    range.replace(/^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i, (_, from, to) => `\\u{${from}}${to ? `-\\u{${to}}` : ''}`),
  )
  .join('')}]`;

/**
 * The Latin faces that a text of the page draws a letter in (the first family
 * of its stack): a laid-out text, or with `below` any text of the app's
 * pages, those under the top one too.
 */
function latinFacesDrawn({ letter, below = false }) {
  const pattern = new RegExp(letter, 'u');
  const faces = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!pattern.test(node.textContent ?? '')) continue;
    if (below ? !element.closest('#root') : element.getClientRects().length === 0) continue;
    const first = getComputedStyle(element)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    if (/^(Roboto|Lato)_/.test(first)) faces.add(first);
  }
  return [...faces].sort();
}

/** Every Latin face the page has, by family: its range, loaded or not. */
function latinFaces() {
  return [...document.fonts]
    .filter((face) => /^"?(Roboto|Lato)_/.test(face.family))
    .map((face) => ({ family: face.family.replace(/^"|"$/g, ''), range: face.unicodeRange }))
    .sort((a, b) => a.family.localeCompare(b.family));
}

/** Whatever the page is laid out with has been asked for and has arrived. */
async function settled(page) {
  await laterPaints(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A page whose app script is held back until `release()`. */
async function heldApp(options) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const session = await openPage(browser(), {
    ...options,
    beforeLoad: async (page) => {
      await page.route('**/test-ads/interstitial.json', (route) => route.abort());
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      await options.beforeLoad?.(page);
    },
  });
  return { ...session, release };
}

/** Loads `address` and lets the app take over from its first screen; answers the Latin faces fetched before and after. */
async function takeOver(page, release, address) {
  const fetched = latinFetches(page);
  await page.goto(BASE_URL + address, { waitUntil: 'commit' });
  await page.locator('#first-screen').waitFor();
  // The first screen is up once its Tamil faces have arrived (its text waits for them).
  await page.waitForFunction(() => document.fonts.check('16px NotoSansTamil_400Regular', 'அ'));
  await page.waitForFunction(() => [...document.querySelectorAll('#first-screen img')].every((img) => img.complete));
  await settled(page);
  const before = [...fetched];
  const drawnBefore = await page.evaluate(latinFacesDrawn, { letter: LATIN_LETTER });
  release();
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  await settled(page);
  return {
    before,
    drawnBefore,
    after: fetched.map(faceOf).sort(),
    drawnAfter: await page.evaluate(latinFacesDrawn, { letter: LATIN_LETTER }),
    drawnBelow: await page.evaluate(latinFacesDrawn, { letter: LATIN_LETTER, below: true }),
  };
}

const ALL_LATIN_FACES = ['Lato_700Bold', 'Lato_700Bold_Italic', 'Roboto_300Light', 'Roboto_700Bold'];

describe('the Latin text faces', () => {
  /** One face each, asked for by its letters: the app kept (or wrote) the rules and gave the loader none. */
  async function declaredByLetters(page) {
    const faces = await page.evaluate(latinFaces);
    assert.deepEqual(
      faces.map((face) => face.family),
      ALL_LATIN_FACES,
    );
    assert.ok(
      faces.every((face) => /^U\+41-5A, U\+61-7A,/.test(face.range)),
      JSON.stringify(faces),
    );
  }

  it('are fetched for the dashboard only for a text that draws a Latin letter, before the app takes over and after', async () => {
    const { page, context, release } = await heldApp({ locale: 'ta-IN' });
    try {
      const { before, drawnBefore, after, drawnAfter } = await takeOver(page, release, '/');
      assert.deepEqual(drawnBefore, [], 'the first screen draws only Tamil');
      assert.deepEqual(before, [], 'no Latin face before the app takes over');
      // Further down, a strip's title is in English.
      assert.deepEqual(after, drawnAfter, 'after it, those a text draws a letter in');
      await declaredByLetters(page);
    } finally {
      await context.close();
    }
  });

  it('are fetched for none of an article’s texts, all in Tamil, before the app takes over and after', async () => {
    const { page, context, release } = await heldApp({ locale: 'ta-IN' });
    try {
      const { before, drawnBefore, after, drawnAfter, drawnBelow } = await takeOver(page, release, ARTICLES[0].route);
      assert.deepEqual([drawnBefore, drawnAfter], [[], []], 'the article draws only Tamil');
      assert.deepEqual(before, [], 'no Latin face before the app takes over');
      // The dashboard below it is drawn a moment as the app starts, before the article goes above it.
      assert.deepEqual(
        after.filter((face) => !drawnBelow.includes(face)),
        [],
        'after it, none but for a text of the page below',
      );
      await declaredByLetters(page);
    } finally {
      await context.close();
    }
  });

  it('are declared by the app, by their letters, on a page without the first screen’s rules for them', async () => {
    const { page, context, release } = await heldApp({
      locale: 'ta-IN',
      beforeLoad: (p) =>
        p.route(`${BASE_URL}/`, async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(/@font-face\{font-family:"(Roboto|Lato)_[^}]*\}\n?/g, '');
          await route.fulfill({ response, body });
        }),
    });
    try {
      const { before, after, drawnAfter } = await takeOver(page, release, '/');
      assert.deepEqual(before, []);
      assert.deepEqual(after, drawnAfter);
      await declaredByLetters(page);
    } finally {
      await context.close();
    }
  });

  it('draw the letters of an English text, each fetched once as its WOFF2 cut', async () => {
    for (const [address, text, face] of [
      ['/about', 'Contact Developer', /Roboto/],
      ['/', 'Favorites', /Lato/],
    ]) {
      const { page, context } = await openPage(browser(), { locale: 'en-US' });
      const fetched = latinFetches(page);
      try {
        await page.goto(BASE_URL + address);
        await page.locator('#first-screen').waitFor({ state: 'detached' });
        const probe = page.getByText(text, { exact: true }).filter({ visible: true });
        await probe.evaluate((el) => el.setAttribute('data-probe', ''));
        await settled(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
        const { root } = await cdp.send('DOM.getDocument');
        const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-probe]' });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        await cdp.detach();
        const letters = [...text].filter((ch) => /\p{L}/u.test(ch)).length;
        assert.deepEqual(
          fonts.filter((font) => face.test(font.familyName)).map((font) => [font.isCustomFont, font.glyphCount]),
          [[true, letters]],
          `${text}: its letters drawn by the Latin face (${fonts.map((f) => `${f.familyName} ${f.glyphCount}`)})`,
        );
        assert.deepEqual(
          fetched.filter((file) => !/\.[0-9a-f]{32}\.woff2$/.test(file)),
          [],
          'no TrueType file for Roboto or Lato',
        );
        assert.deepEqual(
          fetched.filter((file, i) => fetched.indexOf(file) !== i),
          [],
          'each file fetched once',
        );
        assert.deepEqual(
          fetched.map(faceOf).sort(),
          await page.evaluate(latinFacesDrawn, { letter: LATIN_LETTER, below: true }),
          'one file per face a text draws a letter in',
        );
      } finally {
        await context.close();
      }
    }
  });
});
