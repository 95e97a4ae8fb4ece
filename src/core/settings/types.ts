/** Build-time settings handed to the app through the Expo config's `extra`. */
export interface AppSettings {
  builderBaseUrl: string;
  builderAppUuid: string;
  /** Signs usage events; never log or show it. */
  builderAppKey: string;
  builderAppId: string;
  sentryDsn: string;
  admobBannerUnitId: string;
  admobInterstitialUnitId: string;
  admobNativeUnitId: string;
  developerStoreId: string;
}

/** Values that let the app run anywhere; none of them is a real account. */
export const DEFAULT_SETTINGS: AppSettings = {
  builderBaseUrl: 'https://builder.invalid',
  builderAppUuid: '00000000-0000-0000-0000-000000000000',
  builderAppKey: '00000000',
  builderAppId: '0000000',
  sentryDsn: '',
  // Google's public AdMob test units.
  admobBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  admobNativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
  developerStoreId: '0000000000000000000',
};
