// A tab bar's keyboard in the browser, as the tabs pattern has it: the bar is
// one stop of the Tab key, on the selected tab; the left and right arrows,
// Home and End move to another tab and show its page at once.
import { useCallback, useEffect, useRef } from 'react';

import type { TabKeyEvent, TabKeyProps } from './TabPagerKeys';

/**
 * Where a key takes the focus from the tab at `at` of `count`: the next or
 * previous tab, round at either end, the first or the last; null for a key
 * the bar leaves to the browser.
 */
export function tabAfterKey(event: TabKeyEvent, at: number, count: number): number | null {
  if (count <= 0 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  switch (event.key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Gives the keyboard props of the tab at each place: a tab stop on the
 * selected tab alone, and the arrows, Home and End, which select the tab
 * they reach and move the focus onto it.
 */
export function useTabKeys(
  count: number,
  selected: number,
  select: (at: number) => void,
): (at: number) => TabKeyProps {
  const elements = useRef<unknown[]>([]);
  const latest = useRef({ count, select });
  useEffect(() => {
    latest.current = { count, select };
  });

  return useCallback(
    (at: number): TabKeyProps => ({
      tabIndex: at === selected ? 0 : -1,
      ref: (element) => {
        elements.current[at] = element;
      },
      onKeyDown: (event) => {
        const next = tabAfterKey(event, at, latest.current.count);
        if (next === null) return;
        // The arrows would otherwise scroll the page, Home and End jump it.
        event.preventDefault();
        latest.current.select(next);
        const element = elements.current[next];
        if (element instanceof HTMLElement) element.focus();
      },
    }),
    [selected],
  );
}
