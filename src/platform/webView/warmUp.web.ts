import { whenPageIdle } from '@/platform/startup/pageIdle';

import { bundleUrl } from './bundleUrl';
import type { WarmUpFrame } from './types';

/** Written by the web export: every letter of the articles in each of their text styles, in hidden blocks. */
export const TYPE_SAMPLE = 'assets/type_sample.html';

let warmed = false;

/**
 * Once the page has loaded and is idle, loads the articles' type sample in a hidden frame,
 * lays its blocks out one per idle moment and drops it again: the first
 * article then opens with its stylesheet and Tamil faces in the browser's
 * caches and the shapes of its letters known at each size, instead of
 * working them all out in its first layout.
 */
export const warmUpFrame: WarmUpFrame = () => {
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
    // Dropped once its blocks are laid out, or after a while.
    const timer = setTimeout(() => frame.remove(), 10_000);
    const drop = () => {
      clearTimeout(timer);
      frame.remove();
    };
    frame.addEventListener('load', () => layOutInTurn(frame, drop), { once: true });
    frame.src = bundleUrl(TYPE_SAMPLE);
    document.body.appendChild(frame);
  };
  whenPageIdle(run);
};

/**
 * Reveals the frame's hidden blocks one at a time, each laid out at once (a
 * hidden frame would not be laid out on its own); each is a short task.
 */
function layOutInTurn(frame: HTMLIFrameElement, done: () => void): void {
  let blocks: HTMLElement[] = [];
  try {
    const children = frame.contentDocument?.body?.children ?? [];
    blocks = Array.from(children).filter((block) => (block as HTMLElement).hidden) as HTMLElement[];
  } catch {
    // Not the sample (a server's error page, another origin): nothing to lay out.
  }
  const next = () => {
    const block = blocks.shift();
    if (!block || !frame.isConnected) {
      done();
      return;
    }
    block.hidden = false;
    void block.offsetHeight;
    whenIdle(next);
  };
  next();
}

/** At the browser's next idle moment, or within half a second. */
function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 500 });
  else setTimeout(callback, 0);
}
