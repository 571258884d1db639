import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCentrePlacement } from './centrePlacement';
import { colors } from './colors';

export const NO_CONNECTION = 'No internet connection';
export const LOAD_FAILED = 'Could not load this page. Please try again.';
const TRY_AGAIN = 'Try again';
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
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN}
          testID={`${testID}-retry`}
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        >
          <Text style={styles.retryText}>{TRY_AGAIN}</Text>
        </Pressable>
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
  retry: {
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  retryPressed: { opacity: 0.8 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
