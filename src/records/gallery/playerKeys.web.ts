// Escape from inside the player in the browser. Once Play is pressed the
// focus is in the player page's frame, whose keys never reach the app's page
// (the frame is sandboxed on an opaque origin, or on the web host's own), so
// the modal's own Escape cannot hear them. The player page tells its parent
// of an Escape instead, and the modal closes when the message comes from a
// frame inside it.
import { useEffect, useRef, type RefObject } from 'react';

/** What the player page posts to the page that frames it when Escape is released in it. */
export const PLAYER_ESCAPE = { playerKey: 'Escape' } as const;

function isPlayerEscape(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).playerKey === PLAYER_ESCAPE.playerKey
  );
}

/** Calls `onClose` on an Escape posted by a frame within `modal`'s element. */
export function usePlayerEscape(modal: RefObject<unknown>, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const root = modal.current;
      if (!(root instanceof HTMLElement) || !isPlayerEscape(event.data)) return;
      const frames = Array.from(root.querySelectorAll('iframe'));
      if (frames.some((frame) => frame.contentWindow === event.source)) latest.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [modal]);
}
