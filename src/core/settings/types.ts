/** Build-time settings handed to the app through the Expo config's `extra`. */
export interface AppSettings {
  builderBaseUrl: string;
  builderAppUuid: string;
  /** Signs usage events; never log or show it. */
  builderAppKey: string;
  builderAppId: string;
  sentryDsn: string;
  /** AdMob units belong to one app, so each platform has its own. */
  admobAndroidBannerUnitId: string;
  admobAndroidInterstitialUnitId: string;
  admobAndroidNativeUnitId: string;
  admobIosBannerUnitId: string;
  admobIosInterstitialUnitId: string;
  admobIosNativeUnitId: string;
  /** Consent debugging: empty, `EEA` or `NOT_EEA`. */
  adsConsentDebugGeography: string;
  /** Consent debugging: test device ids, separated by commas. */
  adsConsentTestDeviceIds: string;
  /** Flurry Analytics API keys; empty starts no agent. */
  flurryApiKeyAndroid: string;
  flurryApiKeyIos: string;
  developerStoreId: string;
}

/** Values that let the app run anywhere; none of them is a real account. */
export const DEFAULT_SETTINGS: AppSettings = {
  builderBaseUrl: 'https://builder.invalid',
  builderAppUuid: '00000000-0000-0000-0000-000000000000',
  builderAppKey: '00000000',
  builderAppId: '0000000',
  sentryDsn: '',
  // Google's public AdMob test units of each platform and format.
  admobAndroidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  admobAndroidInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  admobAndroidNativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
  admobIosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
  admobIosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
  admobIosNativeUnitId: 'ca-app-pub-3940256099942544/3986624511',
  adsConsentDebugGeography: '',
  adsConsentTestDeviceIds: '',
  flurryApiKeyAndroid: '',
  flurryApiKeyIos: '',
  developerStoreId: '0000000000000000000',
};

export interface AdUnitIds {
  banner: string;
  interstitial: string;
  native: string;
}

/** The ad units of the platform the app runs on; the web's test network takes Android's. */
export function adUnitIdsFor(settings: AppSettings, os: string): AdUnitIds {
  if (os === 'ios') {
    return {
      banner: settings.admobIosBannerUnitId,
      interstitial: settings.admobIosInterstitialUnitId,
      native: settings.admobIosNativeUnitId,
    };
  }
  return {
    banner: settings.admobAndroidBannerUnitId,
    interstitial: settings.admobAndroidInterstitialUnitId,
    native: settings.admobAndroidNativeUnitId,
  };
}

/** The Flurry API key of the platform the app runs on (empty when unset); null where Flurry does not run. */
export function flurryApiKeyFor(settings: AppSettings, os: string): string | null {
  if (os === 'android') return settings.flurryApiKeyAndroid;
  if (os === 'ios') return settings.flurryApiKeyIos;
  return null;
}
