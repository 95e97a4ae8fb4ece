import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

// Only the user id is handed over; no API key, no events.
export const analytics: AnalyticsClient = {
  async setUserId(id) {
    Flurry.setUserId(id);
  },
};

analytics satisfies AnalyticsClient;
