/** Moves keyboard and screen-reader focus to a mounted view (a host component's ref); null does nothing. */
export type MoveFocusTo = (view: unknown) => void;
