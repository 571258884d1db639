import { openHomeScreen } from './operations';
import type { MenuScreenParameters, HomeScreenName } from './screenParameters';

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

/** Opens a screen in place of whatever the home stack holds. */
export function openMenuScreen(
  screen: HomeScreenName,
  title: string,
  params: MenuScreenParameters,
): void {
  void openHomeScreen(screen, title, params);
}
