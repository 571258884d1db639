import { useEffect, useRef, type ReactNode } from 'react';
import { DrawerLayoutAndroid, StyleSheet } from 'react-native';

import { HideableView } from '../ui/HideableView';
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
 * Android's own drawer: it slides natively, so the app needs neither
 * React Navigation's drawer nor the animation library under it. `open` leads;
 * a swipe or a tap beside the menu is reported back through onOpen / onClose.
 */
export function SideMenu({ open, onOpen, onClose, menu, children }: SideMenuProps) {
  const drawer = useRef<DrawerLayoutAndroid>(null);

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
      onDrawerOpen={onOpen}
      onDrawerClose={onClose}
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
