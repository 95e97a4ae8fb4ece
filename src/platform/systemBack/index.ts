import { BackHandler } from 'react-native';

import type { HoldSystemBack } from './types';

export type { HoldSystemBack, SystemBackHold } from './types';

/** The back key asks the latest listener first, so the hold wins over the navigator. */
export const holdSystemBack: HoldSystemBack = (onBack) => {
  let held = true;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!held) return false;
    held = false;
    subscription.remove();
    onBack();
    return true;
  });
  return {
    release() {
      if (held) {
        held = false;
        subscription.remove();
      }
      return Promise.resolve();
    },
  };
};
