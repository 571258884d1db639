import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { loadIconFont } from '../platform/iconFont';
import type { ExamViewParameters, HomeScreenName, MenuScreenParameters } from './screenParameters';
import { ScreenNames } from './screenNames';
import { setRoot } from './rootState';
import { focusedControl, type FocusTarget } from './focusTarget';
import { rememberOpener, type Shown } from './screenFocus';

export const HOME_STACK_ID = 'AppHomeStack';
/** The root route that holds the side menu and `AppHomeStack`. */
export const HOME_LAYOUT = 'HomeLayout';
/** The top bar's left button of every home-stack screen: it opens the left menu. */
export const MAIN_MENU_BUTTON_ID = 'main_menu';

const DASHBOARD_TITLE = 'Dashboard';

/** The route params of a home-stack screen: its own parameters and the title it was opened with. */
export type HomeRouteParams = MenuScreenParameters & { title: string };
/** The params of the `HomeLayout` route: whether the side menu is out. */
export type HomeLayoutParams = { menuOpen?: boolean };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function setSplashRoot(): void {
  setRoot(ScreenNames.SplashScreen);
}

export function setLoginRoot(): void {
  setRoot(ScreenNames.Login);
}

export function setOtpRoot(): void {
  setRoot(ScreenNames.Otp);
}

/**
 * The home root: the left menu beside `AppHomeStack`, which starts with the
 * dashboard. The top bar's menu glyph must be ready first; without it nothing changes.
 */
export async function setHomeLayout(): Promise<boolean> {
  if (!(await loadIconFont())) return false;
  setRoot(HOME_LAYOUT);
  return true;
}

/** The initial state of a new `AppHomeStack`. */
export const HOME_STACK_START = { name: ScreenNames.Dashboard, title: DASHBOARD_TITLE };

function homeRoute() {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState()?.routes.find((route) => route.name === HOME_LAYOUT);
}

/** `AppHomeStack`'s state as React Navigation holds it; undefined while no home layout is shown. */
export function homeStackState(): NavigationState | undefined {
  const state = homeRoute()?.state;
  return state?.stale === false ? (state as NavigationState) : undefined;
}

function onHomeStack(action: NavigationAction): boolean {
  const stack = homeStackState();
  if (!stack) return false;
  navigationRef.dispatch({ ...action, target: stack.key });
  return true;
}

/** Replaces the whole of `AppHomeStack` by one screen; nothing is pushed, and no back button shows. */
export async function openHomeScreen(
  name: HomeScreenName,
  title: string,
  params: MenuScreenParameters,
): Promise<boolean> {
  if (!(await loadIconFont())) return false;
  const route = { name: ScreenNames[name], params: { ...params, title } };
  return onHomeStack(CommonActions.reset({ index: 0, routes: [route] }));
}

/** The two views the examination list opens above itself. */
export type ExamViewName = 'ViewSchedule' | 'ViewResult';

const EXAM_VIEWS: readonly string[] = [ScreenNames.ViewSchedule, ScreenNames.ViewResult];

function examViewOnTop(): boolean {
  const stack = homeStackState();
  const top = stack?.routes[stack.index];
  return top !== undefined && EXAM_VIEWS.includes(top.name);
}

/**
 * Pushes an exam's schedule or results view above the examination list, which
 * stays as it is underneath. One view at a time: a second tap that lands
 * before the first view covers the list opens nothing more. The control that
 * opened the view (in the browser, the one with the focus) has the focus
 * again when the view closes.
 */
export function openExamView(
  name: ExamViewName,
  params: ExamViewParameters,
  opener: FocusTarget | undefined = focusedControl(),
): boolean {
  if (examViewOnTop()) return false;
  const under = navigationRef.getCurrentRoute()?.key;
  if (!onHomeStack(StackActions.push(ScreenNames[name], params))) return false;
  rememberOpener(under, opener);
  return true;
}

/** Closes whatever exam view stands above the examination list. */
export function closeExamViews(): void {
  if (examViewOnTop()) onHomeStack(StackActions.popToTop());
}

/** The side menu's state lives in the `HomeLayout` route's params, where the menu reads it. */
function setMenuOpen(menuOpen: boolean): void {
  const home = homeRoute();
  if (!home || (home.params as HomeLayoutParams | undefined)?.menuOpen === menuOpen) return;
  navigationRef.dispatch({ ...CommonActions.setParams({ menuOpen }), source: home.key });
}

export function openLeftMenu(): void {
  setMenuOpen(true);
}

export function closeLeftMenu(): void {
  setMenuOpen(false);
}

export function isLeftMenuOpen(): boolean {
  return (homeRoute()?.params as HomeLayoutParams | undefined)?.menuOpen === true;
}

/** The focused route and the side menu, as the focus follows them (`screenFocus`). */
export function shownNavigation(): Shown {
  return {
    routeKey: navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
    menuOpen: isLeftMenuOpen(),
  };
}
