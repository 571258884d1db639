import {
  NavigationContainer,
  useFocusEffect,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { FETCHED_AHEAD, HOME_STACK_SCREENS, routes } from './routes';
import { fetchAhead } from './fetchAhead';
import type { ScreenName } from '../navigation/screenParameters';
import { ScreenNames } from '../navigation/screenNames';
import type { AppStore } from '../state/store';
import { getLaunchCount, reportAppLaunched, watchLaunches } from './launchReport';
import {
  closeLeftMenu,
  HOME_LAYOUT,
  HOME_STACK_ID,
  HOME_STACK_START,
  navigationRef,
  openLeftMenu,
  shownNavigation,
  type HomeLayoutParams,
  type HomeRouteParams,
} from '../navigation/operations';
import { useRoot, type RootName } from '../navigation/rootState';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { SideMenu } from '../navigation/SideMenu';
import { watchBrowserBack } from '../navigation/backAction';
import { ScreenHeading } from '../navigation/ScreenHeading';
import { followNavigation, startFollowingNavigation } from '../navigation/screenFocus';
import { HomeTopBar, StatusBarStrip } from '../navigation/HomeTopBar';

const { Login, Otp, SplashScreen, ViewResult, ViewSchedule } = ScreenNames;
const RootStack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();

const NO_PARAMS = {};
const APP_NAME = 'Quillmere Parent';
/** The splash and sign-in screens cover the whole screen: no system status bar. */
const FULL_SCREEN: readonly string[] = [SplashScreen, Login, Otp];
// Titles the sign-in roots carry although their top bar stays hidden; the
// page and the screen's unseen heading name them (the splash by the app's name).
const ROOT_TITLES: Partial<Record<RootName, string>> = {
  [Login]: 'Welcome screen',
  [Otp]: 'OTP Screen',
};

function useSystemStatusBar(name: string): void {
  const hidden = FULL_SCREEN.includes(name);
  useFocusEffect(
    useCallback(() => {
      StatusBar.setHidden(hidden);
      StatusBar.setBackgroundColor(hidden ? colors.splashStatusBar : colors.statusBar);
    }, [hidden]),
  );
}

/**
 * One route's screen, inside an error boundary of its own. A screen under a
 * pushed one stays mounted but hidden (in the browser with display: none),
 * and its main landmark with it.
 */
function ScreenContent({ route }: { route: RouteProp<ParamListBase> }) {
  const name = route.name as ScreenName;
  const Screen = routes[name] as React.ComponentType<{ componentId: string; params: object }>;
  useSystemStatusBar(name);
  // The title a screen was opened with is its top bar's, not one of its parameters.
  const { title: _title, ...params } = (route.params ?? NO_PARAMS) as { title?: string };
  const unseenTitle = FULL_SCREEN.includes(name)
    ? (ROOT_TITLES[name as RootName] ?? APP_NAME)
    : null;
  return (
    <View style={styles.fill} role="main">
      {unseenTitle !== null && <ScreenHeading title={unseenTitle} />}
      <ScreenErrorBoundary screenName={name}>
        <Screen componentId={route.key} params={params} />
      </ScreenErrorBoundary>
    </View>
  );
}

function ProfileButtonSlot() {
  const ProfileButton = routes[ScreenNames.ProfileButton];
  return (
    <View style={styles.componentButton}>
      <ScreenErrorBoundary screenName={ScreenNames.ProfileButton} quiet>
        <ProfileButton componentId="main_menu2" params={{}} />
      </ScreenErrorBoundary>
    </View>
  );
}

/**
 * What the `HomeTopBar` shows: the title the screen was opened with, and the profile
 * button at the right. The left button (`main_menu`) is the screen's own
 * (`useMenuButton`); an exam view shows the way back in its place.
 */
function homeScreenOptions({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as Partial<HomeRouteParams> & { exam_name?: string };
  const pushed = route.name === ViewSchedule || route.name === ViewResult;
  return {
    title: pushed ? params.exam_name : params.title,
    headerRight: pushed ? undefined : ProfileButtonSlot,
  } satisfies NativeStackNavigationOptions;
}

const HOME_STACK_OPTIONS: NativeStackNavigationOptions = {
  header: (props) => <HomeTopBar {...props} />,
};

function HomeLayout({ route }: { route: RouteProp<ParamListBase> }) {
  const { menuOpen } = (route.params ?? {}) as HomeLayoutParams;
  const LeftMenu = routes[ScreenNames.LeftMenu];
  return (
    <SideMenu
      open={menuOpen === true}
      onOpen={openLeftMenu}
      onClose={closeLeftMenu}
      menu={
        <>
          <StatusBarStrip />
          <ScreenErrorBoundary screenName={ScreenNames.LeftMenu}>
            <LeftMenu componentId="left-menu" params={{}} />
          </ScreenErrorBoundary>
        </>
      }
    >
      <HomeStack.Navigator id={HOME_STACK_ID} screenOptions={HOME_STACK_OPTIONS}>
        {HOME_STACK_SCREENS.map((name) => (
          <HomeStack.Screen
            key={name}
            name={name}
            component={ScreenContent}
            options={homeScreenOptions}
            initialParams={
              name === HOME_STACK_START.name ? { title: HOME_STACK_START.title } : undefined
            }
          />
        ))}
      </HomeStack.Navigator>
    </SideMenu>
  );
}

/**
 * The browser page names the screen shown, as its top bar does, then the app
 * ("Attendance · Quillmere Parent"); a screen with no title (the splash) leaves
 * the app's name alone, never a route's inner name.
 */
function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title === '' ? APP_NAME : `${title} · ${APP_NAME}`;
}
const DOCUMENT_TITLE = { formatter: documentTitleOf };
const ROOT_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

/**
 * The app's root component: one store provider and one navigation container,
 * whose root navigator shows the one root that was set last.
 */
export function NavigationRoot({ store }: { store: AppStore }) {
  const root = useRoot();
  // A root left from an earlier mount is stale (Android re-creates the activity
  // in the same process): show nothing until this mount's launch report has
  // set its own, rather than start that root's screens only to drop them.
  const [launchesBeforeMount] = useState(getLaunchCount);
  const launched = useSyncExternalStore(watchLaunches, getLaunchCount) > launchesBeforeMount;
  useEffect(() => {
    reportAppLaunched();
  }, []);
  useEffect(watchBrowserBack, []);
  // After the first paint: the splash shows while the screens after sign-in arrive.
  useEffect(() => fetchAhead(FETCHED_AHEAD), []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={DOCUMENT_TITLE}
          onReady={() => startFollowingNavigation(shownNavigation())}
          onStateChange={() => followNavigation(shownNavigation())}
        >
          {launched && root ? (
            <RootStack.Navigator screenOptions={ROOT_OPTIONS}>
              <RootStack.Screen
                name={root.name}
                navigationKey={String(root.generation)}
                options={{ title: ROOT_TITLES[root.name] }}
                component={root.name === HOME_LAYOUT ? HomeLayout : ScreenContent}
              />
            </RootStack.Navigator>
          ) : (
            <View style={styles.fill} />
          )}
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A component button sizes its own touch target.
  componentButton: { paddingHorizontal: 8 },
});
