import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { NavigationRoot } from './src/app/NavigationRoot';
import { startApp } from './src/app/startApp';

// The push handlers are installed inside startApp, before the root component
// registers: a message that wakes the app in the background needs no screen.
const store = startApp();
registerRootComponent(function App() {
  return createElement(NavigationRoot, { store });
});
