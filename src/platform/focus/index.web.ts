import type { MoveFocusTo } from './types';

export type { MoveFocusTo } from './types';

/** A host component's ref is its DOM element on the web; focusing must not scroll the page under it. */
export const moveFocusTo: MoveFocusTo = (view) => {
  if (view && typeof (view as HTMLElement).focus === 'function') (view as HTMLElement).focus({ preventScroll: true });
};
