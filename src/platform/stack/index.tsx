import { createNativeStackNavigator as nativeStack } from '@react-navigation/native-stack';

import type { CreateStackNavigator } from './types';

export type { CreateStackNavigator, NativeStackScreenProps } from './types';

/** React Navigation's native stack: the platform's own screens, transitions and back gesture. */
export const createNativeStackNavigator: CreateStackNavigator = nativeStack;
