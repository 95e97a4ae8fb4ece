import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocusTo } from './types';

export type { MoveFocusTo } from './types';

export const moveFocusTo: MoveFocusTo = (view) => {
  if (!view) return;
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
};
