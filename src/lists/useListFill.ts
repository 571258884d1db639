import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/**
 * Whether rows of the given height leave the list without anything to scroll:
 * its end then never comes near by a scroll, and only the app can lead on.
 */
export function rowsDoNotFill(rowsHeight: number | null, viewportHeight: number | null): boolean {
  if (rowsHeight === null || viewportHeight === null || viewportHeight <= 0) return false;
  // Layout sizes are fractional on some screens; a pixel is no room to scroll.
  return rowsHeight <= viewportHeight + 1;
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
  //
  // Until the list is back at its top, its end reports speak of the page
  // before: the list still stands at that page's end when the new rows come
  // in, and a browser may even hold it there to keep something in view, so
  // the new page would be replaced before it was ever seen. The reset runs
  // before the new rows are drawn.
  const list = useRef<FlatList<Row>>(null);
  const offset = useRef(0);
  const showingFromTop = useRef(true);
  useLayoutEffect(() => {
    if (!replacing) return;
    if (offset.current > 1) showingFromTop.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [replacing, dataSource]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (offset.current <= 1) showingFromTop.current = true;
  }, []);
  // A finger on the list: whatever it shows now, the parent is reading it.
  const onScrollBeginDrag = useCallback(() => {
    showingFromTop.current = true;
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
    if (replacing && (unfilledNow.current || !showingFromTop.current)) return;
    handleLoadMore();
  }, [replacing, handleLoadMore]);

  return {
    list,
    unfilled,
    listEvents: { onLayout, onContentSizeChange, onScroll, onScrollBeginDrag, onEndReached },
  };
}
