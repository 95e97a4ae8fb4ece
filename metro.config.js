const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { cacheKeySource } = require('./src/core/settings/table');

const config = getDefaultConfig(__dirname);

// The build settings end up inside transformed modules (the web manifest), so
// builds with other settings must not reuse each other's cached transforms.
const settingsHash = createHash('sha256').update(cacheKeySource(process.env)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

// The web's Tamil faces are WOFF2 files (npm run fonts), bundled like the other fonts.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;

// Crash reports only: no session replay, and no feedback widget on the phones.
// The browser's reporter leaves Sentry's replay out of the web bundle, as
// Sentry's own Metro option does it; the native bundles also leave out the
// mobile replay and feedback modules of @sentry/react-native and the browser
// SDK's feedback, which nothing here starts (no replay rates, no Sentry.wrap).
const SENTRY_REPLAY = /^@sentry(?:-internal)?\/replay(?:-canvas)?$/;
const NATIVE_SENTRY_EXTRAS = [
  /[\\/]@sentry-internal[\\/](?:replay|replay-canvas|feedback)[\\/]/,
  /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](?:replay|feedback)[\\/]/,
  /[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/](?:esm|cjs)[\\/]prod[\\/]feedback(?:Async|Sync)\.js$/,
];
// react-native-web's Animated carries animated lists that nothing here draws.
const ANIMATED_LISTS =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js$/;
const LEFT_OUT_LIST = path.join(__dirname, 'web', 'leftOutList.js');
// The web runs on Preact's React compatibility layer: React DOM is about
// 48 KB of the entry bundle on the wire, which a reader on a slow line waits
// for before the app takes a tap (the entry is 217 KB brotli with it, 177 KB
// with Preact). The phones and Jest keep React. The first screen's server
// render (react-dom/server) is Preact's too, so the markup the app replaces
// is its own.
const WEB_REACT = {
  react: `${__dirname}/web/react.js`,
  'react-dom': `${__dirname}/web/react.js`,
  'react-dom/client': 'preact/compat/client',
  'react-dom/server': 'preact-render-to-string',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
  scheduler: 'preact/compat/scheduler',
};
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && SENTRY_REPLAY.test(moduleName)) return { type: 'empty' };
  if (platform === 'web' && Object.hasOwn(WEB_REACT, moduleName)) moduleName = WEB_REACT[moduleName];
  const resolution = (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && ANIMATED_LISTS.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: LEFT_OUT_LIST };
  }
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    NATIVE_SENTRY_EXTRAS.some((pattern) => pattern.test(resolution.filePath))
  ) {
    return { type: 'empty' };
  }
  return resolution;
};
