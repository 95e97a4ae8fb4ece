import type { LoadInSteps } from './types';

export type { LoadInSteps } from './types';

/** The phones load the bundle from disk with nothing to yield to: the app starts at once. */
export const loadInSteps: LoadInSteps = async (start) => start();
