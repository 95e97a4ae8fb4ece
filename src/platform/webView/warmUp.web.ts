import { bundleUrl } from './bundleUrl';
import type { WarmUpFrame } from './types';

let warmed = false;

/**
 * Once the page is idle, loads a bundled document in a hidden frame and drops
 * it again: the first article then opens with the frame's stylesheet and its
 * Tamil faces already in the browser's caches, instead of laying its first
 * text out with none.
 */
export const warmUpFrame: WarmUpFrame = (assetPath) => {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const run = () => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      top: '0',
      left: '-10000px',
      width: `${window.innerWidth}px`,
      height: `${window.innerHeight}px`,
      border: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    const drop = () => frame.remove();
    // Dropped as soon as it has loaded (its faces and stylesheet are then cached), or after a while.
    frame.addEventListener('load', drop, { once: true });
    setTimeout(drop, 10_000);
    frame.src = bundleUrl(assetPath);
    document.body.appendChild(frame);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
};
