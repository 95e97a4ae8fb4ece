/** Moves keyboard and screen-reader focus to a mounted view (a host component's ref); null does nothing. */
export type MoveFocusTo = (view: unknown) => void;

/** Scrolls the nearest scroll views just enough for a focused view to be wholly in sight. */
export type RevealFocused = (view: unknown) => void;

/** Whether focus that just arrived on `view` came from the keyboard (and so should show a ring). */
export type IsKeyboardFocus = (view: unknown) => boolean;
