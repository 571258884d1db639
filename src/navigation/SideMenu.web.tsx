import { useEffect, useRef } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '../ui/colors';
import { HideableView } from '../ui/HideableView';
import type { SideMenuProps } from './SideMenu';
import { useBackStep } from './useBackStep';

const CLOSE_LABEL = 'Close drawer';
/** What Tab stops at: react-native-web's controls, and the page's own. */
const TAB_STOPS = '[tabindex="0"], button:not([disabled]), input:not([disabled]), a[href]';

function tabStopsIn(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (stop) => stop.tabIndex >= 0 && stop.closest('[inert]') === null,
  );
}

/**
 * While the menu is open, Tab goes round its controls and never behind it,
 * and Escape closes it; it takes the focus as it opens. The full-screen
 * overlay beside it still closes it on a tap, but is no stop of Tab's: it
 * would be the first one, and shows nothing to a keyboard user.
 */
function useMenuKeys(
  open: boolean,
  onClose: () => void,
  page: React.RefObject<View | null>,
  menu: React.RefObject<View | null>,
) {
  useEffect(() => {
    const root = page.current as unknown as HTMLElement | null;
    root
      ?.querySelector<HTMLElement>(`button[aria-label="${CLOSE_LABEL}"]`)
      ?.setAttribute('tabindex', '-1');
  }, [page]);

  useEffect(() => {
    const element = menu.current as unknown as HTMLElement | null;
    if (!open || element === null) return undefined;
    tabStopsIn(element)[0]?.focus({ preventScroll: true });
    function onKeyDown(event: KeyboardEvent) {
      if (event.key === 'Escape') {
        onClose();
        return;
      }
      if (event.key !== 'Tab' || element === null) return;
      const stops = tabStopsIn(element);
      if (stops.length === 0) return;
      const focused = document.activeElement;
      const inside = focused !== null && element.contains(focused);
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      if (!inside || focused === edge) {
        event.preventDefault();
        (event.shiftKey ? stops[stops.length - 1] : stops[0]).focus({ preventScroll: true });
      }
    }
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onClose, menu]);
}

/**
 * In the browser the menu slides by CSS (the drawer library's web variant), so
 * neither gesture-handler nor reanimated is part of the first load.
 */
export function SideMenu({ open, onOpen, onClose, menu, children }: SideMenuProps) {
  const page = useRef<View>(null);
  const menuContent = useRef<View>(null);
  useMenuKeys(open, onClose, page, menuContent);
  // The browser's Back closes an open menu, as Android's back does.
  useBackStep(open, onClose);

  return (
    <View ref={page} style={styles.fill}>
      <Drawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        drawerType="front"
        drawerStyle={styles.menu}
        overlayAccessibilityLabel={CLOSE_LABEL}
        renderDrawerContent={() => (
          <HideableView hidden={!open} style={styles.fill}>
            <View ref={menuContent} style={styles.fill}>
              {menu}
            </View>
          </HideableView>
        )}
      >
        <HideableView hidden={open} style={styles.fill}>
          {children}
        </HideableView>
      </Drawer>
    </View>
  );
}

/**
 * The drawer library's own width, the window less 56 px, leaves a zoomed
 * phone's menu too narrow for a word of its options (124 px at 200 %). On a
 * narrow window the menu takes the width but a 24 px strip to tap beside it
 * (the least touch target the web's guidelines allow), never more than 280 px
 * of it; on a wide one it keeps the library's 56 px beside it and its 360 px
 * at most.
 */
const MENU_WIDTH = 'min(360px, max(calc(100% - 56px), min(calc(100% - 24px), 280px)))';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The width is CSS the library passes on as it is, as its own default is.
  menu: { backgroundColor: colors.white, width: MENU_WIDTH as DimensionValue },
});
