import type { createNativeStackNavigator } from '@react-navigation/native-stack';

export type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Makes the app's stack navigator: the props, screen options and screen props of React Navigation's native stack. */
export type CreateStackNavigator = typeof createNativeStackNavigator;
