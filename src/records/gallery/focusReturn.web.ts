// Where the focus goes when a media modal closes in the browser: back to the
// thumbnail that opened it. The modal's own return goes nowhere: it notes the
// focused element only after it has moved its focus inside, onto a control
// that closing removes, and the focus then falls to the page.
import type { RefObject } from 'react';

export function returnFocus(opener: RefObject<unknown> | null): void {
  const element = opener?.current;
  if (element instanceof HTMLElement && element.isConnected) element.focus();
}
