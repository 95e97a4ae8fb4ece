import type { Clock, Timers } from './types';

export type { Clock, TimerHandle, Timers } from './types';

export const clock: Clock = {
  now: () => Date.now(),
};

// Looked up on each call, so test clocks installed later are honoured.
export const timers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

clock satisfies Clock;
timers satisfies Timers;
