/**
 * The app's own ad and consent facilities, for a start-up given none: they
 * come with the services' code (a chunk of its own on the web), not with
 * the entry.
 */
import { consentRequestFrom } from '@/ads/adsConsent';
import { getSettings } from '@/core/settings';
import { adsFacility } from '@/platform/ads';
import { clock } from '@/platform/clock';
import { consent } from '@/platform/consent';

import type { ServiceFacilities } from './startupPlatform';

export function appServiceFacilities(): ServiceFacilities {
  const settings = getSettings();
  return {
    ads: { bridge: adsFacility, clock },
    consent,
    consentRequest: consentRequestFrom(settings.adsConsentDebugGeography, settings.adsConsentTestDeviceIds),
  };
}
