import { Paths } from 'expo-file-system';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AssetWebViewProps } from './types';

export type { AssetWebViewProps, NavigationDecision } from './types';

/** Android packs the bundle under the APK's assets, iOS inside the app bundle. */
function assetUri(path: string): { uri: string; folder: string } {
  const root = Platform.OS === 'android' ? 'file:///android_asset/' : Paths.bundle.uri.replace(/\/?$/, '/');
  const uri = root + path;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}

export function AssetWebView({ assetPath, onNavigationRequest, onLoadFailed, testID }: AssetWebViewProps) {
  const { uri, folder } = assetUri(assetPath);
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url ?? null) === 'allow'}
      onError={({ nativeEvent }) => onLoadFailed(nativeEvent.url, nativeEvent.code, nativeEvent.description)}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      allowFileAccess
      allowingReadAccessToURL={folder}
      setSupportMultipleWindows={false}
    />
  );
}

AssetWebView satisfies (props: AssetWebViewProps) => unknown;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
