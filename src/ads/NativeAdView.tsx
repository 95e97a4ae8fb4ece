import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/context';
import type { AppColorScheme } from '@/core/theme/theme';
import type { NativeAdBridge, NativeAdController, NativeAdOptions, NativeAdTextOptions } from '@/platform/ads/types';

import { NativeAdLayout } from './NativeAdLayout';

interface NativeAdViewProps {
  adUnitId: string;
  bridge: NativeAdBridge;
  /** The controller reported a load error. */
  onFailed(): void;
  /** The controller reported that the ad finished loading. */
  onLoaded(): void;
}

/** One card's connection to the native-ad component: its own controller, released with the card. */
export function NativeAdView({ adUnitId, bridge, onFailed, onLoaded }: NativeAdViewProps) {
  const { colorScheme } = useAppTheme();
  const callbacks = useRef({ onFailed, onLoaded });
  callbacks.current = { onFailed, onLoaded };
  const [controller, setController] = useState<NativeAdController | null>(null);

  useEffect(() => {
    const created = bridge.createNativeAdController();
    const unsubscribe = created.subscribe((state) => {
      if (state === 'loadCompleted') callbacks.current.onLoaded();
      else if (state === 'loadError') callbacks.current.onFailed();
    });
    setController(created);
    return () => {
      unsubscribe();
      created.dispose();
    };
  }, [bridge]);

  const options = useMemo(() => nativeAdOptions(adUnitId, colorScheme), [adUnitId, colorScheme]);
  if (!controller) return <View style={styles.fill} />;
  const { NativeAdComponent } = bridge;
  return <NativeAdComponent controller={controller} options={options} layout={NativeAdLayout} />;
}

/** Reads at 10.7 : 1 on the badge's 0xFFFFCC66. */
export const AD_BADGE_TEXT = 0xff202124;

function text(size: number, color: number, backgroundColor: number | null = null): NativeAdTextOptions {
  return { size, color, backgroundColor, visible: true };
}

/** The styling the native-ad component is given, from the card's colour scheme. */
export function nativeAdOptions(adUnitId: string, scheme: AppColorScheme): NativeAdOptions {
  return {
    adUnitId,
    numberOfAds: 1,
    layout: 'full',
    showMedia: true,
    ratingColor: 0xffffeb3b,
    // Dark on the badge's yellow: white on it is hard to read (1.4 : 1).
    adLabel: text(12, AD_BADGE_TEXT, 0xffffcc66),
    headline: text(16, scheme.onSurface),
    advertiser: text(14, scheme.onSurface),
    body: text(12, scheme.onSurface),
    store: text(12, scheme.onSurface),
    price: text(12, scheme.onSurface),
    button: text(15, scheme.onSecondary, scheme.secondary),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
