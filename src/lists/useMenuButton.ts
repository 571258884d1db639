import { MAIN_MENU_BUTTON_ID, openLeftMenu } from '../app/layouts';
import { useNavigationButtonPressed } from '../app/navigation';

/**
 * Makes a home-stack screen answer its top bar's menu button by opening the
 * left menu. Other buttons are not this screen's: the profile button at the
 * right handles its own presses.
 */
export function useMenuButton(componentId: string): void {
  function showLeftMenu() {
    openLeftMenu();
  }
  function navigationButtonPressed(buttonId: string) {
    if (buttonId === MAIN_MENU_BUTTON_ID) showLeftMenu();
  }
  useNavigationButtonPressed(componentId, navigationButtonPressed);
}
