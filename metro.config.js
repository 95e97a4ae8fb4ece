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
  'ADMOB_BANNER_UNIT_ID',
  'ADMOB_INTERSTITIAL_UNIT_ID',
  'ADMOB_NATIVE_UNIT_ID',
  'DEVELOPER_STORE_ID',
];
const settingsHash = createHash('sha256')
  .update(SETTINGS.map((name) => `${name}=${process.env[name] ?? ''}`).join('\n'))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

module.exports = config;
