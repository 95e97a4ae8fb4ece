/**
 * The ad steps of start-up, each a named call so that the start-up sequence
 * reads in order: native units, the full-screen module, its units, then the
 * banner units.
 */
import type { AppDefinition } from '@/core/definition/model';
import type { ModuleRegistry } from '@/core/registry';
import type { RemoteSettings } from '@/core/remoteSettings';
import type { Readable } from '@/core/stateHolder';
import type { AdsFacility } from '@/platform/ads/types';
import type { Clock } from '@/platform/clock';

import { BannerAdModule } from './bannerAdModule';
import { InterstitialAdModule, type EventReporter } from './interstitialAdModule';
import { NativeAdModule } from './nativeAdModule';

/** What the ad modules run on. */
export interface AdFacilities {
  bridge: AdsFacility;
  clock: Clock;
}

/** Appends the definition's native units to the native module; it is never registered. */
export function fillNativeAdModule(definition: AppDefinition, ads: AdFacilities): NativeAdModule {
  const module = NativeAdModule.obtain(() => new NativeAdModule(ads.bridge));
  for (const unit of definition.nativeAdUnits) module.addUnit(unit.adUnitId);
  return module;
}

/** What the full-screen module reads and reports to: the builder client's side of it. */
export interface BuilderLink {
  remoteSettings: Readable<RemoteSettings>;
  events: EventReporter;
}

/** The full-screen module, with no unit and interval 0 until `registerInterstitialUnits`. */
export function createInterstitialAdModule(
  ads: AdFacilities,
  builder: BuilderLink,
  onUncaught: (error: unknown) => void,
): InterstitialAdModule {
  return new InterstitialAdModule({ bridge: ads.bridge, clock: ads.clock, ...builder, onUncaught });
}

/**
 * With interstitial units: appends them, registers the module, sets the
 * definition's interval and starts loading. Without, the module stays
 * unregistered. Answers whether it was registered.
 */
export function registerInterstitialUnits(
  module: InterstitialAdModule,
  definition: AppDefinition,
  registry: ModuleRegistry,
): boolean {
  if (definition.interstitialAdUnits.length === 0) return false;
  for (const unit of definition.interstitialAdUnits) module.addUnit(unit.adUnitId);
  registry.register(module);
  module.setMinInterval(definition.interstitialInterval);
  module.init();
  return true;
}

/** With banner units: fills and registers the banner module; null without. */
export function registerBannerUnits(
  definition: AppDefinition,
  ads: AdFacilities,
  registry: ModuleRegistry,
): BannerAdModule | null {
  if (definition.bannerAdUnits.length === 0) return null;
  const module = BannerAdModule.obtain(() => new BannerAdModule(ads.bridge.BannerAdView));
  for (const unit of definition.bannerAdUnits) module.addUnit(unit.adUnitId);
  registry.register(module);
  for (const unit of module.units) unit.module = module;
  return module;
}
