// What crash reports carry: real Sentry envelopes from the web build.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUILDER_HOST, loadApp, openPage, sentryEvents, sharedBrowser, waitFor } from './harness.mjs';
import { E2E_SETTINGS } from './settings.mjs';

const AD_PAGE = 'custompage_1619774447_bdab974f91';

const browser = sharedBrowser();

const builderRequests = (state, path) => state.builderRequests.filter((url) => url.pathname === path);

/** Hides or shows the page the way a switch of tabs does. */
async function setVisibility(page, visibility) {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

describe('crash report contents', () => {
  it('hold no builder query string after a ping and a full-screen ad: no app UUID, no t, no _s', async () => {
    const { page, context, state } = await openPage(browser());
    try {
      await loadApp(page);
      await waitFor(() => builderRequests(state, '/v3/ping/').length === 1, { message: 'the start ping' });
      await waitFor(() => state.console.some((line) => line.startsWith('Admob Interstitial Ad: loaded')), {
        message: 'full-screen ad loaded',
      });
      await page.getByTestId(`card-${AD_PAGE}`).first().click();
      await page.getByRole('dialog', { name: 'Test Ad' }).waitFor();
      await waitFor(() => builderRequests(state, '/v3/event/').length === 1, { message: 'the usage event' });
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.locator(`iframe[data-testid="article-frame"][title*="/${AD_PAGE}"]:visible`).waitFor();
      // One more ping now that the client is surely loaded: the start ping may have come before it.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await waitFor(() => builderRequests(state, '/v3/ping/').length === 2, { message: 'the ping on return' });
      await waitFor(() => state.console.filter((line) => line === '{}').length === 2, { message: 'its reply' });

      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('e2e report after the ad');
        }, 0);
      });
      const [event] = await waitFor(() => sentryEvents(state).length >= 1 && sentryEvents(state), { message: 'the report' });

      const envelopes = JSON.stringify(state.sentry);
      assert.ok(!envelopes.includes(E2E_SETTINGS.BUILDER_APP_UUID), 'the app UUID is in no envelope');
      assert.doesNotMatch(envelopes, /_s=|[?&]t=/);
      // The breadcrumbs are there, cut to their paths, not dropped.
      const crumbs = event.breadcrumbs ?? [];
      const messages = crumbs.filter((b) => b.category === 'console').map((b) => b.message);
      assert.ok(messages.includes(`Ping url -> https://${BUILDER_HOST}/v3/ping/`), 'the ping line, without its query');
      assert.ok(messages.includes(`Report url -> https://${BUILDER_HOST}/v3/event/`), 'the event line, without its query');
      const requests = crumbs.filter((b) => b.category === 'fetch' && b.data?.url?.includes(BUILDER_HOST)).map((b) => b.data.url);
      assert.deepEqual([...new Set(requests)].sort(), [`https://${BUILDER_HOST}/v3/event/`, `https://${BUILDER_HOST}/v3/ping/`]);
    } finally {
      await context.close();
    }
  });
});
