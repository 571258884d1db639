import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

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
 * background, then the logo and the form, centred, scrolling when they do not
 * fit (sideways, or with large text), and kept above the on-screen keyboard.
 */
export function SignInLayout({ notification, notificationState, children, testID }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      {/* Sized to the screen by its own style. ImageBackground lets the browser
          give the picture its natural 1080x1920, which made the page that big. */}
      <Image
        source={images.background}
        resizeMode="cover"
        style={styles.background}
        accessible={false}
        importantForAccessibility="no"
        testID="sign-in-background"
      />
      <StatusLine notification={notification} notificationState={notificationState} />
      {/* Drawn edge to edge, the Android window no longer shrinks for the keyboard,
          so the column makes room itself, and scrolls within what is left. */}
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.centre}
          keyboardShouldPersistTaps="handled"
          testID="sign-in-scroll"
        >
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
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  column: { width: '100%', maxWidth: FORM_WIDTH },
});
