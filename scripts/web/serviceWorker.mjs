// Build step: the service worker (`sw.js`, made by Workbox) that keeps the
// app readable offline once it has been opened: it precaches the page, the
// bundles, fonts, icons, every article with its pictures and the error page.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** Precached: everything a reader may reach. */
export const PRECACHE_GLOBS = ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,webp,avif,svg,ico}'];
/**
 * Not precached: compressed twins and source maps (not what pages ask for),
 * the bundler's copies of the bundle's pictures and of the card pictures (for
 * the native apps; the web shows the asset bundle's own files and the card
 * pictures published beside them), the test ads (ads come from the network,
 * like real ones), the worker itself.
 */
export const PRECACHE_IGNORES = [
  '**/*.{br,gz,map}',
  'assets/assets/bundle/**',
  'assets/assets/pictures/**',
  'test-ads/**',
  SERVICE_WORKER,
];
/** The crash reporter's client: loaded only by a build with a DSN, so only such a build keeps it offline. */
const CRASH_REPORTER_CHUNK = '_expo/static/js/web/sentryBrowser-*.js';

/** What the worker leaves out of an export, by whether its build sends crash reports. */
export function precacheIgnores({ crashReports }) {
  return crashReports ? PRECACHE_IGNORES : [...PRECACHE_IGNORES, CRASH_REPORTER_CHUNK];
}

/** Matches what `isContentHashed` of headers.mjs matches, for the manifest's relative URLs. */
const CONTENT_HASHED = /(^_expo\/static\/|[.-](?=[0-9]*[a-f])[0-9a-f]{8,64}(@\d+x)?\.[a-z0-9]+$)/;

/**
 * Writes `sw.js` into the export in `target`; answers what it precaches.
 * `crashReports`: the build has a DSN, and its pages load the reporter's client.
 */
export async function buildServiceWorker(target, { crashReports }) {
  const { count, size, warnings } = await generateSW({
    globDirectory: target,
    globPatterns: PRECACHE_GLOBS,
    globIgnores: precacheIgnores({ crashReports }),
    swDest: path.join(target, SERVICE_WORKER),
    cacheId: 'saplingo',
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    disableDevLogs: true,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Hashed names change with their content: no revision needed, and the browser's copy is good.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    cleanupOutdatedCaches: true,
    // The first visit is taken over at once; a new version waits until every page of the old one
    // has closed, so it starts with the next start of the app and never under a reader.
    clientsClaim: true,
    skipWaiting: false,
    // An address of the app itself (a page's route, /about) opens the app's page.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/(?!downloaded_assets\/|assets\/)(?:[^/]*\/)*[^/.]*$/],
    runtimeCaching: [
      {
        // A hashed file not precached (another picture size) is kept once fetched.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          (url.pathname.startsWith('/_expo/static/') ||
            /[.-](?=[0-9]*[a-f])[0-9a-f]{8,64}(@\d+x)?\.[a-z0-9]+$/.test(url.pathname)),
        handler: 'CacheFirst',
        options: { cacheName: 'saplingo-hashed', expiration: { maxEntries: 200 } },
      },
      {
        // Any other page (a missing file, an address that names nothing): the network's answer,
        // or offline the app's own error page.
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/404.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: precaches ${count} files, ${Math.round(size / 1024)} KB before compression`);
  return { count, size };
}
