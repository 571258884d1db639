import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { NoData } from '../ui/NoData';
import { FailedNotice, LOAD_FAILED, NO_CONNECTION, Notice, OfflineNotice } from '../ui/Notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { RetryButton } from '../ui/RetryButton';
import type { ListView, Shortfall } from './pagedList';

/** A request that got no reply in time: the server may be busy, so asking again may help. */
export const NO_ANSWER = 'The server did not answer. Please try again.';

type ReplyStatusProps = {
  view: ListView;
  /** Asks again, from the offline and failure notices. */
  onRetry: () => void;
  /** What an empty answer says; "No Data" unless the screen words it otherwise. */
  emptyText?: string;
  /** Over the rows: the indicator spins while a request runs. */
  isProgress?: boolean;
  progressTestID?: string;
};

/**
 * Where a list stands when it has no rows to show: loading, offline, not
 * answered, failed or empty. With rows, only the progress indicator over
 * them, while it spins.
 */
export function ReplyStatus({
  view,
  onRetry,
  emptyText,
  isProgress = false,
  progressTestID = 'one-reply-progress',
}: ReplyStatusProps) {
  switch (view) {
    case 'rows':
    case 'kept':
      return <ProgressOverlay animating={isProgress} testID={progressTestID} />;
    case 'loading':
      return <ProgressOverlay animating testID={progressTestID} />;
    case 'offline':
      return <OfflineNotice onRetry={onRetry} />;
    case 'timeout':
      return <Notice message={NO_ANSWER} onRetry={onRetry} testID="timeout-notice" />;
    case 'failed':
      return <FailedNotice onRetry={onRetry} />;
    case 'no-data':
      return <NoData text={emptyText} />;
  }
}

// What a page that did not come says beside the rows: what the list says in
// their place when its first page does not come.
const SHORTFALL_TEXTS: Record<Shortfall, string> = {
  offline: NO_CONNECTION,
  timeout: NO_ANSWER,
  failed: LOAD_FAILED,
};

/**
 * Beside rows that stay, in the flow of the list (under its rows for a next
 * page, over them for one before): why the page asked for did not come, and
 * "Try again" to ask for it once more.
 */
export function PageFailureNotice({
  outcome,
  onRetry,
  testID,
}: {
  outcome: Shortfall;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pageFailure} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {SHORTFALL_TEXTS[outcome]}
      </Text>
      <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  pageFailure: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  message: { maxWidth: 260, fontSize: 15, color: colors.text, textAlign: 'center' },
});
