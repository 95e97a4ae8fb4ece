import { bundleUrl } from './bundleUrl';
import type { PrefetchDocument } from './types';

const prefetched = new Set<string>();
const MAX_PREFETCHED = 64;
const FIRST_PICTURE = /<img\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/i;

/**
 * Fetches the document into the browser's cache as the finger goes down,
 * then its first picture; the frame that follows the tap finds both there.
 */
export const prefetchDocument: PrefetchDocument = (assetPath) => {
  const url = bundleUrl(assetPath);
  if (prefetched.has(url)) return;
  if (prefetched.size >= MAX_PREFETCHED) prefetched.clear();
  prefetched.add(url);
  fetch(url, { priority: 'high' } as RequestInit)
    .then((response) => (response.ok ? response.text() : ''))
    .then((html) => {
      const picture = FIRST_PICTURE.exec(html)?.[1];
      if (picture && !/^[a-z][a-z0-9+.-]*:/i.test(picture)) void fetch(new URL(picture, url).href).catch(() => {});
    })
    .catch(() => {
      // A prefetch that fails costs nothing: the frame reports its own load.
      prefetched.delete(url);
    });
};

