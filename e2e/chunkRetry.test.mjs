// Code that fails to load once is fetched again: About's screen offers a
// retry, and a rate prompt whose code fails drops that one prompt while the
// app keeps running.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadApp, openPage, sentryEvents, sharedBrowser, waitFor } from './harness.mjs';

const browser = sharedBrowser();
const FIRST_START = Date.UTC(2024, 5, 3, 8, 0, 0);
const CARD = 'உணவு முறை';

/** Aborts the first request for the chunk named `name`; answers the requests it saw. */
async function abortChunkOnce(page, name) {
  const requests = [];
  await page.route(`**/_expo/static/js/web/${name}-*.js`, (route) => {
    requests.push(route.request().url());
    return requests.length === 1 ? route.abort('connectionreset') : route.continue();
  });
  return requests;
}

describe('code loaded on demand', () => {
  it("About's code failing once shows its screen's retry, which fetches it again", async () => {
    const { page, context, state } = await openPage(browser(), {
      beforeLoad: (p) => p.route('**/test-ads/interstitial.json', (route) => route.abort()),
    });
    try {
      const requests = await abortChunkOnce(page, 'AboutScreen');
      await loadApp(page);
      await page.getByRole('link', { name: 'About' }).click();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('VERSION 1.1.1 / 1.0.0').waitFor();
      assert.equal(requests.length, 2);

      // Used again after going back: the code is there, nothing more is fetched.
      await page.getByRole('link', { name: 'Back' }).click();
      await page.getByRole('link', { name: 'About' }).click();
      await page.getByText('VERSION 1.1.1 / 1.0.0').waitFor();
      assert.equal(requests.length, 2);
      await waitFor(() => sentryEvents(state).length === 1, { message: 'the report of the failed load' });
    } finally {
      await context.close();
    }
  });

  it('About draws its top bar and background at once while its code is on the way', async () => {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    const { page, context } = await openPage(browser(), {
      beforeLoad: (p) => p.route('**/test-ads/interstitial.json', (route) => route.abort()),
    });
    try {
      await page.route('**/_expo/static/js/web/AboutScreen-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await loadApp(page);
      const asked = page.waitForRequest((r) => r.url().includes('/AboutScreen-'));
      await page.getByRole('link', { name: 'About' }).click();
      await asked;
      await page.getByTestId('page-loading').waitFor();
      await page.getByRole('link', { name: 'Back' }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByText('VERSION 1.1.1 / 1.0.0').count(), 0, 'its body is not there yet');
      release();
      await page.getByText('VERSION 1.1.1 / 1.0.0').waitFor();
    } finally {
      release();
      await context.close();
    }
  });

  it("the rate prompt's code failing drops that prompt only; the next page shows it", async () => {
    const { page, context, state } = await openPage(browser(), {
      clock: { time: FIRST_START },
      beforeLoad: (p) => p.route('**/test-ads/interstitial.json', (route) => route.abort()),
    });
    try {
      await loadApp(page);
      const minimumDate = await waitFor(() => page.evaluate(() => localStorage.getItem('rateApp_minimumDate')), {
        message: 'the stored counters',
      });
      // The next start, with the prompt due: its code fails to arrive.
      const requests = await abortChunkOnce(page, 'RatePrompt');
      await page.clock.setSystemTime(JSON.parse(minimumDate) + 1000);
      await loadApp(page);
      await waitFor(() => requests.length === 1, { message: 'the prompt code requested' });
      await waitFor(() => sentryEvents(state).length === 1, { message: 'the report of the failed prompt code' });

      // The app runs on, and the next page built offers the prompt again, fetching the code anew.
      await page.getByRole('link', { name: CARD }).first().click();
      await page.getByRole('alertdialog', { name: 'Rate app' }).waitFor();
      assert.equal(requests.length, 2);
      assert.equal(await page.getByText('Something went wrong').count(), 0);
      assert.equal(sentryEvents(state).length, 1);
    } finally {
      await context.close();
    }
  });
});
