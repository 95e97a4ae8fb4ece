import type { ImageSourcePropType } from 'react-native';

export interface PictureProps {
  /** Path of the picture inside the asset bundle. */
  assetPath: string;
  /** The same picture as bundled with the code; what the native views draw. */
  source: ImageSourcePropType;
  testID?: string;
}
