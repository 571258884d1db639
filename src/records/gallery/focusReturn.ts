// Where the screen reader's focus goes when a media modal closes: back to the
// thumbnail that opened it, as TalkBack would otherwise start again from the
// top of the screen. sendAccessibilityEvent takes the view itself and goes
// through the renderer, so it serves the new architecture's views; React
// Native marks setAccessibilityFocus, which takes a view's number, deprecated
// in its favour.
import type { RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function returnFocus(opener: RefObject<unknown> | null): void {
  const view = opener?.current;
  if (view !== null && view !== undefined) {
    AccessibilityInfo.sendAccessibilityEvent(view as Host, 'focus');
  }
}
