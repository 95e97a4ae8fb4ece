import { Platform } from 'react-native';

import type { DeviceFactsSource } from './types';

export type { DeviceFactsSource } from './types';

export const deviceFacts: DeviceFactsSource = {
  async androidApiLevel() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : -1;
  },
};

deviceFacts satisfies DeviceFactsSource;
