import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { IS_WEB } from '@/platform/env';

import { CloseSearchEvent, type SearchBarController } from './SearchBarController';

/**
 * Back closes an open search bar and keeps the page; with the bar closed it
 * goes ahead. Covers the Android back key, the top bar's back arrow, the
 * browser's back button and the iOS back gesture (held off while open).
 */
export function useSearchBack(bar: SearchBarController, open: boolean): void {
  const close = useCallback(() => bar.add(new CloseSearchEvent()), [bar]);

  // Only the focused screen hears the back key; on the first page no pop is there to prevent.
  // Browsers have no back key: their back button reaches the navigator, held off below.
  useFocusEffect(
    useCallback(() => {
      if (IS_WEB) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!bar.isOpen()) return false;
        close();
        return true;
      });
      return () => subscription.remove();
    }, [bar, close]),
  );

  // Leaving the page while the bar was open when last built only closes the bar.
  usePreventRemove(open, close);
}
