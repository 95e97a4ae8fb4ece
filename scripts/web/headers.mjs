// The response headers of the web export, for our own server and as the list
// README gives to any other static host.
import { PAGE_SCRIPT_SOURCE } from './pageScript.mjs';

/**
 * Scripts only from the site itself, and the page's one inline script (it
 * waits for the first screen's faces and starts the app) by its hash. Styles may be inline (react-native-web
 * writes its rules into a style element, the articles carry theirs). Articles
 * link to pages anywhere on the web and load them in their frame, whose
 * address the app checks with a request first, so frames and requests may go
 * to any secure host (the builder server and Sentry among them).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${PAGE_SCRIPT_SOURCE}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self' https:",
  "frame-src 'self' https:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy of the documents shown in the article frame (the articles and
 * the error page), on top of the site's: nothing of theirs reaches another
 * host or frames another document. Every directive names no other host, since
 * a prefetch is let through by any directive that would allow its host.
 * Written into each such document by the export (`framePolicy.mjs`), so any
 * host serves it.
 */
export const FRAME_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'none'",
  "style-src 'self' 'unsafe-inline'",
  "frame-src 'none'",
  "child-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * Sent with every response, but for the policy: it governs the documents
 * and workers it comes with, so a file the page loads (its script, faces,
 * pictures) is sent without it: the page's own policy holds for it, and on a
 * slow line the policy's half a kilobyte on each of a dozen first requests
 * is weight for nothing (`carriesPolicy`).
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Whether the file at `pathname` is a document or the service worker, which the policy governs. */
export function carriesPolicy(pathname) {
  return /\.html?$/i.test(pathname) || pathname === '/sw.js';
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * A file whose name carries a hash of its content never changes under that
 * name: the bundler's output (`/_expo/static/`) and files named
 * `name.<hex>.ext` (or `name-<hex>.ext`, `@2x` suffixes kept). A run of
 * digits alone is a time stamp, not a hash (the article pictures).
 */
export function isContentHashed(pathname) {
  if (pathname.startsWith('/_expo/static/')) return true;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /[.-](?=[0-9]*[a-f])[0-9a-f]{8,64}(@\d+x)?\.[a-z0-9]+$/.test(name);
}

/**
 * A year for content-hashed files; everything else (the page, the article
 * tree, the service worker, the manifest) is revalidated on every use.
 */
export function cacheControlFor(pathname) {
  return isContentHashed(pathname) ? IMMUTABLE : REVALIDATE;
}
