import { debugLog } from '../platform/debugLog';

const launchListeners = new Set<() => void>();
const launchWatchers = new Set<() => void>();
let launchCount = 0;

export function onAppLaunched(listener: () => void): () => void {
  // A wrapper keeps two subscriptions of the same function apart.
  const subscription = () => listener();
  launchListeners.add(subscription);
  return () => {
    launchListeners.delete(subscription);
  };
}

export function reportAppLaunched(): void {
  launchCount += 1;
  for (const listener of [...launchListeners]) {
    try {
      listener();
    } catch (error) {
      // One failing listener must not keep the others from setting up the app.
      debugLog('Launch Listener Error', error);
    }
  }
  launchWatchers.forEach((watcher) => watcher());
}

/** How many launch reports went out; the root compares it with the count it mounted at. */
export function getLaunchCount(): number {
  return launchCount;
}

export function watchLaunches(watcher: () => void): () => void {
  launchWatchers.add(watcher);
  return () => {
    launchWatchers.delete(watcher);
  };
}

export function clearLaunchListeners(): void {
  launchListeners.clear();
}
