import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { DrawerLayoutAndroid, StyleSheet } from 'react-native';

import { HideableView } from '../ui/HideableView';
import { FOCUS_DELAY_MS } from './focusTarget';
import { moveFocusIntoMenu } from './screenFocus';
import { useBackStep } from './useBackStep';

export interface SideMenuProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  menu: ReactNode;
  children: ReactNode;
}

const MENU_WIDTH = 300;

/**
 * TalkBack's focus goes into the menu once the drawer is out and the menu is
 * no longer hidden from it. The drawer reports the end of its slide, after
 * `open` when the menu button opened it, before it when a swipe did: the
 * focus waits for both. Behind the open drawer, the menu button would keep
 * the focus, and TalkBack would read the screen the menu covers.
 */
function useFocusIntoMenu(open: boolean): (slidOut: boolean) => void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [out, slidOut] = useState(false);
  useEffect(() => {
    if (!open || !out) return undefined;
    const timer = setTimeout(() => moveFocusIntoMenu(routeKey), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, out, routeKey]);
  return slidOut;
}

/**
 * Android's own drawer: it slides natively, so the app needs neither
 * React Navigation's drawer nor the animation library under it. `open` leads;
 * a swipe or a tap beside the menu is reported back through onOpen / onClose.
 * Closed, the focus goes back to the menu button (`followNavigation`).
 */
export function SideMenu({ open, onOpen, onClose, menu, children }: SideMenuProps) {
  const drawer = useRef<DrawerLayoutAndroid>(null);
  const slidOut = useFocusIntoMenu(open);

  useEffect(() => {
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  // The device's back closes an open menu before it goes back anywhere else.
  useBackStep(open, onClose);

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      drawerWidth={MENU_WIDTH}
      drawerPosition="left"
      onDrawerOpen={() => {
        slidOut(true);
        onOpen();
      }}
      onDrawerClose={() => {
        slidOut(false);
        onClose();
      }}
      renderNavigationView={() => (
        // Closed, the menu is still drawn off screen: keep TalkBack out of it,
        // and out of the screen behind it while it is open.
        <HideableView hidden={!open} style={styles.fill}>
          {menu}
        </HideableView>
      )}
    >
      <HideableView hidden={open} style={styles.fill}>
        {children}
      </HideableView>
    </DrawerLayoutAndroid>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
