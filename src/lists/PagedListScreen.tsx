import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '../ui/colors';
import { KeptRowsNotice } from './KeptRowsNotice';
import {
  listView,
  previousPage,
  rowKeyOf,
  showsRows,
  type ListView,
  type PageFailure,
} from './pagedList';
import { PageFailureNotice, ReplyStatus } from './ReplyStatus';
import { StickyHeaderList } from './StickyHeaderList';
import type { PagedListSettings } from './pagedListSettings';
import { useListFill } from './useListFill';
import { focusedControl, moveFocusTo, type FocusTarget } from '../navigation/focusTarget';
import { useMenuButton } from '../navigation/useMenuButton';
import { usePagedList } from './usePagedList';

const END_REACHED_THRESHOLD = 0.3;
const NEXT_PAGE = 'Next page';
const PREVIOUS_PAGE = 'Previous page';
// The least space below the rows of a list that replaces its pages while a
// next page exists. It is there whether or not the button shows, so the rows'
// height is the content's height less this, whatever the button does. A
// button taller than it (a large font scale) widens it for good: a footer that
// shrank as the button hid would change the content's height with the button,
// and the fill check could then show and hide it by turns.
const NEXT_PAGE_SPACE = 64;

function NextPageFooter({
  shown,
  onPress,
  testID,
  height,
  onHeight,
  notice,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
  /** The tallest the footer has been laid out. */
  height: number;
  onHeight: (height: number) => void;
  /** A next page that did not come: told of in the button's place, which would ask for it. */
  notice: ReactElement | null;
}) {
  return (
    <View
      style={[styles.footer, { minHeight: height }]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      testID={`${testID}-space`}
    >
      {notice}
      {notice === null && shown && (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={NEXT_PAGE}
          testID={testID}
          style={({ pressed }) => [styles.pageButton, pressed && styles.pageButtonPressed]}
        >
          <Text style={styles.pageButtonText}>{NEXT_PAGE}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Above a page after the first of a list that replaces its pages: the way
 * back to the newer records the page before holds. It stays while a page is
 * on its way, away from the indicator in the middle, so that the parent can
 * leave a next page that is slow to come.
 */
function PreviousPageHeader({
  onPress,
  testID,
  buttonRef,
}: {
  onPress: () => void;
  testID: string;
  buttonRef: Ref<View>;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        ref={buttonRef}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={PREVIOUS_PAGE}
        testID={testID}
        style={({ pressed }) => [styles.pageButton, pressed && styles.pageButtonPressed]}
      >
        <Text style={styles.pageButtonText}>{PREVIOUS_PAGE}</Text>
      </Pressable>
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
  /**
   * A header drawn above each row, kept at the top of the list while the
   * row scrolls under it (a month's name over its days); a stable function.
   */
  renderStickyHeader?: (row: Row) => ReactElement;
  /** The screen whose top-bar menu button the list answers; absent when its host screen does. */
  componentId?: string;
  /** Drawn above the first row whenever the list is shown; a stable element, made once. */
  header?: ReactElement;
  /**
   * Told where the list stands each time that changes, for a host screen that
   * draws more than the rows (the gallery's viewers, say); a stable function.
   */
  onStateChange?: (list: PagedListReport) => void;
};

/** Where a page that did not come is told of: `at` the rows' foot or head, or nowhere. */
function failureNotice(
  failure: PageFailure | null,
  at: PageFailure['at'],
  onRetry: () => void,
  testID: string,
): ReactElement | null {
  if (failure === null || failure.at !== at) return null;
  return <PageFailureNotice outcome={failure.outcome} onRetry={onRetry} testID={testID} />;
}

/** What a list shows now, and whether its requests can be sent. */
export type PagedListReport = { view: ListView; isInternet: boolean };

function MenuButtonHandler() {
  useMenuButton();
  return null;
}

export function PagedListScreen<Item extends object, Row>({
  settings,
  renderRow,
  renderStickyHeader,
  componentId,
  header,
  onStateChange,
}: PagedListScreenProps<Item, Row>) {
  const {
    state,
    activeId,
    _initServerRequest,
    handleLoadMore,
    handleLoadPrevious,
    handleListUnfilled,
    retryPage,
    swipeToRefresh,
  } = usePagedList(settings);
  const view = listView(state, activeId);
  // Only fresh rows have pages around them (see pageFailureOf).
  const pageFailure = view === 'rows' ? state.pageFailure : null;
  const { isInternet } = state;
  useEffect(() => {
    onStateChange?.({ view, isInternet });
  }, [onStateChange, view, isInternet]);
  const replacing = settings.pageMode === 'replace';
  const { currentPage, pageCount } = state.pages;
  // Kept rows are not paged on from (see nextPage): no button offers it.
  const hasNextPage =
    state.savedAt === null &&
    currentPage !== undefined &&
    pageCount !== undefined &&
    currentPage < pageCount;
  const [footerHeight, setFooterHeight] = useState(NEXT_PAGE_SPACE);
  const onFooterHeight = useCallback(
    (height: number) => setFooterHeight((tallest) => Math.max(tallest, height)),
    [],
  );
  const footerSpace = replacing && hasNextPage ? footerHeight : 0;
  const hasPreviousPage = previousPage(settings, state) !== null;

  const { list, unfilled, listEvents } = useListFill<Row>({
    replacing,
    footerSpace,
    endReachedThreshold: END_REACHED_THRESHOLD,
    dataSource: state.dataSource,
    shown: showsRows(view),
    isInternet: state.isInternet,
    handleLoadMore,
    handleListUnfilled,
  });

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => renderRow(item),
    [renderRow],
  );
  const keyExtractor = useCallback(
    (row: Row, index: number) => rowKeyOf(settings.rows, row) ?? `row-${index}`,
    [settings],
  );
  // While a page is on its way the button steps aside for the progress
  // indicator, which would otherwise spin over its label on a short page.
  const offerNextPage = unfilled && !state.isProgress;
  const footer = useMemo(() => {
    const notice = failureNotice(
      pageFailure,
      'below',
      retryPage,
      `${settings.testID}-next-page-notice`,
    );
    if (footerSpace > 0) {
      return (
        <NextPageFooter
          shown={offerNextPage}
          onPress={handleLoadMore}
          testID={`${settings.testID}-next-page`}
          height={footerSpace}
          onHeight={onFooterHeight}
          notice={notice}
        />
      );
    }
    return notice === null ? null : <View style={styles.footer}>{notice}</View>;
  }, [
    footerSpace,
    offerNextPage,
    handleLoadMore,
    settings,
    onFooterHeight,
    pageFailure,
    retryPage,
  ]);
  // Page 1 has no "Previous page": a keyboard on the button as page 1 takes
  // the place of page 2 would fall back to the page, so it goes to the list.
  const focusToList = useRef(false);
  const previousButtonNode = useRef<View | null>(null);
  // Told of the button's removal before it leaves the page, while its focus still shows.
  const previousButton = useCallback((button: View | null) => {
    const gone = previousButtonNode.current;
    if (button === null && gone !== null && focusedControl() === (gone as unknown as FocusTarget)) {
      focusToList.current = true;
    }
    previousButtonNode.current = button;
  }, []);
  // After every commit, so that a button gone with the whole list (a notice in
  // its place) leaves nothing to act on later.
  useLayoutEffect(() => {
    if (!focusToList.current) return;
    focusToList.current = false;
    if (hasPreviousPage) return;
    const node: unknown = list.current?.getScrollableNode();
    if (node !== null && typeof node === 'object') moveFocusTo(node as FocusTarget);
  });

  // A page before that did not come is told of over the "Previous page"
  // button, which stays where it was: a keyboard on it keeps its place.
  const listHeader = useMemo(
    () =>
      hasPreviousPage ? (
        <>
          {failureNotice(
            pageFailure,
            'above',
            retryPage,
            `${settings.testID}-previous-page-notice`,
          )}
          <PreviousPageHeader
            buttonRef={previousButton}
            onPress={handleLoadPrevious}
            testID={`${settings.testID}-previous-page`}
          />
          {header}
        </>
      ) : (
        header
      ),
    [hasPreviousPage, handleLoadPrevious, previousButton, settings, header, pageFailure, retryPage],
  );
  const tryAgain = useCallback(() => void _initServerRequest(1), [_initServerRequest]);
  const refresh =
    settings.pullToRefresh !== null
      ? { refreshing: state.refreshing, onRefresh: swipeToRefresh }
      : {};

  const listProps = {
    testID: `${settings.testID}-list`,
    accessibilityLabel: settings.accessibilityLabel,
    // A keyboard can reach the list and scroll it (in the browser too).
    focusable: true,
    ...listEvents,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ListHeaderComponent: listHeader,
    ListFooterComponent: footer,
    initialNumToRender: settings.window.initialNumToRender,
    maxToRenderPerBatch: settings.window.maxToRenderPerBatch,
    windowSize: settings.window.windowSize,
    ...refresh,
  };

  return (
    <View style={styles.screen} testID={`${settings.testID}-screen`}>
      {componentId !== undefined && <MenuButtonHandler />}
      <KeptRowsNotice view={view} state={state} onRetry={tryAgain} />
      {showsRows(view) &&
        (renderStickyHeader === undefined ? (
          <FlatList
            ref={list}
            data={state.dataSource}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            {...listProps}
          />
        ) : (
          <StickyHeaderList
            ref={list}
            data={state.dataSource}
            renderRow={renderRow}
            renderStickyHeader={renderStickyHeader}
            rowKey={keyExtractor}
            {...listProps}
          />
        ))}
      <ReplyStatus
        view={view}
        onRetry={tryAgain}
        isProgress={state.isProgress}
        progressTestID="paged-list-progress"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { alignItems: 'center', paddingVertical: 12 },
  pageButton: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  pageButtonPressed: { opacity: 0.8 },
  pageButtonText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
