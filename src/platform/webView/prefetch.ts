import type { PrefetchDocument } from './types';

/** The bundle is on the device: nothing to fetch ahead. */
export const prefetchDocument: PrefetchDocument = () => {};
