import type { ComponentType } from 'react';

import { debugLog } from '../../platform/debugLog';
import { clearButtonHandlers } from './buttonPresses';
import { clearLaunchListeners, onAppLaunched } from './launchReport';
import * as state from './navigationState';
import { forgetNavigator, syncNavigator } from './navigatorSync';
import { clearRegistry, isRegistered, registerComponent } from './registry';
import type {
  NameOf,
  ParamList,
  RootLayout,
  ScreenComponentProps,
  ScreenLayout,
  ScreenOptions,
} from './types';

/** The navigation facility over one list of screen names and their parameters. */
export interface NavigationFacility<List extends ParamList> {
  registerComponent<Name extends NameOf<List>>(
    name: Name,
    factory: () => ComponentType<ScreenComponentProps<List[Name]>>,
  ): void;
  isRegistered(name: NameOf<List>): boolean;
  onAppLaunched(listener: () => void): () => void;
  setDefaultOptions(options: ScreenOptions): void;
  setRoot(layout: RootLayout<List>): void;
  /** Replaces the whole stack by one screen. */
  setStackRoot(stackId: string, screen: ScreenLayout<List>): void;
  push(stackId: string, screen: ScreenLayout<List>): void;
  pop(stackId: string): void;
  showSideMenu(): void;
  hideSideMenu(): void;
  getRoot(): RootLayout<List> | null;
  getStack(stackId: string): readonly ScreenLayout<List>[];
  isSideMenuVisible(): boolean;
}

function layoutsOf(screens: readonly state.PlacedScreen[]): readonly ScreenLayout[] {
  return screens.map((screen) => screen.layout);
}

/** Stack operations name their stack; a name that is not shown is a caller's mistake, not a crash. */
function onStack(stackId: string, change: () => boolean): void {
  if (change()) syncNavigator();
  else debugLog('Unknown Stack', stackId);
}

const navigation: NavigationFacility<ParamList> = {
  registerComponent,
  isRegistered,
  onAppLaunched,

  setDefaultOptions(options) {
    state.setDefaultOptions(options);
  },

  setRoot(layout) {
    state.placeRoot(layout);
  },

  setStackRoot(stackId, screen) {
    onStack(stackId, () => state.replaceStack(stackId, screen));
  },

  push(stackId, screen) {
    onStack(stackId, () => state.pushOntoStack(stackId, screen));
  },

  pop(stackId) {
    onStack(stackId, () => state.popFromStack(stackId));
  },

  showSideMenu() {
    if (state.setSideMenuVisible(true)) syncNavigator();
  },

  hideSideMenu() {
    if (state.setSideMenuVisible(false)) syncNavigator();
  },

  getRoot() {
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

  getStack(stackId) {
    const { root } = state.getSnapshot();
    return root?.kind === 'sideMenu' && root.stackId === stackId ? layoutsOf(root.stack) : [];
  },

  isSideMenuVisible() {
    return state.getSnapshot().sideMenuVisible;
  },
};

/**
 * The facility typed for one list. There is one facility underneath: it holds
 * the layouts as they were given, and the list only decides which names and
 * parameters its callers may write.
 */
export function navigationFor<List extends ParamList>(): NavigationFacility<List> {
  return navigation as unknown as NavigationFacility<List>;
}

export function resetNavigation(): void {
  clearRegistry();
  clearLaunchListeners();
  clearButtonHandlers();
  forgetNavigator();
  state.resetNavigationState();
}
