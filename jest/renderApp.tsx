// Renders the whole app as it starts on a phone: the real start-up, state store,
// screen registry and navigation, with the device's storage mocks underneath.
// (jest/homeSession.tsx starts straight at the home layout instead.)
import { render } from '@testing-library/react-native';

import { NavigationRoot } from '../src/app/NavigationRoot';
import type { AppStore } from '../src/state/store';
import { startApp } from '../src/app/startApp';
import { resetNavigation } from './navigation';

export async function renderApp(): Promise<{ store: AppStore }> {
  resetNavigation();
  const store = startApp();
  await render(<NavigationRoot store={store} />);
  return { store };
}
