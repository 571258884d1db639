/*
 * Replaces children that throw while rendering with a message and a retry button, or with nothing
 * when `quiet` is set. A throw sets `failed`, which makes `render` leave the children out; the
 * button clears it and raises `attempt`, the key the children are mounted under. As with other
 * React error boundaries, errors from event handlers and asynchronous code do not reach it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { colors } from './colors';

const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';
const TRY_AGAIN_TEXT = 'Try again';

interface Props {
  screenName: string;
  /** A part too small for the message (a top-bar button) just disappears. */
  quiet?: boolean;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** Keeps a render error inside the one screen that threw it. */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  /**
   * React calls this during rendering, so it must have no side effects; logging waits for
   * `componentDidCatch`. Leaving out `attempt` keeps its count.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('Screen Render Error', { screen: this.props.screenName, error });
  }

  private readonly tryAgain = () => {
    // A new key remounts the screen from scratch instead of re-rendering its broken state.
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    // A quiet boundary draws no button, so nothing here clears `failed`: the part stays gone until
    // the boundary itself is mounted anew.
    if (this.props.quiet) return null;
    return (
      <View style={styles.container}>
        <Text style={styles.message}>{SCREEN_ERROR_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN_TEXT}
          testID="screen-error-try-again"
          onPress={this.tryAgain}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
