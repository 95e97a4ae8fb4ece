/**
 * Web only. After the load event (the first screen and its pictures are in),
 * at the browser's next idle moment: work started there (the worker's
 * precaching, the warm-up frame) never competes with the first screen.
 */
export function whenPageIdle(run: () => void, target: Window = window): void {
  const idle = () => {
    if (typeof target.requestIdleCallback === 'function') target.requestIdleCallback(run, { timeout: 5000 });
    else target.setTimeout(run, 1000);
  };
  if (target.document.readyState === 'complete') idle();
  else target.addEventListener('load', idle, { once: true });
}
