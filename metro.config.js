const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings end up inside transformed modules (the web manifest), so
// builds with other settings must not reuse each other's cached transforms.
const SETTINGS = [
  'BUILDER_BASE_URL',
  'BUILDER_APP_UUID',
  'BUILDER_APP_KEY',
  'BUILDER_APP_ID',
  'SENTRY_DSN',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'ADMOB_ANDROID_BANNER_UNIT_ID',
  'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  'ADMOB_ANDROID_NATIVE_UNIT_ID',
  'ADMOB_IOS_BANNER_UNIT_ID',
  'ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  'ADMOB_IOS_NATIVE_UNIT_ID',
  'ADS_CONSENT_DEBUG_GEOGRAPHY',
  'ADS_CONSENT_TEST_DEVICE_IDS',
  'FLURRY_API_KEY_ANDROID',
  'FLURRY_API_KEY_IOS',
  'DEVELOPER_STORE_ID',
];
const settingsHash = createHash('sha256')
  .update(SETTINGS.map((name) => `${name}=${process.env[name] ?? ''}`).join('\n'))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

module.exports = config;
