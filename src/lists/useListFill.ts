import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { putAtTop } from './listTop';

/**
 * Whether rows of the given height leave the list without anything to scroll:
 * its end then never comes near by a scroll, and only the app can lead on.
 */
export function rowsDoNotFill(rowsHeight: number | null, viewportHeight: number | null): boolean {
  if (rowsHeight === null || viewportHeight === null || viewportHeight <= 0) return false;
  // Layout sizes are fractional on some screens; a pixel is no room to scroll.
  return rowsHeight <= viewportHeight + 1;
}

/**
 * Whether an end report of a list that replaces its rows speaks of the page
 * the parent sees. When a new page comes in, the list still stands where the
 * page before left it, at that page's end, and Chromium's scroll anchoring
 * may even hold it at the new page's end to keep the footer in view: an end
 * report then would replace the new page before it was ever seen. So after a
 * replace that finds the list scrolled, end reports wait.
 *
 * They wait only while the list may still be held at the new page's end. A
 * scroll report that finds it anywhere else (at its top, where the reset puts
 * it, or part way down) shows that nothing holds it there, and from then on
 * the parent's own scroll brings the end: the list reports it anew when the
 * parent gets there. The top alone is not enough to wait for: the browser
 * passes on few reports of a quick scroll, and a parent who jumps to the end
 * (End key, scrollbar) right after the new page came in may never be reported
 * at the top; the list would then stand at its end, its one end report
 * refused, with nothing to lead on but a scroll back to the top.
 */
export type EndGuard = {
  /** The offset of the last scroll report. */
  offset: number;
  /** End reports wait until a scroll report finds the list away from its end. */
  waiting: boolean;
};

export const OPEN_GUARD: EndGuard = { offset: 0, waiting: false };

/** A new page in place of the rows; the list is reset to its top right after. */
export function guardOnReplace(guard: EndGuard): EndGuard {
  // A list at its top has no old offset to carry into the new page.
  return guard.offset > 1 ? { ...guard, waiting: true } : guard;
}

type ScrollReport = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export function guardOnScroll(
  guard: EndGuard,
  report: ScrollReport,
  endReachedThreshold: number,
): EndGuard {
  const offset = report.contentOffset.y;
  const toEnd = report.contentSize.height - report.layoutMeasurement.height - offset;
  // The same distance at which the list reports its end.
  const awayFromEnd = toEnd > endReachedThreshold * report.layoutMeasurement.height;
  return { offset, waiting: guard.waiting && offset > 1 && !awayFromEnd };
}

/** A finger moved the list: the parent is reading what it shows. */
export function guardOnDrag(guard: EndGuard): EndGuard {
  return { ...guard, waiting: false };
}

type FillSettings<Row> = {
  /** The list replaces its rows with each page (else it adds the pages up). */
  replacing: boolean;
  /** The space kept below the rows for the "Next page" button; not part of the rows. */
  footerSpace: number;
  /** How near the end, in viewport lengths, the list reports that its end has come. */
  endReachedThreshold: number;
  dataSource: readonly Row[];
  /** The list is on the screen (rather than a notice in its place). */
  shown: boolean;
  isInternet: boolean;
  handleLoadMore: () => void;
  handleListUnfilled: () => void;
};

/**
 * What the list reports of its sizes and its scrolling, turned into whether
 * its rows fill it and whether an end report may lead on to the next page.
 */
export function useListFill<Row>({
  replacing,
  footerSpace,
  endReachedThreshold,
  dataSource,
  shown,
  isInternet,
  handleLoadMore,
  handleListUnfilled,
}: FillSettings<Row>) {
  // A page that replaces the rows is read from its start. Left at the old
  // offset, the parent would land at its end, and the next scroll would page on.
  // The reset runs as the new rows commit, before they are drawn, and ends a
  // scroll still running from the page before (a jump to its end, a fling):
  // it would carry the new page past its top. A scroll begun after the new
  // rows came in is the parent's own, and is left alone.
  const list = useRef<FlatList<Row>>(null);
  const guard = useRef<EndGuard>(OPEN_GUARD);
  useLayoutEffect(() => {
    if (!replacing) return;
    guard.current = guardOnReplace(guard.current);
    putAtTop(list.current);
  }, [replacing, dataSource]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      guard.current = guardOnScroll(guard.current, event.nativeEvent, endReachedThreshold);
    },
    [endReachedThreshold],
  );
  // A finger on the list: whatever it shows now, the parent is reading it.
  const onScrollBeginDrag = useCallback(() => {
    guard.current = guardOnDrag(guard.current);
  }, []);

  // A page whose rows do not fill the list can never be scrolled to its end.
  // The sizes are read on every report of the list, before the list itself
  // decides whether its end has come near.
  const sizes = useRef<{ viewport: number | null; content: number | null }>({
    viewport: null,
    content: null,
  });
  const [unfilled, setUnfilled] = useState(false);
  const unfilledNow = useRef(false);

  const checkFill = useCallback(() => {
    const { viewport, content } = sizes.current;
    const rows = content === null ? null : content - footerSpace;
    // A page that replaces the one before and ends within the end-report
    // distance of the viewport's foot is reported as ended before any scroll,
    // and never again while it stays that close: led on by that report, it
    // would be gone before it was read. The button leads on from it instead.
    const room =
      replacing && viewport !== null
        ? viewport * (1 + endReachedThreshold) - footerSpace
        : viewport;
    const short = rowsDoNotFill(rows, room);
    unfilledNow.current = short;
    setUnfilled(short);
    if (short) handleListUnfilled();
  }, [replacing, footerSpace, endReachedThreshold, handleListUnfilled]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
      checkFill();
    },
    [checkFill],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      checkFill();
    },
    [checkFill],
  );
  // The list is drawn anew after a notice in its place: its old sizes say nothing of it.
  useEffect(() => {
    if (shown) return;
    sizes.current = { viewport: null, content: null };
    unfilledNow.current = false;
  }, [shown]);
  // The internet back: a list left short while offline goes on filling.
  useEffect(() => {
    if (isInternet) checkFill();
  }, [isInternet, checkFill]);

  const onEndReached = useCallback(() => {
    // A short page that replaces its rows is left for the parent to read; the
    // button under it leads on.
    if (replacing && (unfilledNow.current || guard.current.waiting)) return;
    handleLoadMore();
  }, [replacing, handleLoadMore]);

  return {
    list,
    unfilled,
    listEvents: { onLayout, onContentSizeChange, onScroll, onScrollBeginDrag, onEndReached },
  };
}
