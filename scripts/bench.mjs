// `npm run bench`: JavaScript size of the web export, median cold start to the
// first dashboard card, median tap-to-article-text, and a check that opening
// and closing many articles leaves nothing behind. A benchmark, not a test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from './build-web.mjs';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = 10;
const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const dir = buildWeb('dist-bench');
const jsFiles = walk(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
const raw = jsFiles.reduce((sum, f) => sum + statSync(f).size, 0);
const gzip = jsFiles.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

const server = await serveStatic(dir, 0);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const FIRST_CARD = '[data-testid="card-custompage_1620465299_80a2668f1e"]';
const ARTICLE_CARD = 'custompage_1619757050_fe2fdb2959';

async function isolatedPage() {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' ? route.continue() : route.abort();
  });
  return { context, page: await context.newPage() };
}

const starts = [];
const opens = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await isolatedPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { state: 'visible' });
  await page.waitForFunction((sel) => {
    const img = document.querySelector(sel)?.querySelector('img');
    return !img || img.complete;
  }, FIRST_CARD);
  starts.push(await page.evaluate(() => performance.now()));

  const t0 = await page.evaluate(() => performance.now());
  await page.click(`[data-testid="card-${ARTICLE_CARD}"]`);
  const frame = page.frameLocator('iframe[data-testid="article-frame"]');
  await frame.locator('h1').waitFor({ state: 'visible' });
  opens.push((await page.evaluate(() => performance.now())) - t0);
  await context.close();
}

// Open and close many articles: frames must not pile up.
const { context, page } = await isolatedPage();
await page.goto(url);
await page.waitForSelector(FIRST_CARD, { state: 'visible' });
for (let i = 0; i < 20; i++) {
  await page.click(`[data-testid="card-${ARTICLE_CARD}"]`);
  await page.frameLocator('iframe[data-testid="article-frame"]').locator('h1').waitFor();
  await page.goBack();
  await page.waitForSelector(FIRST_CARD, { state: 'visible' });
}
const framesLeft = await page.locator('iframe').count();
await context.close();

await browser.close();
server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip (${jsFiles.length} file(s); budget 800 KB gzip)`);
console.log(`Cold start to first dashboard card visible: median ${median(starts).toFixed(0)} ms over ${RUNS} loads`);
console.log(`Tap card to article text visible: median ${median(opens).toFixed(0)} ms over ${RUNS} opens`);
console.log(`Frames left after 20 article opens and closes: ${framesLeft}`);
if (gzip > 800 * 1024) {
  console.error('over the JavaScript budget');
  process.exitCode = 1;
}

function walk(root) {
  return readdirSync(root).flatMap((name) => {
    const full = path.join(root, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}
