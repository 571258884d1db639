import { NoData } from '../ui/NoData';
import { FailedNotice, Notice, OfflineNotice } from '../ui/Notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import type { ListView } from './pagedList';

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
