import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View testID={(props.testID as string | undefined) ?? 'webview'} />;
}
export default WebView;
