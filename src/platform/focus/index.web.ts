import type { IsKeyboardFocus, MoveFocusTo, RevealFocused } from './types';

export type { IsKeyboardFocus, MoveFocusTo, RevealFocused } from './types';

/** A host component's ref is its DOM element on the web; focusing must not scroll the page under it. */
export const moveFocusTo: MoveFocusTo = (view) => {
  if (view && typeof (view as HTMLElement).focus === 'function') (view as HTMLElement).focus({ preventScroll: true });
};

/** A card half out of its strip is scrolled into sight, not just focused. */
export const revealFocused: RevealFocused = (view) => {
  if (view && typeof (view as HTMLElement).scrollIntoView === 'function') {
    (view as HTMLElement).scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
};

/** The browser's own judgement: a click focuses without a ring, Tab with one. */
export const isKeyboardFocus: IsKeyboardFocus = (view) => {
  try {
    return (view as HTMLElement).matches(':focus-visible');
  } catch {
    return true;
  }
};
