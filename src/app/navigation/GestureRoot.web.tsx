import { View, type ViewProps } from 'react-native';

/**
 * The browser's drawer slides by CSS and takes no gesture, so the root is a
 * plain view: gesture-handler and reanimated stay out of the first load. The
 * photo viewer, the one screen that pinches, brings its own gesture root with it.
 */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
