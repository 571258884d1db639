// NetInfo's browser check fetches a remote address, which fails offline and
// reaches outside the app; the browser's own online flag and events answer
// the same question locally.
import type { ReachabilityModule } from './types';

function currentValue(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
    ? navigator.onLine
    : null;
}

const reachability: ReachabilityModule = {
  subscribeReachability(listener) {
    let subscribed = true;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Like NetInfo: the current value arrives soon after, not during, the call.
    void Promise.resolve().then(() => {
      if (subscribed) listener(currentValue());
    });
    return () => {
      subscribed = false;
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },

  async fetchReachability() {
    return currentValue();
  },
};

export const { subscribeReachability, fetchReachability } = reachability;
