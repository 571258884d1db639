// The requests of a screen that shows a server's records, without React: the
// state a screen draws, its latest request, and what each gesture, reply and
// reachability report does to them. The screens' hooks (usePagedList,
// useOneReply, the calendar's) hold one of these for as long as the screen is
// shown, and the property tests drive the same objects with generated replies.
import { schoolGet, type PageMeta, type RequestResult } from '../session/requests';
import { type ActiveStudent } from '../state/actions';
import {
  NOTHING_TO_ASK,
  asListSettings,
  readListReply,
  type OneReplySettings,
  type OneRequestTarget,
} from './oneReply';
import {
  OFFLINE,
  beginRefresh,
  hasRows,
  isUnreached,
  connectivityChange,
  fillPage,
  forgetRows,
  formRequest,
  initialPagedListState,
  isAlreadyRequested,
  nextPage,
  pageToRetry,
  previousPage,
  readReply,
  setFlags,
  type LatestRequest,
  type PagedListState,
  type PageReply,
  type PageRequest,
  type RequestCause,
  type RowSettings,
} from './pagedList';
import type { PagedListSettings, StartFlags } from './pagedListSettings';
import { takeReply } from './takeReply';

/**
 * A screen's state between renders. Handlers read it between renders too (a
 * report and a reply may land in one frame), so the latest state lives here
 * and the screen's render copy follows it through `onChange`.
 */
export type StateHolder<S> = {
  readonly state: S;
  /** Changes the state; a closed screen's holder ignores it. */
  update: (change: (state: S) => S) => void;
  /** The screen is shown: changes count from now on. */
  open: () => void;
  /**
   * The screen is closed. A reply still on its way writes its mark or ends
   * the session, but its rows show nowhere.
   */
  close: () => void;
};

export function createStateHolder<S>(initial: S, onChange: (state: S) => void): StateHolder<S> {
  let state = initial;
  let open = true;
  return {
    get state() {
      return state;
    },
    update(change) {
      if (!open) return;
      state = change(state);
      onChange(state);
    },
    open() {
      open = true;
    },
    close() {
      open = false;
    },
  };
}

/** What every request core answers besides its own requests. */
export type RequestCore<S> = {
  holder: StateHolder<S>;
  /** The screen is shown: its first request. */
  start: () => void;
  /** Another child was picked while the screen is shown. */
  childChanged: () => void;
  /** A report of the reachability monitor. */
  _handleConnectivityChange: (isInternetReachable: boolean | null) => void;
  /** The answer to the one question asked when the screen is shown. */
  currentReachability?: (isInternetReachable: boolean | null) => void;
};

/** Whose a kept reply is, and of which request: see the session's kept replies. */
export type KeptKey = { child: string; address: string };

/**
 * Where a screen keeps the last reply it showed of each request, to show it
 * again when a later one cannot be had.
 */
export type KeptStore = {
  load(key: KeptKey): Promise<{ items: readonly object[]; meta: PageMeta; savedAt: number } | null>;
  /** Keeps a page that came in `session`; nothing once that session has ended. */
  save(key: KeptKey, reply: { items: readonly object[]; meta: PageMeta }, session: number): void;
  drop(key: KeptKey): void;
};

/** How a core's requests go out: to a school server, with the parent's token. */
export type SchoolSend = typeof schoolGet;

/** What a request is formed from, read at the moment it starts. */
export type RequestSources = {
  /** Sends the request; the request module's unless given. */
  send?: SchoolSend;
  /** Where the first page of each request is kept; nothing is kept without one. */
  keep?: KeptStore;
  /** The active student and the parent's token, as the state store holds them now. */
  source: () => { activeStudent: ActiveStudent; accessToken: unknown };
  /** The StudentRecord `id` of the child active now; "" when none is. */
  activeStudentId: () => string;
};

/** A request's reply as the list takes it: the result when one was sent, and what it says. */
type Answer<Item> = { result: RequestResult | null; reply: PageReply<Item> };

function keptKeyOf(request: PageRequest): KeptKey | null {
  if (request.page !== 1 || typeof request.baseUrl !== 'string') return null;
  return { child: request.studentId, address: `${request.baseUrl}${request.path}` };
}

/**
 * The answer a list takes: the fresh one, or, when the server could not be
 * reached or did not answer and the list would show nothing fresh of this
 * child after it, the page kept from the last reply shown for the same request.
 */
async function withKept<Item extends object, Row>(
  keep: KeptStore | undefined,
  settings: Pick<RowSettings<Item, Row>, 'failureView'>,
  state: PagedListState<Item, Row>,
  request: PageRequest,
  answer: Answer<Item>,
): Promise<Answer<Item>> {
  const key = keptKeyOf(request);
  if (keep === undefined || key === null || !isUnreached(answer.reply)) return answer;
  const freshShown =
    hasRows(state) && state.savedAt === null && state.rowsFor === request.studentId;
  // A list whose failure empties it would have nothing left to show.
  if (freshShown && settings.failureView !== 'empty') return answer;
  const kept = await keep.load(key);
  if (kept === null) return answer;
  const { items, meta, savedAt } = kept;
  return {
    result: answer.result,
    reply: { kind: 'kept', items: items as Item[], meta, savedAt, failure: answer.reply },
  };
}

/** A fresh first page that counted is kept in place of the one before; an empty one leaves none. */
function keepAnswer<Item extends object>(
  keep: KeptStore | undefined,
  request: PageRequest,
  { result, reply }: Answer<Item>,
): void {
  const key = keptKeyOf(request);
  if (keep === undefined || key === null || result?.kind !== 'ok') return;
  if (reply.kind === 'page')
    keep.save(key, { items: reply.items, meta: reply.meta }, result.session);
  else if (reply.kind === 'empty') keep.drop(key);
}

function setReachable<Item, Row>(
  holder: StateHolder<PagedListState<Item, Row>>,
  isInternetReachable: boolean | null,
): void {
  holder.update((s) => ({ ...s, isInternet: isInternetReachable === true }));
}

export type PagedListCore<Item, Row> = RequestCore<PagedListState<Item, Row>> & {
  _initServerRequest: (page?: number, before?: StartFlags, cause?: RequestCause) => Promise<void>;
  handleLoadMore: () => void;
  /** "Previous page": the page before, in place of the one shown. */
  handleLoadPrevious: () => void;
  handleListUnfilled: () => void;
  /** "Try again" beside the rows: the page that could not be had, once more. */
  retryPage: () => void;
  swipeToRefresh: () => void;
};

/**
 * The behaviour every paged list shares. The active student and the token are
 * read at each request, so a child picked in the menu takes effect from the
 * list's next request on.
 *
 * One request at a time counts: paging does not ask again for the page
 * already on its way, the end of the list asks for nothing while a request
 * runs, and a newer request (a refresh during paging, "Previous page" while
 * the next one is on its way, or "Try again", a pull-to-refresh or a
 * reconnect while page 1 is on its way) makes the older one's reply count
 * for nothing.
 */
export function createPagedList<Item extends object, Row>(
  settings: PagedListSettings<Item, Row>,
  sources: RequestSources,
  onChange: (state: PagedListState<Item, Row>) => void,
): PagedListCore<Item, Row> {
  const holder = createStateHolder(initialPagedListState<Item, Row>(), onChange);
  const latest: { current: LatestRequest | null } = { current: null };
  // The highest page asked for because the rows did not fill the list, since
  // the list last started again from page 1.
  let filledUpTo = 0;

  async function _initServerRequest(
    page?: number,
    before: StartFlags = {},
    cause: RequestCause = 'again',
  ): Promise<void> {
    const { activeStudent, accessToken } = sources.source();
    const request = formRequest(
      settings,
      holder.state,
      { activeStudent, accessToken },
      page,
      (latest.current?.id ?? 0) + 1,
    );
    if (isAlreadyRequested(latest.current, request, cause)) return;
    latest.current = { ...request, settled: false };
    if (request.page === 1) filledUpTo = 0;
    // A page that failed gives way to the request that replaces it.
    holder.update((s) => ({
      ...setFlags(setFlags(s, before), settings.requestStart),
      requesting: true,
      pageFailure: null,
    }));

    let answer: Answer<Item> = { result: null, reply: OFFLINE };
    if (holder.state.isInternet) {
      const send = sources.send ?? schoolGet;
      const result = await send(request.baseUrl, request.path, request.token);
      answer = { result, reply: readReply(settings, result, request.page) };
    }
    answer = await withKept(sources.keep, settings, holder.state, request, answer);
    const counted = await takeReply(
      { settings, latest, update: holder.update, activeStudentId: sources.activeStudentId },
      request,
      answer.result,
      answer.reply,
    );
    if (counted) keepAnswer(sources.keep, request, answer);
  }

  return {
    holder,
    _initServerRequest,
    start() {
      void _initServerRequest(1);
    },
    handleLoadMore() {
      const page = nextPage(holder.state, latest.current);
      if (page !== null) void _initServerRequest(page, settings.loadMoreStart, 'paging');
    },
    handleLoadPrevious() {
      // Paging, so that a second press sends nothing while the page is on its way.
      const page = previousPage(settings, holder.state);
      if (page !== null) void _initServerRequest(page, settings.loadMoreStart, 'paging');
    },
    handleListUnfilled() {
      // A list that replaces its rows waits for the parent instead: loading the
      // next page by itself would take this one away before it could be read.
      if (settings.pageMode !== 'append') return;
      const page = fillPage(holder.state, latest.current, filledUpTo);
      if (page === null) return;
      filledUpTo = page;
      void _initServerRequest(page, settings.loadMoreStart, 'paging');
    },
    retryPage() {
      const failure = holder.state.pageFailure;
      if (failure !== null) void _initServerRequest(failure.page, settings.loadMoreStart, 'paging');
    },
    swipeToRefresh() {
      if (settings.pullToRefresh === null) return;
      holder.update((s) => beginRefresh(settings, s));
      void _initServerRequest(1);
    },
    childChanged() {
      // The rows of the child before are not drawn again (see listView), and
      // the new child's first page is asked for.
      holder.update(forgetRows);
      void _initServerRequest(1);
    },
    _handleConnectivityChange(isInternetReachable) {
      const retry = pageToRetry(holder.state, isInternetReachable);
      const change = connectivityChange(settings, holder.state, isInternetReachable);
      holder.update(() => change.state);
      if (change.requestFirstPage) void _initServerRequest(1, settings.onReconnect?.start);
      else if (retry !== null) void _initServerRequest(retry, settings.loadMoreStart, 'paging');
    },
    currentReachability: (isInternetReachable) => setReachable(holder, isInternetReachable),
  };
}

export type OneReplyCore<Item> = RequestCore<PagedListState<Item, Item>> & {
  _initServerRequest: () => Promise<void>;
};

/** Where a one-reply screen's request goes; `picked` once the parent has picked another child. */
export type OneReplySources = Pick<RequestSources, 'send' | 'keep' | 'activeStudentId'> & {
  target: (picked: boolean) => OneRequestTarget;
};

const ONE_REPLY_START = { isProgress: true, isEmpty: false };

/**
 * One request whose reply's `data` is the whole list: sent on show, again when
 * the internet comes back (see the settings), and for the new child when the
 * parent picks one. Only the latest request's reply counts, and only while it
 * is for the child active now; a 401 ends the session wherever it comes from.
 */
export function createOneReply<Item extends object>(
  settings: OneReplySettings,
  sources: OneReplySources,
  onChange: (state: PagedListState<Item, Item>) => void,
): OneReplyCore<Item> {
  const listSettings = asListSettings<Item>(settings);
  const holder = createStateHolder(initialPagedListState<Item, Item>(), onChange);
  const latest: { current: LatestRequest | null } = { current: null };
  let picked = false;
  const followedId = () => (settings.followActiveStudent ? sources.activeStudentId() : '');

  async function _initServerRequest(): Promise<void> {
    const target = sources.target(picked);
    const request: PageRequest = {
      id: (latest.current?.id ?? 0) + 1,
      studentId: followedId(),
      page: 1,
      baseUrl: target?.baseUrl,
      path: target?.path ?? '',
      token: target?.token,
    };
    latest.current = { ...request, settled: false };
    holder.update((s) => ({ ...setFlags(s, ONE_REPLY_START), requesting: true }));

    let answer: Answer<Item> = { result: null, reply: OFFLINE };
    if (target === null) answer = { result: null, reply: NOTHING_TO_ASK };
    else if (!settings.requireInternet || holder.state.isInternet) {
      const send = sources.send ?? schoolGet;
      const result = await send(target.baseUrl, target.path, target.token);
      answer = { result, reply: readListReply(settings, result) };
    }
    if (target !== null) {
      answer = await withKept(sources.keep, listSettings, holder.state, request, answer);
    }
    const counted = await takeReply(
      { settings: listSettings, latest, update: holder.update, activeStudentId: followedId },
      request,
      answer.result,
      answer.reply,
    );
    if (counted && target !== null) keepAnswer(sources.keep, request, answer);
  }

  return {
    holder,
    _initServerRequest,
    start() {
      void _initServerRequest();
    },
    childChanged() {
      // A screen that shows what it was opened for is closed by the pick instead.
      if (!settings.followActiveStudent) return;
      picked = true;
      holder.update(forgetRows);
      void _initServerRequest();
    },
    _handleConnectivityChange(isInternetReachable) {
      const change = connectivityChange(listSettings, holder.state, isInternetReachable);
      holder.update(() => change.state);
      if (change.requestFirstPage) void _initServerRequest();
    },
    currentReachability: (isInternetReachable) => setReachable(holder, isInternetReachable),
  };
}
