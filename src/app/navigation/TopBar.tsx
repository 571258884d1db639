/*
 * Draws a screen's top bar with React Navigation's header, using options its caller has already
 * merged. A button is either a registered component, rendered inside its own error boundary, or an
 * icon whose press goes to deliverButtonPress under the owning screen's id and is dropped unless
 * that screen is on display. The back button bypasses that path and calls the onBack it was given.
 * Colours fall back from a button's own setting to the colour of its side of the bar.
 */
import { Header, HeaderBackButton, HeaderBackground } from '@react-navigation/elements';
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuGlyph } from '../../platform/iconFont';
import { colors } from '../../ui/colors';
import { deliverButtonPress } from './buttonPresses';
import type { PlacedScreen } from './navigationState';
import { RegisteredComponent } from './RegisteredComponent';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { ScreenOptions, TopBarButton } from './types';

const BACK_BUTTON_LABEL = 'Go back';

/** Android's smallest touch target; the browser has no hit slop, so the box itself is this big. */
const TOUCH_TARGET_SIZE = 48;

/**
 * Looked up by button id, and only for a button that brings no accessibilityLabel.
 */
const DEFAULT_BUTTON_LABELS: Record<string, string> = { main_menu: 'Open menu' };

type TopBarOptions = NonNullable<ScreenOptions['topBar']>;

interface ButtonProps {
  button: TopBarButton;
  owner: PlacedScreen;
  tintColor?: string;
}

/**
 * A component wins when a button has both a component and an icon; a button with neither draws
 * nothing.
 */
function TopBarButtonView({ button, owner, tintColor }: ButtonProps) {
  if (button.component) {
    const { name } = button.component;
    // The componentId joins both ids, so button main_menu on screen-3 gets screen-3/main_menu and
    // cannot be mistaken for the screen itself.
    return (
      <View style={styles.componentButton}>
        <ScreenErrorBoundary screenName={name} quiet>
          <RegisteredComponent name={name} componentId={`${owner.id}/${button.id}`} />
        </ScreenErrorBoundary>
      </View>
    );
  }
  if (!button.icon) return null;
  // Without a label, main_menu is read out as "Open menu", while an id missing from the table is
  // read out as it stands.
  const label = button.accessibilityLabel ?? DEFAULT_BUTTON_LABELS[button.id] ?? button.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`topbar-button-${button.id}`}
      onPress={() => deliverButtonPress(owner.id, button.id)}
      android_ripple={ripple}
      style={styles.iconButton}
    >
      <MenuGlyph
        size={button.icon.size}
        color={button.icon.color ?? button.color ?? tintColor ?? colors.white}
      />
    </Pressable>
  );
}

function TopBarButtons(props: {
  buttons?: TopBarButton[];
  owner: PlacedScreen;
  tintColor?: string;
}) {
  const { buttons, owner, tintColor } = props;
  // Covers a missing list as well as an empty one. Below, the ids become React keys, so they must
  // be unique within a list.
  if (!buttons?.length) return null;
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <TopBarButtonView key={button.id} button={button} owner={owner} tintColor={tintColor} />
      ))}
    </View>
  );
}

interface Props {
  screen: PlacedScreen;
  topBar: TopBarOptions;
  onBack: () => void;
}

export function TopBar({ screen, topBar, onBack }: Props) {
  const tintColor = topBar.title?.color;
  const { leftButtons, rightButtons, backButton } = topBar;
  // Only the left side has a colour of its own; the right buttons take the title colour directly.
  const leftColor = topBar.leftButtonColor ?? tintColor;
  // Only an explicit false hides the back button; leaving visible unset shows it wherever there is
  // a screen to go back to.
  const showsBack = screen.canGoBack && backButton?.visible !== false;
  // An empty side must stay undefined: the header sets the title apart from anything it is given.
  const hasLeft = showsBack || Boolean(leftButtons?.length);
  return (
    <View testID="topbar">
      <Header
        title={topBar.title?.text ?? ''}
        headerTintColor={tintColor}
        headerStyle={{ backgroundColor: topBar.background?.color }}
        headerBackground={({ style }) => (
          <HeaderBackground style={style} testID="topbar-background" />
        )}
        // The status bar's own strip is drawn above the top bar, not inside it.
        headerStatusBarHeight={0}
        headerLeft={
          hasLeft
            ? () => (
                <View style={styles.row}>
                  {showsBack ? (
                    <HeaderBackButton
                      accessibilityLabel={BACK_BUTTON_LABEL}
                      testID="topbar-back"
                      tintColor={backButton?.color ?? leftColor}
                      onPress={onBack}
                    />
                  ) : null}
                  <TopBarButtons buttons={leftButtons} owner={screen} tintColor={leftColor} />
                </View>
              )
            : undefined
        }
        headerRight={
          rightButtons?.length
            ? () => <TopBarButtons buttons={rightButtons} owner={screen} tintColor={tintColor} />
            : undefined
        }
      />
    </View>
  );
}

/**
 * Read only during render, when the whole module has run, so it may stand below its use.
 */
const ripple = { borderless: true, radius: 20 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    minWidth: TOUCH_TARGET_SIZE,
    minHeight: TOUCH_TARGET_SIZE,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A component button sizes its own touch target.
  componentButton: { paddingHorizontal: 8 },
});
