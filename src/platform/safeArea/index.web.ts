import type { InitialSafeAreaMetrics } from './types';

export type { InitialSafeAreaMetrics } from './types';

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The page's viewport does not extend under a notch (no `viewport-fit=cover`),
 * so its safe-area insets are 0; the frame is the document's, as the
 * provider's own measurement after mounting reads it.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined') return null;
  const root = document.documentElement;
  return { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets: NO_INSETS };
};
