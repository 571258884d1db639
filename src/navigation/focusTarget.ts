import type { Component } from 'react';
import { AccessibilityInfo, findNodeHandle, type HostInstance, type TextProps } from 'react-native';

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
 */
export function moveFocusTo(target: FocusTarget): boolean {
  let node: number | null;
  try {
    // findNodeHandle takes a drawn element too, though its type names only components.
    node = findNodeHandle(target as unknown as Component);
  } catch {
    // React throws for an element no longer drawn.
    return false;
  }
  if (node === null) return false;
  AccessibilityInfo.setAccessibilityFocus(node);
  return true;
}

/** Android tells the app nothing of where TalkBack's focus is: the caller names the control. */
export function focusedControl(): FocusTarget | undefined {
  return undefined;
}
