import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '../ui/colors';
import { HideableView } from '../ui/HideableView';
import type { SideMenuProps } from './SideMenu';

/**
 * In the browser the menu slides by CSS (the drawer library's web variant), so
 * neither gesture-handler nor reanimated is part of the first load.
 */
export function SideMenu({ open, onOpen, onClose, menu, children }: SideMenuProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={styles.menu}
      renderDrawerContent={() => (
        <HideableView hidden={!open} style={styles.fill}>
          {menu}
        </HideableView>
      )}
    >
      <HideableView hidden={open} style={styles.fill}>
        {children}
      </HideableView>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { backgroundColor: colors.white },
});
