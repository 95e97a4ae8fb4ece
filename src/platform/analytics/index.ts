import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

// The agent and the user id; no events. Crashes go to Sentry, not to Flurry.
export const analytics: AnalyticsClient = {
  start(apiKey) {
    new Flurry.Builder().withCrashReporting(false).withLogEnabled(false).build(apiKey);
  },
  async setUserId(id) {
    Flurry.setUserId(id);
  },
};

analytics satisfies AnalyticsClient;
