import { View } from 'react-native';

// Every prop reaches the host view, so a test can read what the app asked of
// the web view (its source, its whitelist, its navigation check).
export function WebView(props: Record<string, unknown>) {
  return <View {...props} testID={(props.testID as string | undefined) ?? 'webview'} />;
}
export default WebView;
