import { ActivityIndicator, StyleSheet } from 'react-native';

import { useCentrePlacement } from './centrePlacement';
import { colors } from './colors';
import { stoppedOutOfTree } from './ProgressOverlayHiding';

export const LOADING = 'Loading';

const PROGRESS_HEIGHT = 80;
const PROGRESS_WIDTH = 50;

/**
 * The large progress indicator drawn above a screen's content. It never takes
 * a touch, so the list under it scrolls while it spins. Stopped, it stays in
 * place but leaves the accessibility tree: a screen reader would otherwise
 * still find "Loading" over rows long loaded (the browser hides only the
 * spinning circle, not the progress bar around it).
 */
export function ProgressOverlay({
  animating,
  testID = 'progress-overlay',
}: {
  animating: boolean;
  testID?: string;
}) {
  const placed = useCentrePlacement();
  return (
    <ActivityIndicator
      size="large"
      color={colors.progress}
      animating={animating}
      hidesWhenStopped
      accessibilityLabel={animating ? LOADING : undefined}
      {...(animating ? null : stoppedOutOfTree)}
      testID={testID}
      style={[styles.progress, placed]}
    />
  );
}

const styles = StyleSheet.create({
  progress: {
    position: 'absolute',
    height: PROGRESS_HEIGHT,
    width: PROGRESS_WIDTH,
    pointerEvents: 'none',
  },
});
