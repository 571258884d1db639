import {
  Header,
  HeaderBackButton,
  HeaderBackground,
  HeaderTitle,
  type HeaderOptions,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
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
function ScreenTitle(props: TitleProps) {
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
  return (
    <View testID="topbar">
      <StatusBarStrip />
      <Header
        title={options.title ?? ''}
        headerTitle={ScreenTitle}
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
    </View>
  );
}

const ripple = { borderless: true, radius: 20 };

const styles = StyleSheet.create({
  iconButton: {
    minWidth: TOUCH_TARGET_SIZE,
    minHeight: TOUCH_TARGET_SIZE,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
