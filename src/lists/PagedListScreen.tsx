import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { colors } from '../ui/colors';
import { NoData } from '../ui/NoData';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { rowKeyOf } from './pagedList';
import type { PagedListSettings } from './pagedListSettings';
import { useMenuButton } from './useMenuButton';
import { usePagedList } from './usePagedList';

const END_REACHED_THRESHOLD = 0.3;
const NEXT_PAGE = 'Next page';
// The space below the rows of a list that replaces its pages while a next page
// exists. It is there whether or not the button shows, so the rows' height is
// the content's height less this, whatever the button does.
const NEXT_PAGE_SPACE = 64;

/**
 * Whether rows of the given height leave the list without anything to scroll:
 * its end then never comes near by a scroll, and only the app can lead on.
 */
export function rowsDoNotFill(rowsHeight: number | null, viewportHeight: number | null): boolean {
  if (rowsHeight === null || viewportHeight === null || viewportHeight <= 0) return false;
  // Layout sizes are fractional on some screens; a pixel is no room to scroll.
  return rowsHeight <= viewportHeight + 1;
}

function NextPageFooter({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.footer}>
      {shown && (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={NEXT_PAGE}
          testID={testID}
          style={({ pressed }) => [styles.nextPage, pressed && styles.nextPagePressed]}
        >
          <Text style={styles.nextPageText}>{NEXT_PAGE}</Text>
        </Pressable>
      )}
    </View>
  );
}

export type PagedListScreenProps<Item extends object, Row> = {
  /** Fixed per screen: declare it once, outside the component. */
  settings: PagedListSettings<Item, Row>;
  /**
   * Draws one row; a stable function, so that unchanged rows are not drawn
   * again. A row that acts on its host screen gets the host's handlers from a
   * renderer the host makes itself:
   *
   *     const renderRow = useCallback(
   *       (album: GalleryItem) => <AlbumCard album={album} onOpen={openViewer} />,
   *       [openViewer],
   *     );
   *     return <PagedListScreen settings={gallerySettings} renderRow={renderRow} ... />;
   *
   * with `openViewer` itself stable (a `useCallback` over the host's state
   * setters), so the rows are drawn again only when what they call changes.
   */
  renderRow: (row: Row) => ReactElement;
  /** The screen whose top-bar menu button the list answers; absent when its host screen does. */
  componentId?: string;
};

function MenuButtonHandler({ componentId }: { componentId: string }) {
  useMenuButton(componentId);
  return null;
}

export function PagedListScreen<Item extends object, Row>({
  settings,
  renderRow,
  componentId,
}: PagedListScreenProps<Item, Row>) {
  const { state, handleLoadMore, handleListUnfilled, swipeToRefresh } = usePagedList(settings);
  const replacing = settings.pageMode === 'replace';
  const { currentPage, pageCount } = state.pages;
  const hasNextPage =
    currentPage !== undefined && pageCount !== undefined && currentPage < pageCount;
  const footerSpace = replacing && hasNextPage ? NEXT_PAGE_SPACE : 0;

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
  }, [replacing, state.dataSource]);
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
    const short = rowsDoNotFill(rows, viewport);
    unfilledNow.current = short;
    setUnfilled(short);
    if (short) handleListUnfilled();
  }, [footerSpace, handleListUnfilled]);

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
  // The list is drawn anew after "No Data": its old sizes say nothing of it.
  useEffect(() => {
    if (!state.isEmpty) return;
    sizes.current = { viewport: null, content: null };
    unfilledNow.current = false;
  }, [state.isEmpty]);
  // The internet back: a list left short while offline goes on filling.
  useEffect(() => {
    if (state.isInternet) checkFill();
  }, [state.isInternet, checkFill]);

  const onEndReached = useCallback(() => {
    // A short page that replaces its rows is left for the parent to read; the
    // button under it leads on.
    if (replacing && (unfilledNow.current || !showingFromTop.current)) return;
    handleLoadMore();
  }, [replacing, handleLoadMore]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => renderRow(item),
    [renderRow],
  );
  const keyExtractor = useCallback(
    (row: Row, index: number) => rowKeyOf(settings.rows, row) ?? `row-${index}`,
    [settings],
  );
  const footer = useMemo(
    () =>
      footerSpace > 0 ? (
        <NextPageFooter
          shown={unfilled}
          onPress={handleLoadMore}
          testID={`${settings.testID}-next-page`}
        />
      ) : null,
    [footerSpace, unfilled, handleLoadMore, settings],
  );
  const refresh =
    settings.pullToRefresh !== null
      ? { refreshing: state.refreshing, onRefresh: swipeToRefresh }
      : {};

  return (
    <View style={styles.screen} testID={`${settings.testID}-screen`}>
      {componentId !== undefined && <MenuButtonHandler componentId={componentId} />}
      {state.isEmpty ? (
        <NoData />
      ) : (
        <>
          <FlatList
            ref={list}
            testID={`${settings.testID}-list`}
            accessibilityLabel={settings.accessibilityLabel}
            data={state.dataSource}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            onScroll={onScroll}
            onScrollBeginDrag={onScrollBeginDrag}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            ListFooterComponent={footer}
            initialNumToRender={settings.window.initialNumToRender}
            maxToRenderPerBatch={settings.window.maxToRenderPerBatch}
            windowSize={settings.window.windowSize}
            {...refresh}
          />
          <ProgressOverlay animating={state.isProgress} testID="paged-list-progress" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: {
    height: NEXT_PAGE_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextPage: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  nextPagePressed: { opacity: 0.8 },
  nextPageText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
