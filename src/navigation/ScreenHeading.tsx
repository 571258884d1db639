import { StyleSheet, Text } from 'react-native';

import { headingFocusProps } from './focusTarget';
import { useFocusTargetRef } from './screenFocus';

/**
 * The title of a screen that draws no top bar (the splash, the sign-in steps):
 * a heading for screen readers alone, where the focus moves when the screen
 * comes on. The screen's own pictures and form say the rest.
 */
export function ScreenHeading({ title }: { title: string }) {
  const focusTarget = useFocusTargetRef('heading');
  return (
    <Text
      ref={focusTarget}
      role="heading"
      aria-level={1}
      style={styles.unseen}
      testID="screen-heading"
      {...headingFocusProps}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // One pixel, clipped: a screen reader still finds and reads it.
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
