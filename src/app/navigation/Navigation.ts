import { debugLog } from '../../platform/debugLog';
import { clearButtonHandlers } from './buttonPresses';
import { clearLaunchListeners, onAppLaunched } from './launchReport';
import * as state from './navigationState';
import { forgetNavigator, syncNavigator } from './navigatorSync';
import { clearRegistry, isRegistered, registerComponent } from './registry';
import type { RootLayout, ScreenLayout, ScreenOptions } from './types';

function layoutsOf(screens: readonly state.PlacedScreen[]): readonly ScreenLayout[] {
  return screens.map((screen) => screen.layout);
}

/** Stack operations name their stack; a name that is not shown is a caller's mistake, not a crash. */
function onStack(stackId: string, change: () => boolean): void {
  if (change()) syncNavigator();
  else debugLog('Unknown Stack', stackId);
}

export const Navigation = {
  registerComponent,
  isRegistered,
  onAppLaunched,

  setDefaultOptions(options: ScreenOptions): void {
    state.setDefaultOptions(options);
  },

  setRoot(layout: RootLayout): void {
    state.placeRoot(layout);
  },

  setStackRoot(stackId: string, screen: ScreenLayout): void {
    onStack(stackId, () => state.replaceStack(stackId, screen));
  },

  push(stackId: string, screen: ScreenLayout): void {
    onStack(stackId, () => state.pushOntoStack(stackId, screen));
  },

  pop(stackId: string): void {
    onStack(stackId, () => state.popFromStack(stackId));
  },

  showSideMenu(): void {
    if (state.setSideMenuVisible(true)) syncNavigator();
  },

  hideSideMenu(): void {
    if (state.setSideMenuVisible(false)) syncNavigator();
  },

  getRoot(): RootLayout | null {
    const { root } = state.getSnapshot();
    if (!root) return null;
    if (root.kind === 'component') return { component: root.screen.layout };
    return {
      sideMenu: {
        left: root.left.layout,
        center: { stack: { id: root.stackId, children: [...layoutsOf(root.stack)] } },
      },
    };
  },

  getStack(stackId: string): readonly ScreenLayout[] {
    const { root } = state.getSnapshot();
    return root?.kind === 'sideMenu' && root.stackId === stackId ? layoutsOf(root.stack) : [];
  },

  isSideMenuVisible(): boolean {
    return state.getSnapshot().sideMenuVisible;
  },
};

export function resetNavigation(): void {
  clearRegistry();
  clearLaunchListeners();
  clearButtonHandlers();
  forgetNavigator();
  state.resetNavigationState();
}
