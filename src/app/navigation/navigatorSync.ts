import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type InitialState,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  dropScreens,
  getSnapshot,
  setSideMenuVisible,
  type PlacedRoot,
  type PlacedScreen,
} from './navigationState';

// React Navigation holds a second copy of what is shown. Our state leads: every
// operation changes it first and the navigator is then brought in line. The
// navigator leads only for what the parent does directly (the device's back, a
// swipe, a tap beside the drawer), which is copied back here.

export const SCREEN_ROUTE = 'Screen';
export const STACK_ROUTE = 'Stack';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the navigator last reported, per root; a change against it is the parent's doing. */
let reported: { generation: number; stackKeys: string[]; drawerOpen: boolean } | null = null;

function toRoutes(screens: readonly PlacedScreen[]) {
  return screens.map((screen) => ({ key: screen.id, name: SCREEN_ROUTE }));
}

function stackStateOf(root: PlacedRoot, rootState: AnyState | undefined): AnyState | undefined {
  return root.kind === 'sideMenu' ? rootState?.routes[0]?.state : rootState;
}

function routeKeys(state: AnyState | undefined): string[] | undefined {
  if (!state || state.stale !== false) return undefined;
  return state.routes.map((route) => route.key ?? '');
}

function isDrawerOpen(state: AnyState | undefined): boolean {
  const history = state?.history as { type?: string; status?: string }[] | undefined;
  const last = history?.filter((entry) => entry.type === 'drawer').pop();
  return last?.status === 'open';
}

export function initialStateFor(root: PlacedRoot): InitialState {
  if (root.kind === 'component') {
    return { routes: toRoutes([root.screen]) };
  }
  return {
    routes: [
      { name: STACK_ROUTE, state: { index: root.stack.length - 1, routes: toRoutes(root.stack) } },
    ],
  };
}

function currentRoot(generation: number): PlacedRoot | undefined {
  const { root } = getSnapshot();
  return root?.generation === generation ? root : undefined;
}

/** Brings the mounted navigator in line with our state; a no-op when they agree. */
export function syncNavigator(): void {
  const { root, sideMenuVisible } = getSnapshot();
  if (root?.kind !== 'sideMenu' || reported?.generation !== root.generation) return;
  if (!navigationRef.isReady()) return;
  const rootState = navigationRef.getRootState();
  const stackState = stackStateOf(root, rootState);
  const keys = routeKeys(stackState);
  const wanted = root.stack.map((screen) => screen.id);
  if (stackState?.key && keys && keys.join('\n') !== wanted.join('\n')) {
    navigationRef.dispatch({
      ...CommonActions.reset({ index: wanted.length - 1, routes: toRoutes(root.stack) }),
      target: stackState.key,
    });
  }
  if (rootState?.key && isDrawerOpen(rootState) !== sideMenuVisible) {
    navigationRef.dispatch({
      ...(sideMenuVisible ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
      target: rootState.key,
    });
  }
}

/** Called with each state the navigator of `generation` reports, and once when it is ready. */
export function followNavigator(generation: number): void {
  const root = currentRoot(generation);
  if (!root || !navigationRef.isReady()) return;
  const rootState = navigationRef.getRootState();
  const keys = routeKeys(stackStateOf(root, rootState));
  const drawerOpen = isDrawerOpen(rootState);
  if (reported?.generation !== generation) {
    reported = { generation, stackKeys: keys ?? [], drawerOpen };
  } else {
    if (keys) {
      const dropped = reported.stackKeys.filter((key) => !keys.includes(key));
      reported.stackKeys = keys;
      if (dropped.length > 0) dropScreens(dropped);
    }
    if (drawerOpen !== reported.drawerOpen) {
      reported.drawerOpen = drawerOpen;
      setSideMenuVisible(drawerOpen);
    }
  }
  syncNavigator();
}

export function forgetNavigator(): void {
  reported = null;
}
