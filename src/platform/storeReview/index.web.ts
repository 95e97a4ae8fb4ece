import type { StoreReview } from './types';

export type { StoreReview } from './types';

// Browsers have no review sheet; the app shows its own dialog instead.
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

storeReview satisfies StoreReview;
