import { useEffect, useMemo, useState } from 'react';

import { useActiveChild } from '../state/useActiveChild';
import type { RequestCore } from './requestCore';
import { useReachability } from './useReachability';

/**
 * Holds a screen's request core while the screen is shown: its first request
 * on show, then the reachability monitor (whose first answer only sets the
 * flag), a pick of another child, and the screen's render copy of the state.
 * `create` is a stable function (a `useCallback`); a new one starts a new core.
 */
export function useRequestCore<S, C extends RequestCore<S>>(
  create: (onChange: (state: S) => void) => C,
): { core: C; state: S; activeId: string } {
  const core = useMemo(() => {
    const made: C = create((state) => setShown({ core: made, state }));
    return made;
  }, [create]);
  const [shown, setShown] = useState(() => ({ core, state: core.holder.state }));

  useEffect(() => {
    core.holder.open();
    core.start();
    return () => core.holder.close();
  }, [core]);

  const activeId = useActiveChild(() => core.childChanged());

  useReachability({
    _handleConnectivityChange: core._handleConnectivityChange,
    onCurrentState: core.currentReachability,
  });

  return { core, state: shown.core === core ? shown.state : core.holder.state, activeId };
}
