// The player page in Android's web view. The page is the web host's own and
// plays with the media element's built-in controls, so the view runs no
// script, opens no window, reads no file and follows no link off the page.
import { useCallback, useMemo } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isPlayerPage, originOf, type PlayerWebViewProps } from './playerPage';

export { isPlayerPage } from './playerPage';

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

export function PlayerWebView({ address, title, testID = 'player-web-view' }: PlayerWebViewProps) {
  const origin = originOf(address);
  const originWhitelist = useMemo(() => (origin === null ? [] : [origin]), [origin]);
  const onShouldStartLoadWithRequest = useCallback<ShouldStart>(
    (request) => isPlayerPage(request.url),
    [],
  );

  if (!isPlayerPage(address)) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address }}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      geolocationEnabled={false}
      saveFormDataDisabled
      allowsFullscreenVideo
      style={styles.view}
    />
  );
}

const styles = { view: { flex: 1, backgroundColor: 'transparent' } } as const;
