import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as known before the first render,
 * or null where only a measurement after it can tell. With them the safe-area
 * provider renders the app in its first pass instead of an empty one.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
