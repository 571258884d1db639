import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext, useLayoutEffect } from 'react';

import { MAIN_MENU_BUTTON_ID, openLeftMenu } from './operations';
import { MenuButton } from './HomeTopBar';

/**
 * Makes a home-stack screen answer its top bar's menu button by opening the
 * left menu: the screen places the button, so a press reaches the screen on
 * display. Other buttons are not this screen's: the profile button at the
 * right handles its own presses. A screen shown outside a navigator has no top bar.
 */
export function useMenuButton(): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    function showLeftMenu() {
      openLeftMenu();
    }
    function navigationButtonPressed(buttonId: string) {
      if (buttonId === MAIN_MENU_BUTTON_ID) showLeftMenu();
    }
    navigation?.setOptions({
      headerLeft: () =>
        createElement(MenuButton, { onPress: () => navigationButtonPressed(MAIN_MENU_BUTTON_ID) }),
    });
  }, [navigation]);
}
