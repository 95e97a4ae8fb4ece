import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings; see .env.example. Empty values fall back to the
// defaults in src/core/settings/types.ts.
const env = (name: string): string => process.env[name] ?? '';

const ADMOB_TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Saplingo',
  slug: 'saplingo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  android: { package: 'com.velmora.saplingo' },
  ios: { bundleIdentifier: 'com.velmora.saplingo', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: '"Saplingo"' },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ADMOB_ANDROID_APP_ID') || ADMOB_TEST_ANDROID_APP_ID,
        iosAppId: env('ADMOB_IOS_APP_ID') || ADMOB_TEST_IOS_APP_ID,
      },
    ],
    './plugins/withBundledAssets',
  ],
  extra: {
    settings: {
      builderBaseUrl: env('BUILDER_BASE_URL'),
      builderAppUuid: env('BUILDER_APP_UUID'),
      builderAppKey: env('BUILDER_APP_KEY'),
      builderAppId: env('BUILDER_APP_ID'),
      sentryDsn: env('SENTRY_DSN'),
      admobAndroidBannerUnitId: env('ADMOB_ANDROID_BANNER_UNIT_ID'),
      admobAndroidInterstitialUnitId: env('ADMOB_ANDROID_INTERSTITIAL_UNIT_ID'),
      admobAndroidNativeUnitId: env('ADMOB_ANDROID_NATIVE_UNIT_ID'),
      admobIosBannerUnitId: env('ADMOB_IOS_BANNER_UNIT_ID'),
      admobIosInterstitialUnitId: env('ADMOB_IOS_INTERSTITIAL_UNIT_ID'),
      admobIosNativeUnitId: env('ADMOB_IOS_NATIVE_UNIT_ID'),
      adsConsentDebugGeography: env('ADS_CONSENT_DEBUG_GEOGRAPHY'),
      adsConsentTestDeviceIds: env('ADS_CONSENT_TEST_DEVICE_IDS'),
      flurryApiKeyAndroid: env('FLURRY_API_KEY_ANDROID'),
      flurryApiKeyIos: env('FLURRY_API_KEY_IOS'),
      developerStoreId: env('DEVELOPER_STORE_ID'),
    },
  },
});
