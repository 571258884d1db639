import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './GestureRoot';
import { HideableView } from './HideableView';
import { getLaunchCount, reportAppLaunched, watchLaunches } from './launchReport';
import {
  findPlacedScreen,
  useNavigationSnapshot,
  type PlacedRoot,
  type PlacedScreen,
} from './navigationState';
import {
  followNavigator,
  initialStateFor,
  navigationRef,
  SCREEN_ROUTE,
  STACK_ROUTE,
} from './navigatorSync';
import { ScreenFrame } from './ScreenFrame';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

// Our screens draw their own top bars, so the navigators draw none.
const STACK_OPTIONS = { headerShown: false } as const;
const DRAWER_OPTIONS = { headerShown: false, drawerType: 'front' } as const;

// A screen under a pushed one stays mounted, but the stack hides it (in the
// browser with display: none), and its main landmark with it.
function StackScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const screen = useNavigationSnapshot((state) => findPlacedScreen(state, route.key));
  return screen ? <ScreenFrame screen={screen} contentRole="main" /> : null;
}

function ScreenStack() {
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen name={SCREEN_ROUTE} component={StackScreen} />
    </Stack.Navigator>
  );
}

// The drawer stays mounted and is only slid out of sight, so while it is closed
// its controls must be kept from screen readers and the keyboard; while it is
// open, the stack behind its overlay is.
function MenuContent({ left }: { left: PlacedScreen }) {
  const open = useNavigationSnapshot((state) => state.sideMenuVisible);
  return (
    <HideableView hidden={!open} style={styles.fill}>
      <ScreenFrame screen={left} />
    </HideableView>
  );
}

function StackBehindMenu() {
  const menuOpen = useNavigationSnapshot((state) => state.sideMenuVisible);
  return (
    <HideableView hidden={menuOpen} style={styles.fill}>
      <ScreenStack />
    </HideableView>
  );
}

function SideMenu({ left }: { left: PlacedScreen }) {
  return (
    <Drawer.Navigator
      screenOptions={DRAWER_OPTIONS}
      drawerContent={() => <MenuContent left={left} />}
    >
      <Drawer.Screen name={STACK_ROUTE} component={StackBehindMenu} />
    </Drawer.Navigator>
  );
}

function RootNavigator({ root }: { root: PlacedRoot }) {
  const { generation } = root;
  // Each root has its own container (keyed by generation), which reads its initial state once.
  const [initialState] = useState(() => initialStateFor(root));
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={() => followNavigator(generation)}
      onStateChange={() => followNavigator(generation)}
      documentTitle={DOCUMENT_TITLE}
    >
      {root.kind === 'sideMenu' ? <SideMenu left={root.left} /> : <ScreenStack />}
    </NavigationContainer>
  );
}

// The page keeps the app's own title rather than the name of an inner route.
const DOCUMENT_TITLE = { enabled: false };

/** The app's root component: whatever root was set last. */
export function NavigationRoot() {
  const root = useNavigationSnapshot((state) => state.root);
  // Until this mount's launch report has gone out, a root left from an earlier
  // mount is stale (Android re-creates the activity in the same process): show
  // nothing rather than start its screens only to throw them away.
  const [launchesBeforeMount] = useState(getLaunchCount);
  const launched = useSyncExternalStore(watchLaunches, getLaunchCount) > launchesBeforeMount;

  useEffect(() => {
    reportAppLaunched();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {launched && root ? (
          <RootNavigator key={root.generation} root={root} />
        ) : (
          <View style={styles.fill} />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
