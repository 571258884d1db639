import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useStore } from 'react-redux';

import { openLeftMenu } from '../app/layouts';
import { useNavigationButtonPressed } from '../app/navigation';
import type { RootState } from '../app/state/store';
import { debugLog } from '../platform/debugLog';
import { fetchReachability, subscribeReachability } from '../platform/reachability';
import { endSessionFor } from '../session/authenticationFailed';
import { writeLastVisitMark } from '../session/lastVisit';
import { schoolGet, type RequestResult } from '../session/requests';
import { colors } from '../ui/colors';
import {
  activeStudentId,
  applyReply,
  beginRefresh,
  connectivityChange,
  finishRequest,
  formRequest,
  initialPagedListState,
  isAlreadyRequested,
  judgeReply,
  nextPage,
  OFFLINE,
  readReply,
  rowKeyOf,
  setFlags,
  type LatestRequest,
  type PagedListState,
  type PageReply,
} from './pagedList';
import type { PagedListSettings, StartFlags } from './pagedListSettings';

export const NO_DATA = 'No Data';
const END_REACHED_THRESHOLD = 0.3;
const PROGRESS_HEIGHT = 80;
const PROGRESS_WIDTH = 50;
// "No Data" and the progress indicator start this far left of the window's centre.
const CENTRE_OFFSET = 25;

export type PagedList<Item, Row> = {
  state: PagedListState<Item, Row>;
  _initServerRequest: (page?: number) => Promise<void>;
  handleLoadMore: () => void;
  swipeToRefresh: () => void;
  _handleConnectivityChange: (isInternetReachable: boolean | null) => void;
};

/**
 * The behaviour every paged list shares. The active student and the token are
 * read from the store at each request, so a child picked in the menu takes
 * effect from the list's next request on.
 *
 * One request at a time counts: a request for the page already on its way is
 * not sent again, the end of the list asks for nothing while a request runs,
 * and a newer request (a refresh during paging, say) makes the older one's
 * reply count for nothing.
 */
export function usePagedList<Item extends object, Row>(
  settings: PagedListSettings<Item, Row>,
): PagedList<Item, Row> {
  const store = useStore<RootState>();
  const [state, setState] = useState(initialPagedListState<Item, Row>);
  // Handlers read the state between renders (a report and a reply may land in
  // one frame), so the latest state lives here and the render copy follows it.
  const current = useRef(state);
  const mounted = useRef(false);
  const latest = useRef<LatestRequest | null>(null);

  const update = useCallback(
    (change: (s: PagedListState<Item, Row>) => PagedListState<Item, Row>) => {
      // A reply to a closed list still writes its mark or ends the session, but
      // its rows show nowhere.
      if (!mounted.current) return;
      current.current = change(current.current);
      setState(current.current);
    },
    [],
  );

  const _initServerRequest = useCallback(
    async (page?: number, before: StartFlags = {}): Promise<void> => {
      const { school, account } = store.getState();
      const request = formRequest(
        settings,
        current.current,
        { activeStudent: school.activeStudent, accessToken: account.access_token },
        page,
        (latest.current?.id ?? 0) + 1,
      );
      if (isAlreadyRequested(latest.current, request)) return;
      latest.current = { ...request, settled: false };
      update((s) => setFlags(setFlags(s, before), settings.requestStart));

      let reply: PageReply<Item> = OFFLINE;
      let result: RequestResult | null = null;
      if (current.current.isInternet) {
        result = await schoolGet(request.baseUrl, request.path, request.token);
        reply = readReply(settings, result);
      }
      const verdict = judgeReply(settings, request, reply, {
        latestId: latest.current.id,
        activeStudentId: activeStudentId(store.getState().school.activeStudent),
      });
      if (verdict.signOut && result !== null) endSessionFor(result);
      if (verdict.log !== null) debugLog(verdict.log.label, verdict.log.detail);
      if (verdict.apply) update((s) => applyReply(settings, s, request, reply));
      // Paging may go on as soon as the rows are in: the list reports its end
      // once per length of content, and a report ignored while the mark is
      // written would never come again.
      const isLatest = () => latest.current?.id === request.id;
      if (isLatest()) latest.current = { ...request, settled: true };
      if (verdict.mark !== null) await writeLastVisitMark(verdict.mark);
      // A request begun meanwhile runs the indicators now.
      if (verdict.finish && isLatest()) update(finishRequest);
    },
    [settings, store, update],
  );

  const handleLoadMore = useCallback(() => {
    const page = nextPage(current.current, latest.current);
    if (page !== null) void _initServerRequest(page, settings.loadMoreStart);
  }, [_initServerRequest, settings]);

  const swipeToRefresh = useCallback(() => {
    if (settings.pullToRefresh === null) return;
    update((s) => beginRefresh(settings, s));
    void _initServerRequest(1);
  }, [_initServerRequest, settings, update]);

  const _handleConnectivityChange = useCallback(
    (isInternetReachable: boolean | null) => {
      const change = connectivityChange(settings, current.current, isInternetReachable);
      update(() => change.state);
      if (change.requestFirstPage && settings.onReconnect !== null) {
        void _initServerRequest(1, settings.onReconnect.start);
      }
    },
    [_initServerRequest, settings, update],
  );

  useEffect(() => {
    mounted.current = true;
    void _initServerRequest(1);
    const unsubscribe = subscribeReachability(_handleConnectivityChange);
    void fetchReachability().then((isInternetReachable) => {
      update((s) => ({ ...s, isInternet: isInternetReachable === true }));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [_initServerRequest, _handleConnectivityChange, update]);

  return { state, _initServerRequest, handleLoadMore, swipeToRefresh, _handleConnectivityChange };
}

/** Answers the top bar's menu button of the screen that shows the list. */
function MenuButtonHandler({ componentId }: { componentId: string }) {
  function showLeftMenu() {
    openLeftMenu();
  }
  function navigationButtonPressed(buttonId: string) {
    if (buttonId === 'main_menu') showLeftMenu();
  }
  useNavigationButtonPressed(componentId, navigationButtonPressed);
  return null;
}

export type PagedListScreenProps<Item extends object, Row> = {
  /** Fixed per screen: declare it once, outside the component. */
  settings: PagedListSettings<Item, Row>;
  /** Draws one row; a stable function, so that unchanged rows are not drawn again. */
  renderRow: (row: Row) => ReactElement;
  /** The screen whose top-bar menu button the list answers; absent when its host screen does. */
  componentId?: string;
};

export function PagedListScreen<Item extends object, Row>({
  settings,
  renderRow,
  componentId,
}: PagedListScreenProps<Item, Row>) {
  const { state, handleLoadMore, swipeToRefresh } = usePagedList(settings);
  const { width, height } = useWindowDimensions();

  // A page that replaces the rows is read from its start. Left at the old
  // offset, the parent would land at its end, and the next scroll would page on.
  const list = useRef<FlatList<Row>>(null);
  const replacing = settings.pageMode === 'replace';
  useEffect(() => {
    if (replacing) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [replacing, state.dataSource]);

  const placed = { left: width / 2 - CENTRE_OFFSET, top: height / 3 };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => renderRow(item),
    [renderRow],
  );
  const keyExtractor = useCallback(
    (row: Row, index: number) => rowKeyOf(settings.rows, row) ?? `row-${index}`,
    [settings],
  );
  const refresh =
    settings.pullToRefresh !== null
      ? { refreshing: state.refreshing, onRefresh: swipeToRefresh }
      : {};

  return (
    <View style={styles.screen} testID={`${settings.testID}-screen`}>
      {componentId !== undefined && <MenuButtonHandler componentId={componentId} />}
      {state.isEmpty ? (
        <Text style={[styles.noData, placed]} testID="no-data">
          {NO_DATA}
        </Text>
      ) : (
        <>
          <FlatList
            ref={list}
            testID={`${settings.testID}-list`}
            accessibilityLabel={settings.accessibilityLabel}
            data={state.dataSource}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            initialNumToRender={settings.window.initialNumToRender}
            maxToRenderPerBatch={settings.window.maxToRenderPerBatch}
            windowSize={settings.window.windowSize}
            {...refresh}
          />
          <ActivityIndicator
            size="large"
            color={colors.progress}
            animating={state.isProgress}
            hidesWhenStopped
            accessibilityLabel="Loading"
            testID="paged-list-progress"
            style={[styles.progress, placed]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  noData: { position: 'absolute' },
  progress: {
    position: 'absolute',
    height: PROGRESS_HEIGHT,
    width: PROGRESS_WIDTH,
    pointerEvents: 'none',
  },
});
