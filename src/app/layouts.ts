import { loadIconFont } from '../platform/iconFont';
import { colors } from '../ui/colors';
import { Navigation, type ScreenOptions } from './navigation';
import type { MenuScreenParameters } from './screenParameters';
import { homeScreenName, ScreenNames, type HomeScreenName } from './screenNames';

export type { MenuScreenParameters };

export const HOME_STACK_ID = 'AppHomeStack';

const LOGIN_TITLE = 'Welcome screen';
const OTP_TITLE = 'OTP Screen';
const DASHBOARD_TITLE = 'Dashboard';

/** What every screen looks like unless it says otherwise. */
export const DEFAULT_SCREEN_OPTIONS: ScreenOptions = {
  topBar: {
    visible: false,
    background: { color: colors.primary },
    title: { color: 'white' },
  },
  statusBar: { visible: true, backgroundColor: colors.statusBar },
};

/** The splash and sign-in screens cover the whole screen: no system status bar. */
export const FULL_SCREEN_OPTIONS: ScreenOptions = {
  statusBar: { visible: false, backgroundColor: colors.splashStatusBar },
};

/** The top bar's left button of every home-stack screen: it opens the left menu. */
export const MAIN_MENU_BUTTON_ID = 'main_menu';

/** The top bar of every screen in the home stack. */
export function HomeTopBar(title: string): ScreenOptions {
  return {
    topBar: {
      visible: true,
      title: { text: title },
      leftButtons: [
        {
          id: MAIN_MENU_BUTTON_ID,
          icon: { name: 'menu', size: 25, color: colors.white },
          color: colors.white,
          accessibilityLabel: 'Open menu',
        },
      ],
      rightButtons: [{ id: 'main_menu2', component: { name: ScreenNames.ProfileButton } }],
    },
  };
}

export function setSplashRoot(): void {
  Navigation.setRoot({ component: { name: ScreenNames.SplashScreen } });
}

export function setLoginRoot(): void {
  Navigation.setRoot({
    component: { name: ScreenNames.Login, options: { topBar: { title: { text: LOGIN_TITLE } } } },
  });
}

export function setOtpRoot(): void {
  Navigation.setRoot({
    component: { name: ScreenNames.Otp, options: { topBar: { title: { text: OTP_TITLE } } } },
  });
}

/**
 * The home root: the left menu beside the home stack, which holds the dashboard.
 * The top bar's menu glyph must be ready first; without it nothing changes.
 */
export async function setHomeLayout(): Promise<boolean> {
  if (!(await loadIconFont())) return false;
  Navigation.setRoot({
    sideMenu: {
      left: { name: ScreenNames.LeftMenu },
      center: {
        stack: {
          id: HOME_STACK_ID,
          children: [{ name: ScreenNames.Dashboard, options: HomeTopBar(DASHBOARD_TITLE) }],
        },
      },
    },
  });
  return true;
}

/** Replaces the whole home stack by one screen; nothing is pushed. */
export async function openHomeScreen(
  name: HomeScreenName,
  title: string,
  params: MenuScreenParameters,
): Promise<boolean> {
  if (!(await loadIconFont())) return false;
  Navigation.setStackRoot(HOME_STACK_ID, {
    name: homeScreenName(name),
    params,
    options: HomeTopBar(title),
  });
  return true;
}

export function openLeftMenu(): void {
  Navigation.showSideMenu();
}

export function closeLeftMenu(): void {
  Navigation.hideSideMenu();
}
