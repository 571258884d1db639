import { onAppLaunched } from './launchReport';
import { setSplashRoot } from '../navigation/operations';
import { installPushHandlers } from './pushHandlers';
import { createAppStore, type AppStore } from '../state/store';

/**
 * Process start, in order: push handlers, the one state store, then on each
 * launch report the splash screen as the root. The screens are the route
 * table's (./routes.tsx), which the navigation root renders under the store.
 */
export function startApp(): AppStore {
  installPushHandlers();
  const store = createAppStore();
  onAppLaunched(setSplashRoot);
  return store;
}
