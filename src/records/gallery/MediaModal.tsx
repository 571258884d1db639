import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackStep } from '../../navigation/useBackStep';
import { colors } from '../../ui/colors';
import { useFocusBackFromPlayer } from './playerKeys';

export const CLOSE = 'Close';
const CLOSE_SIZE = 44;

type MediaModalProps = {
  /** What a screen reader calls the modal. */
  label: string;
  /** The device's back action, Escape in the browser and the close button. */
  onClose: () => void;
  /** A dark background; without it the modal has none of its own. */
  dark?: boolean;
  testID: string;
  children: ReactNode;
};

/**
 * A transparent modal over the gallery, with a close button of its own in the
 * top corner, clear of the status bar: a browser has no back button, and a
 * parent should not have to know the back gesture.
 */
export function MediaModal({ label, onClose, dark = false, testID, children }: MediaModalProps) {
  const insets = useSafeAreaInsets();
  // The browser's Back closes the modal as Android's back does.
  useBackStep(true, onClose);
  const content = useRef<View>(null);
  // Escape closes it in the browser after a press in the player too.
  useFocusBackFromPlayer(content);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
      testID={testID}
    >
      <View
        ref={content}
        style={[styles.content, dark && styles.dark]}
        accessibilityViewIsModal
        testID={`${testID}-backdrop`}
      >
        {children}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE}
          testID={`${testID}-close`}
          hitSlop={8}
          style={[styles.close, { top: insets.top + 8, right: insets.right + 8 }]}
        >
          <Text style={styles.closeText} aria-hidden>
            ✕
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  dark: { backgroundColor: colors.mediaBackdrop },
  close: {
    position: 'absolute',
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.mediaButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
});
