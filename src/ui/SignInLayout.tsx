import type { ReactNode } from 'react';
import { Image, ImageBackground, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { images } from '../images';
import { StatusLine, type NotificationState } from './StatusLine';

const LOGO_WIDTH = 110;
const LOGO_HEIGHT = 100;
const FORM_WIDTH = 325;

type Props = {
  notification: string;
  notificationState: NotificationState;
  /** The form, placed in the column under the logo. */
  children: ReactNode;
  testID: string;
};

/**
 * The frame both sign-in steps share: the status line over the full-screen
 * background, then the logo and the form, which stay above the on-screen
 * keyboard.
 */
export function SignInLayout({ notification, notificationState, children, testID }: Props) {
  return (
    <ImageBackground
      source={images.background}
      resizeMode="cover"
      style={styles.fill}
      testID={testID}
    >
      <StatusLine notification={notification} notificationState={notificationState} />
      {/* Drawn edge to edge, the Android window no longer shrinks for the keyboard,
          so the column makes room itself and the form stays in view. */}
      <KeyboardAvoidingView behavior="height" style={styles.centre}>
        <Image
          source={images.logo}
          resizeMode="contain"
          style={styles.logo}
          // The app's name is already the screen's; the logo adds nothing to hear.
          accessible={false}
          importantForAccessibility="no"
          testID="sign-in-logo"
        />
        <View style={styles.column}>{children}</View>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  column: { width: FORM_WIDTH, maxWidth: '100%' },
});
