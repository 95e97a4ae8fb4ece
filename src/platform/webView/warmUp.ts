import type { WarmUpFrame } from './types';

/** Native web views start from local files: nothing to warm. */
export const warmUpFrame: WarmUpFrame = () => {};
