import { loadIconFont } from '../platform/iconFont';
import { colors } from '../ui/colors';
import { Navigation, type ScreenOptions } from './navigation';
import { ScreenNames, SCREEN_PREFIX, type HomeScreenName } from './screenNames';

export const HOME_STACK_ID = 'AppHomeStack';

export const LOGIN_TITLE = 'Welcome screen';
export const OTP_TITLE = 'OTP Screen';
export const DASHBOARD_TITLE = 'Dashboard';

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

/** Parameters of a screen opened from the dashboard or the left menu. */
export type MenuScreenParameters = {
  baseUrl?: string;
  accessToken?: string;
  studentId?: string | number;
};

/** The top bar of every screen in the home stack. */
export function HomeTopBar(title: string): ScreenOptions {
  return {
    topBar: {
      visible: true,
      title: { text: title },
      leftButtons: [
        {
          id: 'main_menu',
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
    name: `${SCREEN_PREFIX}${name}`,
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
