import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

const TRY_AGAIN = 'Try again';

type RetryButtonProps = {
  onPress: () => void;
  testID: string;
  /** Beside a line of text in a band, rather than under a notice. */
  compact?: boolean;
};

/** "Try again": asks for what could not be had. */
export function RetryButton({ onPress, testID, compact = false }: RetryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={TRY_AGAIN}
      testID={testID}
      style={({ pressed }) => [
        styles.retry,
        compact && styles.compact,
        pressed && styles.retryPressed,
      ]}
    >
      <Text style={styles.retryText}>{TRY_AGAIN}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  compact: { paddingHorizontal: 16 },
  retryPressed: { opacity: 0.8 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
