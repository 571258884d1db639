import type { LoadableComponent } from '../ui/loadedOnFirstShow';

/** Where the browser has no requestIdleCallback (Safari), a short wait stands in for it. */
const IDLE_FALLBACK_MS = 100;
/** An idle moment may never come on a busy page; the fetches start by then regardless. */
const IDLE_TIMEOUT_MS = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

/** A component from `loadedOnFirstShow`, as against one whose code is in the first load. */
function isLoadable(component: object): component is LoadableComponent<never> {
  return 'preload' in component && typeof component.preload === 'function';
}

/**
 * Fetches the code of the given components one after another, in their order,
 * once the page is idle, so that no first open waits for its code. One at a
 * time, so that the first (the home layout, which a stored session shows when
 * the splash ends) does not share the connection with the rest. A fetch that
 * fails (no connection) is left to the component's first show, which says so
 * and tries again. Returns a function that stops what has not started.
 */
export function fetchAhead(components: readonly object[]): () => void {
  let stopped = false;
  const fetchInOrder = async () => {
    for (const component of components.filter(isLoadable)) {
      if (stopped) return;
      await component.preload();
    }
  };
  const cancel = whenIdle(() => void fetchInOrder());
  return () => {
    stopped = true;
    cancel();
  };
}
