import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { CloseSearchEvent, type SearchBarController } from './SearchBarController';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Back closes an open search bar and keeps the page; with the bar closed it
 * goes ahead. Covers the Android back key, the top bar's back arrow and the
 * browser's back button.
 */
export function useSearchBack(bar: SearchBarController): void {
  const navigation = useNavigation();

  const closeIfOpen = useCallback((): boolean => {
    if (!bar.isOpen()) return false;
    bar.add(new CloseSearchEvent());
    return true;
  }, [bar]);

  // Only the focused screen hears the back key.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', closeIfOpen);
      return () => subscription.remove();
    }, [closeIfOpen]),
  );

  // Pops of this page (back arrow, browser back, and the back key on pages above the first).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        if (closeIfOpen()) event.preventDefault();
      }),
    [navigation, closeIfOpen],
  );
}
