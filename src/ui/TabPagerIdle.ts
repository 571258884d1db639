import { useEffect, useState } from 'react';

/** How long a page out of reach waits at most for a quiet moment to draw what it loaded. */
const IDLE_AT_MOST_MS = 1000;

type Cancel = () => void;

// Safari has no requestIdleCallback, and neither has Jest; a short timer then
// stands for the quiet moment, which still puts the drawing after the frame.
function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}

/**
 * What a pager's page draws of `latest`: all of it at once while the page is
 * near the one in view, and from the first time it is. Before that, rows
 * (`hasRows`) wait for the phone's first quiet moment; anything else (a
 * spinner, a notice) is drawn at once, so that rows a page must drop, of a
 * child no longer picked, say, go without delay. The pages of a pager load
 * together and their replies land together: this way the page in view is
 * drawn, and painted, first.
 */
export function useDrawnWhenNear<Value>(latest: Value, near: boolean, hasRows: boolean): Value {
  const [beenNear, setBeenNear] = useState(near);
  const [drawn, setDrawn] = useState(latest);
  // Once near, always live: a page never goes back to what it drew before.
  if (near && !beenNear) setBeenNear(true);
  const live = near || beenNear;
  const now = live || !hasRows;
  // What is drawn at once becomes the page's last drawing: rows that come
  // later must wait from there, not from rows the page has dropped.
  if (!live && !hasRows && drawn !== latest) setDrawn(latest);
  useEffect(() => {
    if (now || drawn === latest) return;
    return whenIdle(() => setDrawn(latest));
  }, [now, drawn, latest]);
  return now ? latest : drawn;
}
