import { loadIconFont } from '../platform/iconFont';
import { colors } from '../ui/colors';
import { Navigation, type ScreenOptions } from './navigation';
import type { ExamViewParameters, MenuScreenParameters } from './screenParameters';
import { homeScreenName, ScreenNames, type HomeScreenName } from './screenNames';

export type { ExamViewParameters, MenuScreenParameters };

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

/** The two views the examination list opens above itself. */
export type ExamViewName = 'ViewSchedule' | 'ViewResult';

const EXAM_VIEWS: readonly string[] = [ScreenNames.ViewSchedule, ScreenNames.ViewResult];

/** The top bar of an exam's view: the way back to the list, and the exam's name. */
export function ExamViewTopBar(title: string): ScreenOptions {
  return {
    topBar: {
      visible: true,
      title: { text: title },
      backButton: { visible: true, color: 'white' },
      leftButtonColor: 'white',
    },
  };
}

function examViewOnTop(): boolean {
  const top = Navigation.getStack(HOME_STACK_ID).at(-1);
  return top !== undefined && EXAM_VIEWS.includes(top.name);
}

/**
 * Pushes an exam's schedule or results view above the examination list, which
 * stays as it is underneath. One view at a time: a second tap that lands
 * before the first view covers the list opens nothing more.
 */
export function openExamView(name: ExamViewName, params: ExamViewParameters): boolean {
  if (examViewOnTop()) return false;
  Navigation.push(HOME_STACK_ID, {
    name: ScreenNames[name],
    params,
    options: ExamViewTopBar(params.exam_name),
  });
  return true;
}

/** Closes whatever exam view stands above the examination list. */
export function closeExamViews(): void {
  // A stack keeps its bottom screen, so the count guards the loop.
  while (examViewOnTop() && Navigation.getStack(HOME_STACK_ID).length > 1) {
    Navigation.pop(HOME_STACK_ID);
  }
}

export function openLeftMenu(): void {
  Navigation.showSideMenu();
}

export function closeLeftMenu(): void {
  Navigation.hideSideMenu();
}
