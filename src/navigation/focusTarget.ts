import { AccessibilityInfo, type HostInstance, type TextProps } from 'react-native';

/** A drawn control or heading that the app can move a screen reader's focus to. */
export type FocusTarget = HostInstance;

/** What a heading needs to take focus when the app moves it there: nothing on Android. */
export const headingFocusProps: TextProps = {};

/** How long a new screen is given to be laid out before TalkBack is sent to it. */
export const FOCUS_DELAY_MS = 100;

/**
 * Moves TalkBack's focus (the one it reads from) to the target, and says
 * whether it could: a control kept as an opener may be gone by the time the
 * focus comes back to it (a pick of another child redraws the list it was in).
 * The event goes to the view itself, through the renderer, as the gallery
 * sends it; React Native marks setAccessibilityFocus, which takes a view's
 * number, deprecated in its favour. An element taken off the screen still
 * answers `isConnected` (false), where asking for its number threw.
 */
export function moveFocusTo(target: FocusTarget): boolean {
  if (!target.isConnected) return false;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return true;
}

/** Android tells the app nothing of where TalkBack's focus is: the caller names the control. */
export function focusedControl(): FocusTarget | undefined {
  return undefined;
}
