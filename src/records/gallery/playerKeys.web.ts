// The player's frame and the keyboard in the browser. Keys pressed in the
// player page's frame go to that page, never to the app's, and the page is
// the web host's, not ours: it owes the app nothing. Once a parent pressed
// Play inside it, Escape would no longer close the modal. So a focus that a
// pointer (or a script) put into a frame of the modal comes back to the
// modal on the next tick: the press has reached the player by then, since
// pointer events go by position, not focus, and Escape reaches the app's
// page again. A Tab into the frame is a keyboard user on their way to the
// player's own controls: that focus stays, and a Tab out of the frame lands
// on the modal's Close button, where Escape works again.
import { useEffect, type RefObject } from 'react';

/**
 * Gives the focus back to `modal`'s element when it went into a frame inside
 * it by any way but the Tab key.
 */
export function useFocusBackFromPlayer(modal: RefObject<unknown>): void {
  useEffect(() => {
    // Whether the app's page last saw a Tab pressed, with no pointer since:
    // the blur that follows is that Tab's doing. It may come well after the
    // keydown (a frame in another process hears of its focus later), so the
    // Tab counts until that blur, not for a set time.
    let tabbed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const onKeyDown = (event: KeyboardEvent) => {
      tabbed = event.key === 'Tab';
    };
    const onPointerDown = () => {
      tabbed = false;
    };
    const onBlur = () => {
      const byTab = tabbed;
      tabbed = false;
      if (byTab) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const root = modal.current;
        const focused = document.activeElement;
        if (root instanceof HTMLElement && focused instanceof HTMLIFrameElement) {
          if (root.contains(focused)) focusWithin(root);
        }
      });
    };

    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('blur', onBlur);
      clearTimeout(timer);
    };
  }, [modal]);
}

/**
 * Focuses `root` itself. It takes the focus for as long as it holds it only,
 * so that it never becomes a stop of the modal's Tab order (its first
 * focusable element is the frame, then Close).
 */
function focusWithin(root: HTMLElement): void {
  if (!root.hasAttribute('tabindex')) {
    root.tabIndex = -1;
    root.addEventListener('blur', () => root.removeAttribute('tabindex'), { once: true });
  }
  root.focus({ preventScroll: true });
}
