export { useNavigationButtonPressed } from './buttonPresses';
export { Navigation, resetNavigation } from './Navigation';
export { NavigationRoot } from './NavigationRoot';
export type {
  RootLayout,
  ScreenComponent,
  ScreenLayout,
  ScreenOptions,
  ScreenParams,
  ScreenProps,
  TopBarButton,
} from './types';
