import { openHomeScreen } from '../app/layouts';
import { Navigation } from '../app/navigation';
import type { MenuScreenParameters } from '../app/screenParameters';
import { homeScreenName, type HomeScreenName } from '../app/screenNames';

/**
 * The parameters a home screen is opened with. A value the app does not have
 * (no school found, an empty student record) is left out rather than sent as
 * "undefined", so the opened screen fails its request the way it fails any other.
 */
export function menuScreenParameters(values: {
  baseUrl?: unknown;
  accessToken?: unknown;
  studentId?: unknown;
}): MenuScreenParameters {
  const params: MenuScreenParameters = {};
  if (typeof values.baseUrl === 'string' && values.baseUrl !== '') params.baseUrl = values.baseUrl;
  if (typeof values.accessToken === 'string' && values.accessToken !== '') {
    params.accessToken = values.accessToken;
  }
  if (typeof values.studentId === 'string' || typeof values.studentId === 'number') {
    params.studentId = values.studentId;
  }
  return params;
}

/** Whether the screen a tile or an option names has been built into the app yet. */
function canOpen(screen: HomeScreenName): boolean {
  return Navigation.isRegistered(homeScreenName(screen));
}

/**
 * Opens a screen in place of whatever the home stack holds. A screen the app
 * does not have yet opens nothing, rather than an empty page.
 */
export function openMenuScreen(
  screen: HomeScreenName,
  title: string,
  params: MenuScreenParameters,
): void {
  if (!canOpen(screen)) return;
  void openHomeScreen(screen, title, params);
}
