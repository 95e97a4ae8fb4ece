import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** A picture that covers its parent, cropped to fill it. */
export function Picture({ source, testID }: PictureProps) {
  return <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} testID={testID} />;
}

Picture satisfies (props: PictureProps) => unknown;
