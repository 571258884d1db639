// The photo viewer's keyboard in the browser: the left and right arrows step
// through the photos, and the focus never falls back to the page when the
// button it is on turns disabled at the first or last photo.
import { useEffect, useRef } from 'react';

const STEPS: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

/** Calls `onStep` with -1 or 1 for each press of the left or right arrow while the viewer shows. */
export function useArrowKeys(onStep: (by: -1 | 1) => void): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const by = STEPS[event.key];
      if (by === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      latest.current(by);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

/** Moves the focus to `to` when it is on `from`, which is about to turn disabled. */
export function moveFocusOff(from: unknown, to: unknown): void {
  if (from instanceof HTMLElement && to instanceof HTMLElement && document.activeElement === from) {
    to.focus();
  }
}
