/**
 * The start-up sequence, in order. Entry point → guarded zone → crash
 * reporter (which runs the app-start callback) → scope.
 */
import {
  createInterstitialAdModule,
  fillNativeAdModule,
  registerBannerUnits,
  registerInterstitialUnits,
  type AdFacilities,
} from '@/ads/startAds';
import { AnalyticsModule } from '@/telemetry/analyticsModule';
import { configureScope, initCrashReporting } from '@/app/crashReporting';
import type { AppDefinition } from '@/core/definition/model';
import type { ModuleRegistry } from '@/core/registry';
import { provideFrameServices } from '@/frames/frameServices';
import type { AnalyticsClient } from '@/platform/analytics';
import type { CrashReporter } from '@/platform/crashReporter';
import type { PreferencesStore } from '@/platform/preferences';
import { announceAnalyticsUser } from '@/telemetry/analyticsUser';
import type { DeviceInfo } from '@/telemetry/deviceInfo';
import { TelemetryClient, type TelemetryFacilities } from '@/telemetry/telemetryClient';

/** Below this Android API level no ad module and no telemetry run. */
export const MIN_API_LEVEL = 20;

export interface StartupPlatform {
  os: string;
  deviceInfo: DeviceInfo;
  registry: ModuleRegistry;
  preferences: PreferencesStore;
  crashReporter: CrashReporter;
  analytics: AnalyticsClient;
  /** What the builder-server client runs on. */
  telemetry: TelemetryFacilities;
  /** The ad SDK bridge and the wall clock of the ad modules. */
  ads: AdFacilities;
  /** Attaches the root view for the definition. */
  attachRoot(definition: AppDefinition): void;
  /** Reports an error of work nobody waits for. */
  reportUncaught(error: unknown): void;
}

let analyticsModule: AnalyticsModule | null = null;

export function analyticsModuleInstance(preferences: PreferencesStore): AnalyticsModule {
  return (analyticsModule ??= new AnalyticsModule(preferences));
}

/**
 * Creates and registers the ad modules and the telemetry client. Resolves
 * false when the device is too old for them.
 */
export async function startModules(definition: AppDefinition, platform: StartupPlatform): Promise<boolean> {
  if (platform.os === 'android') {
    const level = await platform.deviceInfo.deviceApiLevel();
    if (level < MIN_API_LEVEL) return false;
  }
  const nativeAds = fillNativeAdModule(definition, platform.ads);
  provideFrameServices({ nativeAdSlotFor: (dashboard, onFailed) => nativeAds.nativeAdSlotFor(dashboard, onFailed) });
  const interstitialModule = createInterstitialAdModule(platform.ads, () => TelemetryClient.instance, platform.reportUncaught);
  new TelemetryClient(interstitialModule, definition.serverConfig, platform.telemetry);
  registerInterstitialUnits(interstitialModule, definition, platform.registry);
  const banners = registerBannerUnits(definition, platform.ads, platform.registry);
  if (banners) provideFrameServices({ bannerFor: (page) => banners.bannerFor(page) });
  return true;
}

/** The app-start callback, run by the crash reporter during its initialisation. */
export function appStart(definition: AppDefinition, platform: StartupPlatform): void {
  startModules(definition, platform).catch(platform.reportUncaught);
  platform.registry.register(analyticsModuleInstance(platform.preferences));
  platform.attachRoot(definition);
  announceAnalyticsUser(definition, platform.analytics).catch(platform.reportUncaught);
}

/** Runs inside the guarded zone: crash reporter first, then its scope. */
export async function runGuarded(definition: AppDefinition, platform: StartupPlatform): Promise<void> {
  await initCrashReporting(platform.crashReporter, definition, () => appStart(definition, platform));
  configureScope(platform.crashReporter, definition);
}
