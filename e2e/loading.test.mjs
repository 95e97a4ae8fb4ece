// Getting to text quickly: the first card's picture is preloaded by the page,
// an article starts loading as the finger goes down, and the article frame's
// own load tells a missing file without a request ahead of it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { articleFrame, loadApp, openPage, openReadingApp, sharedBrowser, waitFor } from './harness.mjs';

const PAGE1 = 'custompage_1620465299_80a2668f1e';
const PAGE2 = 'custompage_1619757050_fe2fdb2959';

const browser = sharedBrowser();

const freshApp = () => openReadingApp(browser());

describe('first screen', () => {
  it("preloads the first card's picture, which the card then draws from the same file", async () => {
    const { page, context } = await freshApp();
    const preloads = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) =>
        links.map((l) => ({ href: new URL(l.href).pathname, priority: l.getAttribute('fetchpriority') })),
      );
    const card = page.getByTestId(`card-${PAGE1}`).locator('img');
    await waitFor(() => card.evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'picture drawn' });
    const drawn = await card.evaluate((img) => new URL(img.src).pathname);
    assert.deepEqual(preloads, [{ href: drawn, priority: 'high' }]);
    assert.match(drawn, new RegExp(`^/downloaded_assets/${PAGE1}/`));
    await context.close();
  });
});

describe('first paint', () => {
  /** The app with the font files matching `held` kept back until `release()`. */
  async function withFontsHeld(held) {
    let release;
    const gate = new Promise((resolve) => (release = resolve));
    const session = await openPage(browser(), {
      beforeLoad: async (page) => {
        await page.route(held, async (route) => {
          await gate;
          await route.continue();
        });
        await page.addInitScript(() => {
          window.__shifts = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) window.__shifts.push(entry.value);
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await loadApp(session.page, '/', { waitUntil: 'commit' });
    return { ...session, release };
  }

  /** Waits for what would move things: every face and the first card's picture. */
  async function allArrived(page) {
    await page.waitForFunction(() =>
      ['24px MaterialIconsGlyphs', '20px Lato_700Bold', '20px NotoSansTamil_700Bold'].every((f) =>
        document.fonts.check(f),
      ),
    );
    await page.evaluate(() => document.fonts.ready);
    const picture = page.getByTestId(`card-${PAGE1}`).locator('img');
    await waitFor(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'picture drawn' });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }

  it('moves nothing on the first screen when the icon fonts and the picture arrive', async () => {
    const { page, context, release } = await withFontsHeld(/(MaterialIcons|FontAwesome5_\w+)\.[0-9a-f]+\.ttf$/);
    release();
    await allArrived(page);
    assert.deepEqual(await page.evaluate(() => window.__shifts), []);
    await context.close();
  });

  it('keeps every section of the grid in place when the text faces arrive', async () => {
    const { page, context, release } = await withFontsHeld(/(Roboto|Lato|NotoSansTamil)_\w+\.[0-9a-f]+\.(ttf|woff2)$/);
    const sections = () =>
      page.locator('[data-testid^="section-"]').evaluateAll((nodes) =>
        nodes.map((n) => {
          const r = n.getBoundingClientRect();
          return [n.dataset.testid, r.x, r.y, r.width, r.height];
        }),
      );
    const before = await sections();
    release();
    await allArrived(page);
    assert.deepEqual(await sections(), before);
    await context.close();
  });
});

describe('opening an article', () => {
  it('fetches the article as the finger goes down and opens it on release', async () => {
    const { page, context } = await freshApp();
    const card = page.getByTestId(`card-${PAGE2}`);
    const box = await card.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const fetched = page.waitForRequest((r) => r.url().endsWith(`/downloaded_assets/${PAGE2}/index.html`));
    await page.mouse.down();
    const request = await fetched;
    assert.equal(request.frame(), page.mainFrame(), 'fetched by the app, not yet by a frame');
    assert.equal(await page.locator('iframe[data-testid="article-frame"]').count(), 0);
    await page.mouse.up();
    await articleFrame(page).locator('h1').waitFor();
    await context.close();
  });

  it("warms the articles' stylesheet and faces in a hidden frame once idle, lays out every letter, and leaves no frame behind", async () => {
    const { page, context } = await openPage(browser(), {
      beforeLoad: async (p) => {
        await p.route('**/test-ads/interstitial.json', (route) => route.abort());
        // Follows the hidden frame: how many of its blocks are shown, and its faces, as they change.
        await p.addInitScript(() => {
          if (window !== window.top) return;
          const warm = (window.__warm = { blocks: 0, shown: [], faces: [] });
          new MutationObserver((records) => {
            for (const node of records.flatMap((record) => [...record.addedNodes])) {
              if (node.tagName !== 'IFRAME' || node.getAttribute('aria-hidden') !== 'true') continue;
              node.addEventListener('load', () => {
                const doc = node.contentDocument;
                const blocks = [...doc.body.children];
                warm.blocks = blocks.length;
                new MutationObserver(() => {
                  warm.shown.push(blocks.filter((block) => !block.hidden).length);
                  warm.faces = [...doc.fonts].map((face) => `${face.weight} ${face.status}`);
                }).observe(doc.body, { attributes: true, subtree: true, attributeFilter: ['hidden'] });
              });
            }
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const sample = page.waitForRequest((r) => r.url().endsWith('/assets/type_sample.html'));
    await loadApp(page);
    const request = await sample;
    assert.notEqual(request.frame(), page.mainFrame());
    await page.locator('iframe').waitFor({ state: 'detached' });
    const warm = await page.evaluate(() => window.__warm);
    assert.ok(warm.blocks >= 8, 'a block for each text style');
    assert.equal(warm.shown.at(-1), warm.blocks, 'every block laid out before the frame goes');
    assert.ok(new Set(warm.shown).size > 1, 'one block after another, not all in one task');
    assert.deepEqual(warm.faces.toSorted(), ['400 loaded', '700 loaded'], "laid out in the articles' faces");
    await page.getByTestId(`card-${PAGE2}`).click();
    await articleFrame(page).locator('h1').waitFor();
    await context.close();
  });

  it("asks for the faces its text needs as it is read, from the app's files only, and draws with them", async () => {
    const { page, context } = await freshApp();
    await page.getByTestId(`card-${PAGE2}`).click();
    await articleFrame(page).locator('h1').waitFor();
    const faces = await page.locator('iframe[data-testid="article-frame"]').evaluate(async (frame) => {
      const doc = frame.contentDocument;
      await doc.fonts.ready;
      const rules = [...doc.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule.constructor.name === 'CSSFontFaceRule');
      const files = rules.map(
        (rule) => new URL(rule.style.getPropertyValue('src').match(/url\("?([^")]+)"?\)/)[1], doc.baseURI).href,
      );
      return {
        sources: rules.map((rule) => rule.style.getPropertyValue('src')),
        files,
        preloads: [...doc.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => link.href),
        requests: files.map((file) => frame.contentWindow.performance.getEntriesByName(file).length),
        status: [...doc.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Tamil')
          .map((face) => face.status),
      };
    });
    assert.equal(faces.sources.length, 2, 'a regular and a bold face');
    for (const src of faces.sources) assert.doesNotMatch(src, /local\(/, 'no system copy asked for');
    assert.deepEqual(faces.preloads, faces.files);
    assert.deepEqual(faces.requests, [1, 1], 'each face fetched once, by its preload');
    assert.deepEqual(faces.status, ['loaded', 'loaded']);
    await context.close();
  });

  it('loads a present article with no request of its own before the frame', async () => {
    const { page, context } = await freshApp();
    const heads = [];
    page.on('request', (r) => r.method() === 'HEAD' && heads.push(r.url()));
    await page.getByTestId(`card-${PAGE2}`).click();
    await articleFrame(page).locator('h1').waitFor();
    // The check runs in the frame's load handler: wait for the load, then a turn of the page.
    await page.locator('iframe[data-testid="article-frame"]').evaluate(
      (frame) =>
        new Promise((resolve) => {
          if (frame.contentDocument?.readyState === 'complete') resolve();
          else frame.addEventListener('load', () => resolve(), { once: true });
        }),
    );
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    assert.deepEqual(heads, []);
    await context.close();
  });
});
