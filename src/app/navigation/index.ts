import type { ScreenName, ScreenParamList } from '../screenParameters';
import { navigationFor } from './Navigation';
import type * as Facility from './types';

export { useNavigationButtonPressed } from './buttonPresses';
export { resetNavigation } from './Navigation';
export { NavigationRoot } from './NavigationRoot';
export type { ScreenOptions } from './types';

/** The facility over the app's screens: a name opened with the wrong parameters does not compile. */
export const Navigation = navigationFor<ScreenParamList>();

/**
 * What the screen registered under `Name` is rendered with. Without a name, the
 * props of any screen: enough for a screen that reads no parameters.
 */
export type ScreenProps<Name extends ScreenName = ScreenName> = Facility.ScreenComponentProps<
  ScreenParamList[Name]
>;
