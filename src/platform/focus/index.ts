import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { IsKeyboardFocus, MoveFocusTo, RevealFocused } from './types';

export type { IsKeyboardFocus, MoveFocusTo, RevealFocused } from './types';

export const moveFocusTo: MoveFocusTo = (view) => {
  if (!view) return;
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
};

// Native scroll views bring a focused child into sight themselves.
export const revealFocused: RevealFocused = () => {};

// Focus reaches a view on a phone only through a keyboard or a screen reader.
export const isKeyboardFocus: IsKeyboardFocus = () => true;
