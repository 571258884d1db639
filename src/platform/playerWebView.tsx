// The player page in Android's web view. The page builds its player with a
// script, so JavaScript is on; everything else a page could reach is off: it
// opens no window, reads no file, loads nothing over plain HTTP from an HTTPS
// page, gets no injected script and no message bridge to the app, and follows
// no link off the player page.
import { useCallback } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isPlayerPage, type PlayerWebViewProps } from './playerPage';

export { isPlayerPage } from './playerPage';

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

// The library's originWhitelist is not a filter: a navigation whose origin it
// does not match is handed to the system (Linking.openURL), so a link to
// another site, a "tel:", "market:" or "intent:" address would leave the app
// before onShouldStartLoadWithRequest is asked. Matching every origin sends
// every navigation to isPlayerPage, which refuses all but the player page
// inside the web view.
const EVERY_ORIGIN = ['*'];

export function PlayerWebView({ address, title, testID = 'player-web-view' }: PlayerWebViewProps) {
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
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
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
