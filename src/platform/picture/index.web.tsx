import { useState } from 'react';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

const COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/**
 * A picture that covers its parent, cropped to fill it: the asset bundle's
 * own file in a plain image element. The browser fetches it as soon as the
 * element exists (or earlier, from a preload), draws it when it is decoded,
 * and shares it with the articles that show the same file.
 */
export function Picture({ assetPath, testID }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const src = new URL(assetPath, document.baseURI.replace(/[^/]*$/, '') || '/').href;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      onError={() => setFailed(true)}
      style={COVER}
    />
  );
}

Picture satisfies (props: PictureProps) => unknown;
