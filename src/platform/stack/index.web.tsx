import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreateStackNavigator } from './types';

export type { CreateStackNavigator, NativeStackScreenProps } from './types';

type StackDescriptor = Descriptor<NativeStackNavigationOptions, never, never>;

/**
 * The browser's stack: React Navigation's stack router, with each route of
 * the stack (and each preloaded one) in a box that fills the navigator, shown
 * only while on top and kept, hidden, below it. The native stack's web view
 * draws the same boxes but brings its header, back button and search bar (and
 * a colour library) along; every screen of the app is headerless and the web
 * animates no push, so the screen options are taken and none is drawn.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  // One list, so that a preloaded route that is pushed keeps its box and what it has drawn.
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => (
        <RouteBox
          key={route.key}
          descriptor={(descriptors[route.key] ?? describe(route, true)) as StackDescriptor}
          shown={i === state.index}
          background={colors.background}
        />
      ))}
    </View>,
  );
}

interface RouteBoxProps {
  descriptor: StackDescriptor;
  /** On top of the stack: drawn and focused; below it, or preloaded, out of sight and of assistive technology. */
  shown: boolean;
  background: string;
}

/** Redrawn only when its own route changes, not for every route pushed above it. */
const RouteBox = memo(function RouteBox({ descriptor, shown, background }: RouteBoxProps) {
  return (
    <View
      aria-hidden={!shown}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, display: shown ? 'flex' : 'none' }]}
    >
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createNativeStackNavigator: CreateStackNavigator = (config) =>
  createNavigatorFactory(WebStackNavigator)(config);
