import { useEffect, useRef } from 'react';

import { fetchReachability, subscribeReachability } from '../platform/reachability';

type ReachabilityHandlers = {
  /** Every report of the monitor while the screen is shown. */
  _handleConnectivityChange: (isInternetReachable: boolean | null) => void;
  /** The answer to the one question asked when the screen is shown. */
  onCurrentState?: (isInternetReachable: boolean | null) => void;
};

/**
 * Watches the internet while the screen is shown: subscribes when it is shown,
 * asks once for the current state, and ends the subscription when it closes.
 * The handlers may change between renders; the latest ones answer, and the
 * subscription is not renewed for it.
 */
export function useReachability(handlers: ReachabilityHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let shown = true;
    const unsubscribe = subscribeReachability((isInternetReachable) =>
      latest.current._handleConnectivityChange(isInternetReachable),
    );
    void fetchReachability().then((isInternetReachable) => {
      if (shown) latest.current.onCurrentState?.(isInternetReachable);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);
}
