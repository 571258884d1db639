import { View, type ViewProps } from 'react-native';

import type { HideableViewProps } from './HideableView';

/**
 * In the browser, aria-hidden alone would leave the content in the Tab order;
 * `inert` takes it out of both, and react-native-web hands it to the element.
 */
export function HideableView({ hidden, style, testID, children }: HideableViewProps) {
  // React Native's own types do not know `inert`.
  const inert = { inert: hidden } as ViewProps;
  return (
    <View style={style} testID={testID} aria-hidden={hidden} {...inert}>
      {children}
    </View>
  );
}
