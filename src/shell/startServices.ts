/**
 * The services start-up runs beside the app (ads, consent, the builder
 * client, analytics), in their order. Their code is loaded apart from the
 * app's first screen on the web (`loadStartServices`).
 */
import { AdsConsent } from '@/ads/adsConsent';
import { gateAdsOnConsent } from '@/ads/consentGate';
import {
  createInterstitialAdModule,
  fillNativeAdModule,
  registerBannerUnits,
  registerInterstitialUnits,
  type AdFacilities,
} from '@/ads/startAds';
import type { AppDefinition } from '@/core/definition/model';
import type { PublishedState } from '@/core/stateHolder';
import { scaffoldServicesState, type ScaffoldServices } from '@/scaffolds/scaffoldServices';
import { AnalyticsModule } from '@/telemetry/analyticsModule';
import { announceAnalyticsUser } from '@/telemetry/analyticsUser';
import { TelemetryClient } from '@/telemetry/telemetryClient';

import type { ServiceFacilities, StartupPlatform } from './startupPlatform';

/** The facilities start-up was given, the app's own for those it was not. */
function facilitiesOf(platform: StartupPlatform): ServiceFacilities {
  const { ads, consent, consentRequest } = platform;
  if (ads && consent && consentRequest) return { ads, consent, consentRequest };
  // Required here, not imported: the app's ad and consent code then comes with this module's chunk.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const own = (require('./serviceFacilities') as typeof import('./serviceFacilities')).appServiceFacilities();
  return { ads: ads ?? own.ads, consent: consent ?? own.consent, consentRequest: consentRequest ?? own.consentRequest };
}

/** Below this Android API level no ad module and no telemetry run. */
export const MIN_API_LEVEL = 20;

/**
 * Creates and registers the ad modules and the telemetry client, and plugs
 * banners and native ads into the scaffolds. Resolves false when the device is
 * too old for them.
 */
export async function startModules(
  definition: AppDefinition,
  platform: StartupPlatform,
  scaffolds = scaffoldServicesState(),
  consent = startConsent(platform),
): Promise<boolean> {
  if (platform.os === 'android') {
    const level = await platform.deviceInfo.deviceApiLevel();
    if (level < MIN_API_LEVEL) return false;
  }
  // No ad of any format is requested before the consent step has answered.
  const own = facilitiesOf(platform).ads;
  const ads: AdFacilities = { ...own, bridge: gateAdsOnConsent(own.bridge, consent.state) };
  consent.state.subscribe(() => {
    const privacyOptions = consent.state.getState().privacyOptionsRequired
      ? () => void consent.showPrivacyOptions()
      : null;
    if ((scaffolds.getState().privacyOptions === null) !== (privacyOptions === null))
      scaffolds.publish({ ...scaffolds.getState(), privacyOptions });
  });
  const nativeAds = fillNativeAdModule(definition, ads);
  const telemetry = TelemetryClient.obtain(() => new TelemetryClient(definition.serverConfig, platform.telemetry));
  const interstitialModule = createInterstitialAdModule(
    ads,
    { remoteSettings: telemetry.remoteSettings, events: telemetry },
    platform.reportUncaught,
  );
  telemetry.start();
  registerInterstitialUnits(interstitialModule, definition, platform.registry);
  const banners = registerBannerUnits(definition, ads, platform.registry);
  scaffolds.publish({
    ...scaffolds.getState(),
    nativeAdSlotFor: (dashboard, onFailed) => nativeAds.nativeAdSlotFor(dashboard, onFailed),
    ...(banners && { bannerFor: (page) => banners.bannerFor(page) }),
  });
  return true;
}

/**
 * The consent step that ads and analytics wait for, started at once; one that
 * could not complete is tried again on the app's return to the foreground.
 */
export function startConsent(platform: StartupPlatform): AdsConsent {
  const { lifecycle, timers } = platform.telemetry;
  const facilities = facilitiesOf(platform);
  const consent = new AdsConsent(facilities.consent, facilities.consentRequest, {
    lifecycle,
    timers,
    connectivity: platform.connectivity,
  });
  consent.start().catch(platform.reportUncaught);
  return consent;
}

/**
 * The analytics agent tracks, so it starts only once the consent step allows
 * it, and never where consent is required and refused. Where no agent runs
 * (the web), the user id is only recorded, and at once.
 */
export function announceAnalyticsAfterConsent(
  definition: AppDefinition,
  platform: StartupPlatform,
  consent: AdsConsent,
): void {
  const announce = () =>
    announceAnalyticsUser(definition, platform.analytics, platform.analyticsApiKey).catch(platform.reportUncaught);
  if (platform.analyticsApiKey === null) return void announce();
  consent.analyticsAllowed().then(announce, platform.reportUncaught);
}

/** The services' start, in order: consent, the ad modules and the builder client, analytics. */
export function startServices(
  definition: AppDefinition,
  platform: StartupPlatform,
  scaffolds: PublishedState<ScaffoldServices>,
): { announceAnalytics(): void } {
  // Completed once: the consent step and the ad modules then share the same facilities.
  const services = { ...platform, ...facilitiesOf(platform) };
  const consent = startConsent(services);
  startModules(definition, services, scaffolds, consent).catch(platform.reportUncaught);
  platform.registry.register(AnalyticsModule.obtain(() => new AnalyticsModule(platform.preferences)));
  return { announceAnalytics: () => announceAnalyticsAfterConsent(definition, platform, consent) };
}
