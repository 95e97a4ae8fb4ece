import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

type Recorder = typeof globalThis & { __analyticsUserIds?: string[] };

// No analytics service on web: the stand-in only records the ids it is given.
export const analytics: AnalyticsClient = {
  async setUserId(id) {
    const g = globalThis as Recorder;
    (g.__analyticsUserIds ??= []).push(id);
  },
};

analytics satisfies AnalyticsClient;
