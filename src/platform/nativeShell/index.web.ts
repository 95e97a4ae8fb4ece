import type { NativeShell } from './types';

export type { NativeShell } from './types';

// The document is left to right and the page paints its own background: nothing to do.
export const nativeShell: NativeShell = {
  async prepare() {},
};

nativeShell satisfies NativeShell;
