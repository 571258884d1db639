import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../state/store';
import { schoolGet, type RequestResult } from '../session/requests';
import {
  NOTHING_TO_ASK,
  asListSettings,
  readListReply,
  type OneReplyForm,
  type OneReplySettings,
} from './oneReply';
import {
  OFFLINE,
  connectivityChange,
  forgetRows,
  initialPagedListState,
  listView,
  setFlags,
  type LatestRequest,
  type ListView,
  type PagedListState,
  type PageReply,
  type PageRequest,
} from './pagedList';
import { activeStudentId } from '../state/serverValues';
import { takeReply } from './takeReply';
import { useReachability } from './useReachability';

export type OneReply<Item> = {
  state: PagedListState<Item, Item>;
  /** What the screen shows: its entries, or where it stands instead. */
  view: ListView;
  _initServerRequest: () => Promise<void>;
  _handleConnectivityChange: (isInternetReachable: boolean | null) => void;
};

const REQUEST_START = { isProgress: true, isEmpty: false };

/**
 * One request whose reply's `data` is the whole list: sent on show, again when
 * the internet comes back (see the settings), and for the new child when the
 * parent picks one. Only the latest request's reply counts, and only while it
 * is for the child active now; a 401 ends the session wherever it comes from.
 *
 * `form` may change between renders; the one of the latest render is used.
 */
export function useOneReply<Item extends object>(
  settings: OneReplySettings,
  form: OneReplyForm,
): OneReply<Item> {
  const store = useStore<RootState>();
  const listSettings = useMemo(() => asListSettings<Item>(settings), [settings]);
  const [state, setState] = useState(initialPagedListState<Item, Item>);
  const current = useRef(state);
  const mounted = useRef(false);
  const latest = useRef<LatestRequest | null>(null);
  const picked = useRef(false);
  const latestForm = useRef(form);
  useEffect(() => {
    latestForm.current = form;
  });

  const update = useCallback(
    (change: (s: PagedListState<Item, Item>) => PagedListState<Item, Item>) => {
      if (!mounted.current) return;
      current.current = change(current.current);
      setState(current.current);
    },
    [],
  );

  const followedId = useCallback(
    (root: RootState) =>
      settings.followActiveStudent ? activeStudentId(root.school.activeStudent) : '',
    [settings],
  );

  const _initServerRequest = useCallback(async (): Promise<void> => {
    const root = store.getState();
    const target = latestForm.current(root, picked.current);
    const request: PageRequest = {
      id: (latest.current?.id ?? 0) + 1,
      studentId: followedId(root),
      page: 1,
      baseUrl: target?.baseUrl,
      path: target?.path ?? '',
      token: target?.token,
    };
    latest.current = { ...request, settled: false };
    update((s) => ({ ...setFlags(s, REQUEST_START), requesting: true }));

    let reply: PageReply<Item> = OFFLINE;
    let result: RequestResult | null = null;
    if (target === null) reply = NOTHING_TO_ASK;
    else if (!settings.requireInternet || current.current.isInternet) {
      result = await schoolGet(target.baseUrl, target.path, target.token);
      reply = readListReply(settings, result);
    }
    await takeReply(
      {
        settings: listSettings,
        latest,
        update,
        activeStudentId: () => followedId(store.getState()),
      },
      request,
      result,
      reply,
    );
  }, [followedId, listSettings, settings, store, update]);

  const _handleConnectivityChange = useCallback(
    (isInternetReachable: boolean | null) => {
      const change = connectivityChange(listSettings, current.current, isInternetReachable);
      update(() => change.state);
      if (change.requestFirstPage) void _initServerRequest();
    },
    [_initServerRequest, listSettings, update],
  );

  useEffect(() => {
    mounted.current = true;
    void _initServerRequest();
    return () => {
      mounted.current = false;
    };
  }, [_initServerRequest]);

  // Another child picked while the screen is shown: nothing of the child
  // before is drawn again, and the new child's records are asked for.
  const activeId = useAppSelector((root) => activeStudentId(root.school.activeStudent));
  const shownFor = useRef(activeId);
  useEffect(() => {
    if (shownFor.current === activeId) return;
    shownFor.current = activeId;
    if (!settings.followActiveStudent) return;
    picked.current = true;
    update(forgetRows);
    void _initServerRequest();
  }, [activeId, _initServerRequest, settings, update]);

  useReachability({
    _handleConnectivityChange,
    onCurrentState: (isInternetReachable) =>
      update((s) => ({ ...s, isInternet: isInternetReachable === true })),
  });

  return {
    state,
    view: listView(state, settings.followActiveStudent ? activeId : ''),
    _initServerRequest,
    _handleConnectivityChange,
  };
}
