import { whenPageIdle } from '@/platform/startup/pageIdle';

import type { ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

/** Written by the web export (scripts/web/serviceWorker.mjs), at the site's root so it serves every page. */
export const SERVICE_WORKER_URL = '/sw.js';

interface Dependencies {
  /** Whether this browser, on this page, can have a service worker. */
  supported(): boolean;
  /** Runs `run` once the page has loaded and the browser is idle. */
  whenIdle(run: () => void): void;
  register(): Promise<unknown>;
}

/** The facility over its dependencies; tests pass fakes. */
export function createServiceWorker({ supported, whenIdle, register }: Dependencies): ServiceWorkerFacility {
  let requested = false;
  return {
    registerWhenIdle(onError) {
      if (requested || !supported()) return;
      requested = true;
      whenIdle(() => {
        register().catch(onError);
      });
    },
  };
}

export const serviceWorker: ServiceWorkerFacility = createServiceWorker({
  // A development server has no worker to register, and a stale one would serve old bundles.
  supported: () =>
    !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext,
  whenIdle: (run) => whenPageIdle(run),
  // A new version installs beside the running one and takes over at the next start.
  // Workbox's client is loaded only then: the first screen has no use for it.
  register: async () => {
    const { Workbox } = await import('workbox-window');
    return new Workbox(SERVICE_WORKER_URL, { scope: '/' }).register({ immediate: true });
  },
});

serviceWorker satisfies ServiceWorkerFacility;
