import { useSyncExternalStore } from 'react';

import type { Readable } from './stateHolder';

/** The readable's current state; the caller is rebuilt on each publication. */
export function useReadable<S>(readable: Readable<S>): S {
  return useSyncExternalStore(readable.subscribe, readable.getState, readable.getState);
}
