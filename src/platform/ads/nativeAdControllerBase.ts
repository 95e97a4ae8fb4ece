import { useEffect, useState } from 'react';

import type { NativeAdController, NativeAdLoadState } from './types';

let nextControllerId = 0;

/**
 * The load-once, subscribe and dispose bookkeeping of a native ad
 * controller; each side supplies how one ad is fetched and released.
 */
export abstract class NativeAdControllerBase<Ad> implements NativeAdController {
  readonly id = `native-ad-${++nextControllerId}`;
  ad: Ad | null = null;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private started = false;
  private disposed = false;

  protected abstract fetch(adUnitId: string, nonPersonalizedAdsOnly: boolean): Promise<Ad>;
  protected release(_ad: Ad): void {}

  load(adUnitId: string, nonPersonalizedAdsOnly = false): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.emit('loading');
    this.fetch(adUnitId, nonPersonalizedAdsOnly).then(
      (ad) => {
        if (this.disposed) return this.release(ad);
        this.ad = ad;
        this.emit('loadCompleted');
      },
      () => this.emit('loadError'),
    );
  }

  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    if (this.ad) this.release(this.ad);
    this.ad = null;
  }

  private emit(state: NativeAdLoadState): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The controller's ad once loaded (null until then); starts the load on first use. */
export function useLoadedNativeAd<Ad>(
  controller: NativeAdControllerBase<Ad>,
  adUnitId: string,
  nonPersonalizedAdsOnly = false,
): Ad | null {
  const [ad, setAd] = useState(controller.ad);
  useEffect(() => {
    const unsubscribe = controller.subscribe(() => setAd(controller.ad));
    controller.load(adUnitId, nonPersonalizedAdsOnly);
    return unsubscribe;
  }, [controller, adUnitId, nonPersonalizedAdsOnly]);
  return ad;
}
