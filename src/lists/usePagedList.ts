import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../state/store';
import { schoolGet, type RequestResult } from '../session/requests';
import {
  beginRefresh,
  connectivityChange,
  fillPage,
  forgetRows,
  formRequest,
  initialPagedListState,
  isAlreadyRequested,
  nextPage,
  OFFLINE,
  readReply,
  setFlags,
  type LatestRequest,
  type PagedListState,
  type PageReply,
  type RequestCause,
} from './pagedList';
import type { PagedListSettings, StartFlags } from './pagedListSettings';
import { activeStudentId } from '../state/serverValues';
import { takeReply } from './takeReply';
import { useReachability } from './useReachability';

export type PagedList<Item, Row> = {
  state: PagedListState<Item, Row>;
  /** The StudentRecord `id` of the child active now, as the screen draws it. */
  activeId: string;
  _initServerRequest: (page?: number) => Promise<void>;
  handleLoadMore: () => void;
  /** The rows do not fill the list: asks for the next page where the list appends pages. */
  handleListUnfilled: () => void;
  swipeToRefresh: () => void;
  _handleConnectivityChange: (isInternetReachable: boolean | null) => void;
};

/**
 * The behaviour every paged list shares. The active student and the token are
 * read from the store at each request, so a child picked in the menu takes
 * effect from the list's next request on.
 *
 * One request at a time counts: paging does not ask again for the page
 * already on its way, the end of the list asks for nothing while a request
 * runs, and a newer request (a refresh during paging, or "Try again", a
 * pull-to-refresh or a reconnect while page 1 is on its way) makes the older
 * one's reply count for nothing.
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
  // The highest page asked for because the rows did not fill the list, since
  // the list last started again from page 1.
  const filledUpTo = useRef(0);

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
    async (
      page?: number,
      before: StartFlags = {},
      cause: RequestCause = 'again',
    ): Promise<void> => {
      const { school, account } = store.getState();
      const request = formRequest(
        settings,
        current.current,
        { activeStudent: school.activeStudent, accessToken: account.access_token },
        page,
        (latest.current?.id ?? 0) + 1,
      );
      if (isAlreadyRequested(latest.current, request, cause)) return;
      latest.current = { ...request, settled: false };
      if (request.page === 1) filledUpTo.current = 0;
      update((s) => ({
        ...setFlags(setFlags(s, before), settings.requestStart),
        requesting: true,
      }));

      let reply: PageReply<Item> = OFFLINE;
      let result: RequestResult | null = null;
      if (current.current.isInternet) {
        result = await schoolGet(request.baseUrl, request.path, request.token);
        reply = readReply(settings, result, request.page);
      }
      await takeReply(
        {
          settings,
          latest,
          update,
          activeStudentId: () => activeStudentId(store.getState().school.activeStudent),
        },
        request,
        result,
        reply,
      );
    },
    [settings, store, update],
  );

  const handleLoadMore = useCallback(() => {
    const page = nextPage(current.current, latest.current);
    if (page !== null) void _initServerRequest(page, settings.loadMoreStart, 'paging');
  }, [_initServerRequest, settings]);

  const handleListUnfilled = useCallback(() => {
    // A list that replaces its rows waits for the parent instead: loading the
    // next page by itself would take this one away before it could be read.
    if (settings.pageMode !== 'append') return;
    const page = fillPage(current.current, latest.current, filledUpTo.current);
    if (page === null) return;
    filledUpTo.current = page;
    void _initServerRequest(page, settings.loadMoreStart, 'paging');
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
      if (change.requestFirstPage) void _initServerRequest(1, settings.onReconnect?.start);
    },
    [_initServerRequest, settings, update],
  );

  // On show: page 1 first, then the reachability monitor (below), whose first
  // answer only sets the flag.
  useEffect(() => {
    mounted.current = true;
    void _initServerRequest(1);
    return () => {
      mounted.current = false;
    };
  }, [_initServerRequest]);

  // Another child picked while the list is shown: the rows of the child before
  // are not drawn again (see listView), and the new child's first page is asked for.
  const activeId = useAppSelector((root) => activeStudentId(root.school.activeStudent));
  const shownFor = useRef(activeId);
  useEffect(() => {
    if (shownFor.current === activeId) return;
    shownFor.current = activeId;
    update(forgetRows);
    void _initServerRequest(1);
  }, [activeId, _initServerRequest, update]);

  useReachability({
    _handleConnectivityChange,
    onCurrentState: (isInternetReachable) =>
      update((s) => ({ ...s, isInternet: isInternetReachable === true })),
  });

  return {
    state,
    activeId,
    _initServerRequest,
    handleLoadMore,
    handleListUnfilled,
    swipeToRefresh,
    _handleConnectivityChange,
  };
}
