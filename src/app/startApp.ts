import { Provider } from 'react-redux';

import { DEFAULT_SCREEN_OPTIONS, setSplashRoot } from './layouts';
import { Navigation } from './navigation';
import { installPushHandlers } from './pushHandlers';
import { registerScreens } from './registerScreens';
import { createAppStore, type AppStore } from './state/store';

/**
 * Process start, in order: push handlers, the one state store, every screen,
 * then on each launch report the default look and the splash screen.
 */
export function startApp(): AppStore {
  installPushHandlers();
  const store = createAppStore();
  registerScreens(store, Provider);
  Navigation.onAppLaunched(() => {
    Navigation.setDefaultOptions(DEFAULT_SCREEN_OPTIONS);
    setSplashRoot();
  });
  return store;
}
