import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageNavigator } from '@/core/registry';

import { useDrawerControl } from './DrawerControl';

/** The navigation of the control's own screen, as the registry drives it. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const drawer = useDrawerControl();
  return useMemo(
    () => ({
      push: (route: string) => navigation.dispatch(StackActions.push(route)),
      popAndPush: (route: string) => {
        // The drawer is not a route: closing it stands for the pop.
        if (drawer?.isOpen()) drawer.close();
        else if (navigation.canGoBack()) navigation.goBack();
        navigation.dispatch(StackActions.push(route));
      },
    }),
    [navigation, drawer],
  );
}
