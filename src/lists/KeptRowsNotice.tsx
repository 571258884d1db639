import { SavedNotice, type SavedBecause } from '../ui/SavedNotice';
import type { ListView, PagedListState, RequestOutcome } from './pagedList';

function because(outcome: RequestOutcome): SavedBecause {
  return outcome === 'offline' || outcome === 'timeout' ? outcome : 'failed';
}

/** Above a list's rows while they are the ones kept from an earlier visit; nothing otherwise. */
export function KeptRowsNotice({
  view,
  state,
  onRetry,
}: {
  view: ListView;
  state: PagedListState<unknown, unknown>;
  onRetry: () => void;
}) {
  if (view !== 'kept' || state.savedAt === null) return null;
  return <SavedNotice because={because(state.outcome)} savedAt={state.savedAt} onRetry={onRetry} />;
}
