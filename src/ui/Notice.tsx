import { StyleSheet, Text, View } from 'react-native';

import { useCentrePlacement } from './centrePlacement';
import { colors } from './colors';
import { RetryButton } from './RetryButton';

export const NO_CONNECTION = 'No internet connection';
export const LOAD_FAILED = 'Could not load this page. Please try again.';
const NOTICE_WIDTH = 260;

type NoticeProps = {
  message: string;
  /** Asks again; the button is there only when there is something to retry. */
  onRetry?: () => void;
  testID: string;
};

/**
 * What a screen says in place of its records when it has none to show
 * because they could not be had, with a way to ask again.
 */
export function Notice({ message, onRetry, testID }: NoticeProps) {
  const { top } = useCentrePlacement();
  return (
    <View style={[styles.notice, { top }]} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry !== undefined && (
        <View style={styles.retry}>
          <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
        </View>
      )}
    </View>
  );
}

export function OfflineNotice({ onRetry }: { onRetry?: () => void }) {
  return <Notice message={NO_CONNECTION} onRetry={onRetry} testID="offline-notice" />;
}

export function FailedNotice({ onRetry }: { onRetry?: () => void }) {
  return <Notice message={LOAD_FAILED} onRetry={onRetry} testID="failed-notice" />;
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  message: {
    maxWidth: NOTICE_WIDTH,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  retry: { marginTop: 16 },
});
