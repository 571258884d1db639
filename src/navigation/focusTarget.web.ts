import type { TextProps } from 'react-native';

import type { FocusTarget } from './focusTarget';

export type { FocusTarget } from './focusTarget';

/**
 * A heading takes focus from a script but is no stop of Tab's. React Native's
 * own types do not know `tabIndex` on text; react-native-web hands it to the element.
 */
export const headingFocusProps = { tabIndex: -1 } as TextProps;

/** The browser lays a screen out in the commit that draws it. */
export const FOCUS_DELAY_MS = 0;

/** react-native-web's host instances are the page's own elements. */
function elementOf(target: FocusTarget): HTMLElement {
  return target as unknown as HTMLElement;
}

export function moveFocusTo(target: FocusTarget): boolean {
  const element = elementOf(target);
  // A control kept as an opener may have been taken off the page since.
  if (!element.isConnected) return false;
  // The screen is in place already; scrolling to the heading would only shift it.
  element.focus({ preventScroll: true });
  return true;
}

/** The control that has the keyboard's focus, such as the button just pressed. */
export function focusedControl(): FocusTarget | undefined {
  const focused = document.activeElement;
  if (focused === null || focused === document.body) return undefined;
  return focused as unknown as FocusTarget;
}
