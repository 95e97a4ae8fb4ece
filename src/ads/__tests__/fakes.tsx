/** A scriptable ad bridge for tests: ads load, show and report only when told. */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type {
  AdEventArgs,
  AdEventName,
  AdsFacility,
  BannerAdViewProps,
  FullScreenAd,
  FullScreenAdRequest,
  NativeAdComponentProps,
  NativeAdController,
  NativeAdLoadState,
} from '@/platform/ads/types';

export class FakeFullScreenAd implements FullScreenAd {
  loads = 0;
  shows = 0;
  released = false;
  /** What the next `show` answers: shown, not shown, or a failure. */
  showResult: boolean | Error = true;

  constructor(readonly request: FullScreenAdRequest) {}

  load(): void {
    this.loads++;
  }

  show(): Promise<boolean> {
    this.shows++;
    return this.showResult instanceof Error ? Promise.reject(this.showResult) : Promise.resolve(this.showResult);
  }

  release(): void {
    this.released = true;
  }

  emit(event: AdEventName, args: AdEventArgs = null): void {
    this.request.listener(event, args);
  }
}

export class FakeNativeAdController implements NativeAdController {
  private static next = 0;
  readonly id = `fake-native-${++FakeNativeAdController.next}`;
  readonly loads: string[] = [];
  disposed = false;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();

  load(adUnitId: string): void {
    this.loads.push(adUnitId);
  }

  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.disposed = true;
  }

  emit(state: NativeAdLoadState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

function FakeBannerView({ adUnitId }: BannerAdViewProps) {
  return <View testID={`banner:${adUnitId}`} />;
}

function FakeNativeAdComponent({ controller, options }: NativeAdComponentProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const unsubscribe = controller.subscribe((state) => state === 'loadCompleted' && setLoaded(true));
    controller.load(options.adUnitId);
    return unsubscribe;
  }, [controller, options.adUnitId]);
  return loaded ? <Text>{`ad ${controller.id}`}</Text> : <View testID="native-ad-empty" />;
}

export class FakeAdsBridge implements AdsFacility {
  readonly ads: FakeFullScreenAd[] = [];
  readonly controllers: FakeNativeAdController[] = [];
  readonly BannerAdView = FakeBannerView;
  readonly NativeAdComponent = FakeNativeAdComponent;

  createFullScreenAd = (request: FullScreenAdRequest): FakeFullScreenAd => {
    const ad = new FakeFullScreenAd(request);
    this.ads.push(ad);
    return ad;
  };

  createNativeAdController = (): FakeNativeAdController => {
    const controller = new FakeNativeAdController();
    this.controllers.push(controller);
    return controller;
  };

  /** The ads created for a unit, oldest first. */
  adsOf(adUnitId: string): FakeFullScreenAd[] {
    return this.ads.filter((ad) => ad.request.adUnitId === adUnitId);
  }

  /** The unit's current ad. */
  latest(adUnitId: string): FakeFullScreenAd {
    const ads = this.adsOf(adUnitId);
    if (ads.length === 0) throw new Error(`no ad created for ${adUnitId}`);
    return ads[ads.length - 1];
  }
}
