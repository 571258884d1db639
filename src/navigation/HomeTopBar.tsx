import {
  Header,
  HeaderBackButton,
  HeaderBackground,
  HeaderTitle,
  type HeaderOptions,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuGlyph } from '../platform/iconFont';
import { colors } from '../ui/colors';
import { headingFocusProps } from './focusTarget';
import { MAIN_MENU_BUTTON_ID } from './operations';
import { useFocusTargetRef } from './screenFocus';

const BACK_BUTTON_LABEL = 'Go back';
const MENU_BUTTON_LABEL = 'Open menu';
/** Android's smallest touch target; the browser has no hit slop, so the box itself is this big. */
const TOUCH_TARGET_SIZE = 48;
const TITLE_COLOR = 'white';
/**
 * Below this many text pixels across (the window's width over the font
 * scale), the title has a line of its own under the bar's buttons: beside two
 * 48 px buttons "First Term Examination" would be cut, and "Announcements"
 * would not fit at all.
 */
const TITLE_BESIDE_BUTTONS_TEXT_WIDTH = 340;

/** Whether the title goes on a line of its own, as a window and Android's font scale allow. */
function titleOnItsOwnLine(window: { width: number; fontScale: number }): boolean {
  const fontScale = window.fontScale > 0 ? window.fontScale : 1;
  return window.width / fontScale < TITLE_BESIDE_BUTTONS_TEXT_WIDTH;
}

/**
 * Android draws the app edge to edge, under a transparent status bar, so the
 * bar's colour is a strip of the screen itself.
 */
export function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View style={{ height: top, backgroundColor: colors.statusBar }} />;
}

/** The top bar's `main_menu` button; the screen on display decides what a press does. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  // The focus comes back here when the menu it opened closes.
  const focusTarget = useFocusTargetRef('menuButton');
  return (
    <Pressable
      ref={focusTarget}
      accessibilityRole="button"
      accessibilityLabel={MENU_BUTTON_LABEL}
      testID={`topbar-button-${MAIN_MENU_BUTTON_ID}`}
      onPress={onPress}
      android_ripple={ripple}
      style={styles.iconButton}
    >
      <MenuGlyph size={25} color={colors.white} />
    </Pressable>
  );
}

type TitleProps = Parameters<NonNullable<Exclude<HeaderOptions['headerTitle'], string>>>[0];

/** The screen's title, a heading; the focus moves here when the screen comes on top. */
function ScreenTitle(props: TitleProps & { numberOfLines?: number }) {
  const focusTarget = useFocusTargetRef('heading');
  // The title passes every prop, the ref among them, on to its text; its own
  // type leaves the ref out.
  const titleProps = { ...props, ...headingFocusProps, ref: focusTarget } as TitleProps;
  return <HeaderTitle {...titleProps} />;
}

/**
 * The top bar of every `AppHomeStack` screen, drawn by us rather than natively
 * so that it looks and tests the same on Android and in the browser: the title,
 * the way back on a pushed screen, else the screen's own left button.
 */
export function HomeTopBar({ options, back, navigation }: NativeStackHeaderProps) {
  const { headerLeft, headerRight } = options;
  const ownLine = titleOnItsOwnLine(useWindowDimensions());
  const title = options.title ?? '';
  return (
    <View testID="topbar">
      <StatusBarStrip />
      <Header
        title={title}
        headerTitle={ownLine ? NoTitle : TitleInBar}
        headerTintColor={TITLE_COLOR}
        headerStyle={{ backgroundColor: colors.primary }}
        headerBackground={({ style }) => (
          <HeaderBackground style={style} testID="topbar-background" />
        )}
        // The status bar's own strip is drawn above the top bar, not inside it.
        headerStatusBarHeight={0}
        headerLeft={
          back
            ? () => (
                <HeaderBackButton
                  accessibilityLabel={BACK_BUTTON_LABEL}
                  testID="topbar-back"
                  tintColor={TITLE_COLOR}
                  onPress={() => navigation.goBack()}
                />
              )
            : headerLeft
        }
        headerRight={headerRight}
      />
      {ownLine && (
        <View style={styles.titleLine} testID="topbar-title-line">
          {/* As many lines as the title needs: words wrap whole. */}
          <ScreenTitle tintColor={TITLE_COLOR} numberOfLines={0}>
            {title}
          </ScreenTitle>
        </View>
      )}
    </View>
  );
}

// The bar calls its title as a function, inside its own render: the title's
// hooks must be a component's of their own, or a change of line would change
// the bar's hooks.
const TitleInBar = (props: TitleProps) => <ScreenTitle {...props} />;
const NoTitle = () => null;

const ripple = { borderless: true, radius: 20 };

const styles = StyleSheet.create({
  titleLine: { backgroundColor: colors.primary, paddingHorizontal: 16, paddingBottom: 12 },
  iconButton: {
    minWidth: TOUCH_TARGET_SIZE,
    minHeight: TOUCH_TARGET_SIZE,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
