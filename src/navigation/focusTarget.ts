import type { Component } from 'react';
import { AccessibilityInfo, findNodeHandle, type HostInstance, type TextProps } from 'react-native';

/** A drawn control or heading that the app can move a screen reader's focus to. */
export type FocusTarget = HostInstance;

/** What a heading needs to take focus when the app moves it there: nothing on Android. */
export const headingFocusProps: TextProps = {};

/** How long a new screen is given to be laid out before TalkBack is sent to it. */
export const FOCUS_DELAY_MS = 100;

/** Moves TalkBack's focus (the one it reads from) to the target. */
export function moveFocusTo(target: FocusTarget): void {
  // findNodeHandle takes a drawn element too, though its type names only components.
  const node = findNodeHandle(target as unknown as Component);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Android tells the app nothing of where TalkBack's focus is: the caller names the control. */
export function focusedControl(): FocusTarget | undefined {
  return undefined;
}
