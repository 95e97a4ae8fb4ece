import * as SystemUI from 'expo-system-ui';
import { I18nManager } from 'react-native';

import type { NativeShell } from './types';

export type { NativeShell } from './types';

export const nativeShell: NativeShell = {
  async prepare(background) {
    // Kept by the platform across starts; the native projects disallow it too (app.config.ts).
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    await SystemUI.setBackgroundColorAsync(background);
  },
};

nativeShell satisfies NativeShell;
