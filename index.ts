import { registerRootComponent } from 'expo';

import { NavigationRoot } from './src/app/navigation';
import { startApp } from './src/app/startApp';

// The push handlers are installed inside startApp, before the root component
// registers: a message that wakes the app in the background needs no screen.
startApp();
registerRootComponent(NavigationRoot);
