import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

type Recorder = typeof globalThis & { __analyticsUserIds?: string[]; __analyticsStarts?: number };

// No analytics service on web: the stand-in only records what it is given.
export const analytics: AnalyticsClient = {
  start() {
    const g = globalThis as Recorder;
    g.__analyticsStarts = (g.__analyticsStarts ?? 0) + 1;
  },
  async setUserId(id) {
    const g = globalThis as Recorder;
    (g.__analyticsUserIds ??= []).push(id);
  },
};

analytics satisfies AnalyticsClient;
