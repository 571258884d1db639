import { useEffect, useRef, useState } from 'react';
import { Animated, type DimensionValue, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { HideableView } from '../ui/HideableView';
import type { SideMenuProps } from './SideMenu';
import { useBackStep } from './useBackStep';

const CLOSE_LABEL = 'Close drawer';
/** A whole slide, from closed to open or back; a slide turned halfway takes what is left of it. */
export const SLIDE_MS = 250;
/** The screen behind the open menu, dimmed by half. */
const SHADE_COLOR = 'rgba(0, 0, 0, 0.5)';
/** What Tab stops at: react-native-web's controls, and the page's own. */
const TAB_STOPS = '[tabindex="0"], button:not([disabled]), input:not([disabled]), a[href]';

function tabStopsIn(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (stop) => stop.tabIndex >= 0 && stop.closest('[inert]') === null,
  );
}

/** A parent who asked the system for less motion sees the menu in place at once. */
function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * While the menu is open, Tab goes round its controls and never behind it,
 * and Escape closes it; it takes the focus as it opens. The shade beside it
 * closes it on a tap, but is no stop of Tab's: it would be the first one, and
 * shows nothing to a keyboard user.
 */
function useMenuKeys(open: boolean, onClose: () => void, menu: React.RefObject<View | null>) {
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
 * How far out the menu is, 0 (closed) to 1 (open), following `open`. A press
 * during a slide turns it round from where it is, so two quick presses end
 * where the last one asked, never at the end of the first.
 */
function useSlide(open: boolean): Animated.Value {
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const to = open ? 1 : 0;
    shown.stopAnimation((at) => {
      if (prefersReducedMotion()) {
        shown.setValue(to);
        return;
      }
      Animated.timing(shown, {
        toValue: to,
        duration: SLIDE_MS * Math.abs(to - at),
        easing: Easing.out(Easing.cubic),
        // The browser has no native driver: the frames are set from here.
        useNativeDriver: false,
      }).start();
    });
    return () => shown.stopAnimation();
  }, [open, shown]);
  return shown;
}

/**
 * The browser's side menu: a panel that slides in from the left over the
 * screen, and a shade beside it. It is drawn with React Native's own
 * `Animated`, so neither gesture-handler nor reanimated is part of the page.
 * Like the drawer it replaces, it opens only from the menu button: the
 * browser build has never had a swipe from the edge, so `onOpen` goes unused.
 */
export function SideMenu({ open, onClose, menu, children }: SideMenuProps) {
  const menuContent = useRef<View>(null);
  const shown = useSlide(open);
  useMenuKeys(open, onClose, menuContent);
  // The browser's Back closes an open menu, as Android's back does.
  useBackStep(open, onClose);

  return (
    <View style={styles.fill}>
      <HideableView hidden={open} style={styles.fill}>
        {children}
      </HideableView>
      <Animated.View
        style={[styles.shade, { opacity: shown, pointerEvents: open ? 'auto' : 'none' }]}
        aria-hidden={!open}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          disabled={!open}
          tabIndex={-1}
          onPress={onClose}
          style={styles.fill}
          testID="side-menu-shade"
        />
      </Animated.View>
      <Animated.View
        testID="side-menu-panel"
        style={[
          styles.menu,
          {
            // Its own width out of sight to the left, whatever that width is.
            transform: [
              {
                translateX: shown.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '0%'] }),
              },
            ],
          },
        ]}
      >
        <HideableView hidden={!open} style={styles.fill}>
          <View ref={menuContent} style={styles.fill}>
            {menu}
          </View>
        </HideableView>
      </Animated.View>
    </View>
  );
}

/**
 * The window less 56 px, the width drawer menus are commonly given, leaves a
 * zoomed phone's menu too narrow for a word of its options (124 px at 200 %).
 * On a narrow window the menu takes the width but a 24 px strip to tap beside
 * it (the least touch target the web's guidelines allow), never more than
 * 280 px of it; on a wide one it keeps 56 px beside it and its 360 px at most.
 */
const MENU_WIDTH = 'min(360px, max(calc(100% - 56px), min(calc(100% - 24px), 280px)))';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: SHADE_COLOR },
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: colors.white,
    // CSS that react-native-web passes on as it is.
    width: MENU_WIDTH as DimensionValue,
  },
});
