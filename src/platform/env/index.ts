import { Platform } from 'react-native';

/** Constants for the rare platform branch inside shared code. */
export const OS = Platform.OS;
export const IS_WEB = Platform.OS === 'web';
