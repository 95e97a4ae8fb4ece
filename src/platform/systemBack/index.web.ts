import type { HoldSystemBack } from './types';

export type { HoldSystemBack, SystemBackHold } from './types';

const MARKER = '__backHold';
let nextToken = 1;

/**
 * The browser's back can only be taken by an entry of our own: the hold
 * pushes a copy of the current history entry (same URL and navigator state,
 * plus a marker), and catches the popstate that leaves it before the
 * navigator's own listener sees it. Releasing goes back over that entry.
 */
export const holdSystemBack: HoldSystemBack = (onBack) => {
  const token = nextToken++;
  let state: 'held' | 'releasing' | 'done' = 'held';
  let released: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    released = resolve;
  });

  const onMarkerEntry = () => (window.history.state as Record<string, unknown> | null)?.[MARKER] === token;
  const finish = () => {
    state = 'done';
    window.removeEventListener('popstate', onPopState, true);
    document.removeEventListener('keydown', onKeyDown, true);
    released();
  };
  const onPopState = (event: PopStateEvent) => {
    if (onMarkerEntry()) return;
    // Left our entry: this back is ours, not the navigator's.
    event.stopImmediatePropagation();
    const wasHeld = state === 'held';
    finish();
    if (wasHeld) onBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || state !== 'held') return;
    event.preventDefault();
    event.stopPropagation();
    // Escape is a back: leave the entry the same way.
    state = 'releasing';
    window.history.back();
    onBack();
  };

  // Capture listeners on the target run before the navigator's (bubbling) one.
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('keydown', onKeyDown, true);
  window.history.pushState({ ...(window.history.state ?? {}), [MARKER]: token }, '', window.location.href);

  return {
    release() {
      if (state === 'held') {
        state = 'releasing';
        if (onMarkerEntry()) window.history.back();
        else finish();
      }
      return done;
    },
  };
};
