import { useCallback, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from './colors';

/** The look of the status line's text; null before anything has been shown. */
export type NotificationState = 'progress' | 'success' | 'error' | null;

const looks: Record<Exclude<NotificationState, null>, TextStyle> = {
  progress: { fontSize: 20, fontWeight: 'bold', color: colors.progress },
  success: { fontSize: 20, fontWeight: 'bold', color: colors.success },
  error: { fontSize: 18, fontWeight: 'bold', color: colors.error },
};

type Props = {
  notification: string;
  notificationState: NotificationState;
};

/** One line of progress, success or error text; it keeps its text until the next one. */
export function StatusLine({ notification, notificationState }: Props) {
  return (
    <Text
      style={[styles.line, notificationState ? looks[notificationState] : null]}
      // Read out as it changes, since the parent's eyes are on the keyboard.
      accessibilityLiveRegion="polite"
      accessibilityRole={notificationState === 'error' ? 'alert' : 'text'}
      testID="status-line"
    >
      {notification}
    </Text>
  );
}

/** The status line's two parts of state, and the one way to change them together. */
export function useStatusLine() {
  const [status, setStatus] = useState<{
    notification: string;
    notificationState: NotificationState;
  }>({ notification: '', notificationState: null });
  const show = useCallback(
    (notification: string, notificationState: NotificationState) =>
      setStatus({ notification, notificationState }),
    [],
  );
  return { ...status, show };
}

const styles = StyleSheet.create({
  // As tall when empty as with text, so the form below does not jump when it appears.
  line: { minHeight: 28, textAlign: 'center', marginHorizontal: 16, marginVertical: 12 },
});
