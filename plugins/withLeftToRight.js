// The app is written in English (US), left to right: a right-to-left system
// language must not mirror it. Android: the manifest declares no RTL support.
// iOS mirrors only for languages the app is localised in, and it names English alone.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withLeftToRight(config) {
  config = withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = 'en';
    cfg.modResults.CFBundleLocalizations = ['en'];
    return cfg;
  });
}

module.exports = withLeftToRight;
