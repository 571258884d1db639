// What a paged list does with its requests and replies, as plain functions of
// its state and settings, so that every list behaves alike and can be checked
// without drawing anything.
import type { ActiveStudent } from '../state/actions';
import { encodePath } from '../session/endpoints';
import type { LastVisitKey } from '../session/lastVisit';
import {
  isUsablePageMeta,
  readPageMeta,
  statusIs,
  type FailureReason,
  type PageMeta,
  type RequestResult,
} from '../session/requests';
import { groupBy, keepUnchangedGroups, type Group } from './groupBy';
import type { PagedListSettings, RowsSetting, StartFlags } from './pagedListSettings';
import { activeStudentRecord, fieldOf, textOf } from '../state/serverValues';

export type PagedListState<Item, Row> = {
  dataSource: readonly Row[];
  /** Append mode: every item received since the list was last emptied, in arrival order. */
  serverData: readonly Item[];
  isInternet: boolean;
  /** The paging of the last page that had items; no fields before the first. */
  pages: Partial<PageMeta>;
  isProgress: boolean;
  isEmpty: boolean;
  refreshing: boolean;
  /** The student (StudentRecord `id`) whose records the rows are; null before any page. */
  rowsFor: string | null;
  /** A request of the list is on its way. */
  requesting: boolean;
  /** How the last request that counted ended; what a list without rows tells the parent. */
  outcome: RequestOutcome;
  /**
   * When the rows shown were loaded (ms since the epoch), while they are the
   * ones the device kept from an earlier visit; null while they are fresh.
   */
  savedAt: number | null;
  /**
   * A next page, or one before, that could not be had while the rows of
   * another page show; null once a request is sent again or a page comes.
   */
  pageFailure: PageFailure | null;
};

/** How a request that did not bring its page ended. */
export type Shortfall = 'offline' | 'timeout' | 'failed';

/**
 * A page the parent asked for that did not come, told of beside the rows that
 * stay: under them (below) for a next page, over them (above) for one before.
 */
export type PageFailure = { page: number; at: 'above' | 'below'; outcome: Shortfall };

/**
 * none: nothing has come back yet; loaded: a page or an empty answer; offline:
 * the server could not be reached (no internet, or the connection broke);
 * timeout: the server took the request but did not answer it in time; failed:
 * any other failure, an unreadable reply or a status the list does not show.
 */
export type RequestOutcome = 'none' | 'loaded' | 'offline' | 'timeout' | 'failed';

// Every list starts with the same empty rows, so that two lists that have
// shown nothing yet hold the same rows.
const NO_ROWS: readonly never[] = [];

export function initialPagedListState<Item, Row>(): PagedListState<Item, Row> {
  return {
    dataSource: NO_ROWS,
    serverData: NO_ROWS,
    isInternet: true,
    pages: {},
    isProgress: false,
    isEmpty: true,
    refreshing: false,
    rowsFor: null,
    requesting: false,
    outcome: 'none',
    savedAt: null,
    pageFailure: null,
  };
}

export function setFlags<S extends StartFlags>(state: S, flags: StartFlags): S {
  return Object.keys(flags).length === 0 ? state : { ...state, ...flags };
}

function toRows<Item extends object, Row>(
  rows: RowsSetting<Item, Row>,
  items: readonly Item[],
  shown: readonly Row[],
): Row[] {
  const { groupBy: field } = rows as { groupBy: (keyof Item & string) | null };
  if (field === null) return [...items] as unknown[] as Row[];
  // A grouping setting makes the rows groups of the items (see RowsSetting).
  const groups = groupBy(items, field);
  return keepUnchangedGroups(shown as unknown[] as Group<Item>[], groups) as unknown[] as Row[];
}

/** The list's key of a row: its key field as text, or null when the server sent none. */
export function rowKeyOf<Item, Row>(rows: RowsSetting<Item, Row>, row: Row): string | null {
  return textOf(fieldOf(row, rows.rowKey));
}

// ---------------------------------------------------------------- requests

/** One request for one page, with what it was formed from. */
export type PageRequest = {
  /** Counts up with every request a list sends; the highest is the latest. */
  id: number;
  /** The StudentRecord `id` the request is for; "" when no student is active. */
  studentId: string;
  page: number;
  baseUrl: unknown;
  path: string;
  token: unknown;
};

/** The latest request of a list and whether its reply has been handled. */
export type LatestRequest = PageRequest & { settled: boolean };

/** What a request is formed from, read from the state store at the moment it starts. */
export type RequestSource = { activeStudent: ActiveStudent; accessToken: unknown };

function wholePage(page: unknown): number {
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : 1;
}

export function pagePath(
  path: { beforeStudent: string; afterStudent: string },
  studentId: unknown,
  page: number,
): string {
  return `${path.beforeStudent}${encodePath`${studentId}`}${path.afterStudent}${encodePath`${page}`}`;
}

/**
 * The request for a page. Rows held for another student than the active one
 * are never continued: the request then starts again from page 1.
 */
export function formRequest<Item extends object, Row>(
  settings: PagedListSettings<Item, Row>,
  state: PagedListState<Item, Row>,
  source: RequestSource,
  page: unknown,
  id: number,
): PageRequest {
  const student = activeStudentRecord(source.activeStudent);
  const studentId = student?.id ?? '';
  const forOtherStudent = state.rowsFor !== null && state.rowsFor !== studentId;
  const number = forOtherStudent ? 1 : wholePage(page);
  return {
    id,
    studentId,
    page: number,
    baseUrl: student?.baseUrl,
    path: pagePath(settings.path, student?.student_id, number),
    token: source.accessToken,
  };
}

/**
 * Why a list sends a request. paging: its end came near, or its rows do not
 * fill it. again: the parent asks again ("Try again", pull-to-refresh), the
 * internet is back, or the list starts (on show, for another child).
 */
export type RequestCause = 'paging' | 'again';

/**
 * Paging does not send a second request for the page already on its way.
 * Asking again always sends one, and it replaces the request on its way, whose
 * reply is then dropped (see judgeReply): a server that holds a reply must not
 * leave the parent with no way to ask for the list.
 */
export function isAlreadyRequested(
  latest: LatestRequest | null,
  request: PageRequest,
  cause: RequestCause,
): boolean {
  return (
    cause === 'paging' &&
    latest !== null &&
    !latest.settled &&
    latest.studentId === request.studentId &&
    latest.page === request.page
  );
}

/**
 * The page to ask for when the end of the list comes near, or null. Only the
 * page after the last one received, and only once that one has arrived, so the
 * list never runs more than one page ahead of what it shows.
 */
export function nextPage(
  state: PagedListState<unknown, unknown>,
  latest: LatestRequest | null,
): number | null {
  if (latest !== null && !latest.settled) return null;
  // A page that failed is asked for again only when the parent says so (or,
  // offline, when the internet is back): the list reports its end anew each
  // time its footer changes, and each report would ask again, for ever with a
  // server that never answers.
  if (state.pageFailure !== null) return null;
  // Kept rows are the first page of an earlier visit: a later page of today's
  // would sit under them as if both were one list.
  if (state.savedAt !== null) return null;
  const { currentPage, pageCount } = state.pages;
  if (currentPage === undefined || pageCount === undefined) return null;
  return currentPage < pageCount ? currentPage + 1 : null;
}

/**
 * The page to ask for when the parent goes back a page, or null. Only a list
 * that replaces its pages goes back: one that adds them up still shows every
 * page before. Kept rows are page 1 of an earlier visit, with none before it.
 * Unlike the next page, it may be asked for while another page is on its way:
 * the parent leaves that page, and its reply is then dropped.
 */
export function previousPage(
  settings: Pick<PagedListSettings<object, unknown>, 'pageMode'>,
  state: PagedListState<unknown, unknown>,
): number | null {
  if (settings.pageMode !== 'replace' || state.savedAt !== null) return null;
  const { currentPage } = state.pages;
  return currentPage !== undefined && currentPage > 1 ? currentPage - 1 : null;
}

/**
 * The page to ask for because the rows do not fill the list, or null. The list
 * then cannot be scrolled, so its end is never reported, and only asking for
 * more fills it. Each page is asked for this way once: a server that answers
 * every page with the same page number gets one more request, not endless ones.
 * Nothing is asked for while the device is offline; filling goes on when the
 * internet is back.
 */
export function fillPage(
  state: PagedListState<unknown, unknown>,
  latest: LatestRequest | null,
  askedUpTo: number,
): number | null {
  if (!state.isInternet) return null;
  const page = nextPage(state, latest);
  return page !== null && page > askedUpTo ? page : null;
}

// ---------------------------------------------------------------- replies

export type PageReply<Item> =
  | { kind: 'stale' }
  | { kind: 'page'; items: Item[]; meta: PageMeta }
  | { kind: 'empty' }
  | { kind: 'unauthorized' }
  | { kind: 'other-status' }
  | FailedReply
  | KeptPage<Item>;

export type FailedReply =
  | { kind: 'failed'; cause: 'offline' }
  | {
      kind: 'failed';
      cause: 'error';
      detail: unknown;
      /** Why the request itself failed; absent when its reply came but could not be used. */
      reason?: FailureReason;
    };

/**
 * A request that failed for want of a connection or an answer, and in its
 * place the page the device kept from the last reply that was shown for the
 * same request (see keptReplies).
 */
export type KeptPage<Item> = {
  kind: 'kept';
  items: Item[];
  meta: PageMeta;
  savedAt: number;
  failure: FailedReply;
};

/** A failure after which the kept page of the request may stand in for the fresh one. */
export function isUnreached(reply: PageReply<unknown>): reply is FailedReply {
  return (
    reply.kind === 'failed' && (outcomeOf(reply) === 'offline' || outcomeOf(reply) === 'timeout')
  );
}

/** No request could be sent: the device has no internet. */
export const OFFLINE: PageReply<never> = { kind: 'failed', cause: 'offline' };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What a reply says, as every list reads it: a request that failed or belongs
 * to an ended session, a 401 where the list signs out, or another status. The
 * `data` of a 200 is the list's own to read.
 */
export function readEnvelope<Item extends object>(
  settings: Pick<PagedListSettings<Item, unknown>, 'signOutOn401'>,
  result: RequestResult,
  readData: (data: unknown) => PageReply<Item>,
): PageReply<Item> {
  if (result.kind === 'stale') return { kind: 'stale' };
  if (result.kind === 'failed') {
    return {
      kind: 'failed',
      cause: 'error',
      detail: result.error ?? result.reason,
      reason: result.reason,
    };
  }
  const { envelope } = result;
  if (statusIs(envelope, 200)) return readData(envelope.data);
  if (statusIs(envelope, 401) && settings.signOutOn401) return { kind: 'unauthorized' };
  return { kind: 'other-status' };
}

/**
 * A list's entries, when every one of them is a record, with the paging that
 * `pageOf` reads; it is read only for a list that has entries.
 */
export function readEntries<Item extends object>(
  entries: unknown[],
  pageOf: () => PageMeta | null,
): PageReply<Item> {
  if (entries.length === 0) return { kind: 'empty' };
  if (!entries.every(isRecord)) {
    return {
      kind: 'failed',
      cause: 'error',
      detail: 'the reply holds an item that is not a record',
    };
  }
  const meta = pageOf();
  if (!isUsablePageMeta(meta)) {
    return { kind: 'failed', cause: 'error', detail: 'the reply holds no usable page numbers' };
  }
  return { kind: 'page', items: entries as Item[], meta };
}

/**
 * What a page's reply says, with everything the server sent checked before it
 * is trusted. `asked` is the number of the page the request asked for.
 *
 * Paging goes on only from a page whose paging can be read and that is the
 * page asked for or a later one. A page whose `_meta` cannot be read still
 * shows its items, but which page comes next would be a guess. A server that
 * answers page 2 as page 1 (or answers any page as an earlier one) would be
 * asked for page 2 again at every end report, and would send the same rows
 * each time. Either page is kept as the last one: every request then asks for
 * a later page than the one before, and a pager that never advances costs one
 * request more, until the list starts again from page 1.
 */
export function readReply<Item extends object>(
  settings: Pick<PagedListSettings<Item, unknown>, 'signOutOn401'>,
  result: RequestResult,
  asked = 1,
): PageReply<Item> {
  return readEnvelope(settings, result, (data) => {
    if (!isRecord(data) || !Array.isArray(data.items)) {
      return { kind: 'failed', cause: 'error', detail: 'the reply holds no list of items' };
    }
    return readEntries<Item>(data.items, () => {
      const meta = readPageMeta(data._meta);
      const advances = isUsablePageMeta(meta) && meta.currentPage >= asked;
      return advances ? meta : { currentPage: asked, pageCount: asked };
    });
  });
}

/** Which parts of a reply take effect. */
export type Verdict = {
  /** The reply changes the list's state. */
  apply: boolean;
  /** The progress and refresh indicators stop once the reply is handled. */
  finish: boolean;
  signOut: boolean;
  mark: LastVisitKey | null;
  /** The debug-log line of a failure: its label and what went wrong. */
  log: { label: string; detail: unknown } | null;
};

/**
 * A reply counts only while its request is the list's latest and is for the
 * student who is active now. A reply to an older request is dropped, since a
 * newer one is on its way; one for a child the parent has left is dropped too,
 * so that one child's records never show under another. A 401 still ends the
 * session, whoever it was for: the token is the parent's, not the child's.
 */
export function judgeReply<Item>(
  settings: Pick<PagedListSettings<object, unknown>, 'failureLogLabel' | 'lastVisitMark'>,
  request: PageRequest,
  reply: PageReply<Item>,
  now: { latestId: number; activeStudentId: string },
): Verdict {
  const none: Verdict = { apply: false, finish: false, signOut: false, mark: null, log: null };
  if (reply.kind === 'stale') return none;
  const signOut = reply.kind === 'unauthorized';
  if (request.id !== now.latestId) return { ...none, signOut };
  if (request.studentId !== now.activeStudentId) return { ...none, finish: true, signOut };
  const failure = reply.kind === 'kept' ? reply.failure : reply;
  const logged =
    failure.kind === 'failed' && failure.cause === 'error' && settings.failureLogLabel !== null;
  return {
    apply: true,
    finish: true,
    signOut,
    mark: reply.kind === 'page' ? settings.lastVisitMark : null,
    log: logged ? { label: settings.failureLogLabel as string, detail: failure.detail } : null,
  };
}

function emptyState<Item, Row>(state: PagedListState<Item, Row>): PagedListState<Item, Row> {
  return { ...state, isProgress: false, isEmpty: true, refreshing: false };
}

function outcomeOf(reply: PageReply<unknown>): RequestOutcome {
  switch (reply.kind) {
    case 'page':
    case 'empty':
      return 'loaded';
    case 'failed':
      if (reply.cause === 'offline' || reply.reason === 'network') return 'offline';
      return reply.reason === 'timeout' ? 'timeout' : 'failed';
    case 'kept':
      return outcomeOf(reply.failure);
    case 'stale':
      return 'none';
    default:
      return 'failed';
  }
}

/** What decides how a reply's items become rows. */
export type RowSettings<Item extends object, Row> = Pick<
  PagedListSettings<Item, Row>,
  'rows' | 'pageMode' | 'failureView'
>;

/** The list after a reply that counts (see judgeReply); the indicators stop later, in finishRequest. */
export function applyReply<Item extends object, Row>(
  settings: RowSettings<Item, Row>,
  state: PagedListState<Item, Row>,
  request: PageRequest,
  reply: PageReply<Item>,
): PagedListState<Item, Row> {
  const next = applyRows(settings, state, request, reply);
  const outcome = outcomeOf(reply);
  const pageFailure = pageFailureOf(settings, state, request, reply);
  return next.outcome === outcome && next.pageFailure === pageFailure
    ? next
    : { ...next, outcome, pageFailure };
}

/**
 * The failure of a page other than the one shown, while fresh rows of the
 * same child stay (a list whose failure empties it says so in their place).
 * A list that adds its pages up asks for an earlier page only to start again
 * from page 1, which is no page before the rows.
 */
function pageFailureOf<Item extends object, Row>(
  settings: RowSettings<Item, Row>,
  state: PagedListState<Item, Row>,
  request: PageRequest,
  reply: PageReply<Item>,
): PageFailure | null {
  if (reply.kind !== 'failed' && reply.kind !== 'other-status') return null;
  if (settings.failureView === 'empty' || !hasRows(state) || state.savedAt !== null) return null;
  const { currentPage } = state.pages;
  if (state.rowsFor !== request.studentId || currentPage === undefined) return null;
  const outcome = outcomeOf(reply) as Shortfall;
  if (request.page > currentPage) return { page: request.page, at: 'below', outcome };
  if (request.page < currentPage && settings.pageMode === 'replace') {
    return { page: request.page, at: 'above', outcome };
  }
  return null;
}

function applyRows<Item extends object, Row>(
  settings: RowSettings<Item, Row>,
  state: PagedListState<Item, Row>,
  request: PageRequest,
  reply: PageReply<Item>,
): PagedListState<Item, Row> {
  // Kept rows are never continued by a fresh page: it takes their place.
  const sameStudent = state.rowsFor === request.studentId && state.savedAt === null;
  switch (reply.kind) {
    case 'kept':
      return {
        ...state,
        isProgress: false,
        isEmpty: false,
        pages: reply.meta,
        rowsFor: request.studentId,
        serverData: settings.pageMode === 'append' ? reply.items : [],
        dataSource: toRows(settings.rows, reply.items, []),
        savedAt: reply.savedAt,
      };
    case 'page': {
      const shown = sameStudent ? state.dataSource : [];
      const base = {
        ...state,
        isProgress: false,
        isEmpty: false,
        pages: reply.meta,
        rowsFor: request.studentId,
        savedAt: null,
      };
      if (settings.pageMode === 'replace') {
        return { ...base, dataSource: toRows(settings.rows, reply.items, shown) };
      }
      const serverData = [...(sameStudent ? state.serverData : []), ...reply.items];
      return { ...base, serverData, dataSource: toRows(settings.rows, serverData, shown) };
    }
    case 'empty':
      // The rows stay for a later page of the same student, but never for another one.
      if (sameStudent) return emptyState(state);
      return {
        ...emptyState(state),
        dataSource: [],
        serverData: [],
        pages: {},
        rowsFor: request.studentId,
        savedAt: null,
      };
    case 'failed':
      return settings.failureView === 'empty' ? emptyState(state) : state;
    default:
      return state;
  }
}

/** Every request ends with both indicators off. */
export function finishRequest<Item, Row>(
  state: PagedListState<Item, Row>,
): PagedListState<Item, Row> {
  if (!state.isProgress && !state.refreshing && !state.requesting) return state;
  return { ...state, isProgress: false, refreshing: false, requesting: false };
}

/**
 * The list as it stands before its first page: what a list drops when the
 * parent picks another child, so that nothing of the child before stays.
 */
export function forgetRows<Item, Row>(state: PagedListState<Item, Row>): PagedListState<Item, Row> {
  return {
    ...state,
    dataSource: [],
    serverData: [],
    pages: {},
    isEmpty: true,
    rowsFor: null,
    outcome: 'none',
    savedAt: null,
    pageFailure: null,
  };
}

/** Whether the list has rows of its own to show (else it tells the parent where it stands). */
export function hasRows(state: PagedListState<unknown, unknown>): boolean {
  return !state.isEmpty && state.dataSource.length > 0;
}

/**
 * What a list shows: its rows (kept: rows the device kept from an earlier
 * visit, under a notice that says when they were loaded), or in their place,
 * from the first that holds, the progress indicator while a request is on its
 * way, the offline notice when the server could not be reached, the notice
 * that it did not answer in time, the failure notice when its reply could not
 * be read, or "No Data".
 */
export type ListView = 'rows' | 'kept' | 'loading' | 'offline' | 'timeout' | 'failed' | 'no-data';

/** Whether the list's rows are drawn: fresh ones, or kept ones under their notice. */
export function showsRows(view: ListView): boolean {
  return view === 'rows' || view === 'kept';
}

export function listView(
  state: PagedListState<unknown, unknown>,
  activeStudentId: string,
): ListView {
  // Rows of a child the parent has left are never shown, not even for the
  // frame before the list asks for the new child's page.
  const forActive = state.rowsFor === null || state.rowsFor === activeStudentId;
  if (forActive && hasRows(state)) return state.savedAt === null ? 'rows' : 'kept';
  if (state.requesting || !forActive) return 'loading';
  if (state.outcome === 'offline' || (!state.isInternet && state.outcome !== 'loaded')) {
    return 'offline';
  }
  if (state.outcome === 'timeout') return 'timeout';
  if (state.outcome === 'failed') return 'failed';
  return 'no-data';
}

// ---------------------------------------------------------------- gestures and reachability

export function beginRefresh<Item, Row>(
  settings: Pick<PagedListSettings<object, unknown>, 'pullToRefresh'>,
  state: PagedListState<Item, Row>,
): PagedListState<Item, Row> {
  const emptied = settings.pullToRefresh?.emptiesServerData === true ? { serverData: [] } : {};
  return { ...state, refreshing: true, ...emptied };
}

/**
 * A reachability report. Only `true` counts as reachable. Lists that reload on
 * reconnect do so when the internet comes back, not on every report that it is
 * still there: the monitor repeats itself, and a list paged to page 3 must not
 * jump back to page 1 because of it.
 */
export function connectivityChange<Item, Row>(
  settings: Pick<PagedListSettings<object, unknown>, 'onReconnect'>,
  state: PagedListState<Item, Row>,
  isInternetReachable: unknown,
): { state: PagedListState<Item, Row>; requestFirstPage: boolean } {
  const isInternet = isInternetReachable === true;
  const cameBack = isInternet && !state.isInternet;
  const next = state.isInternet === isInternet ? state : { ...state, isInternet };
  // A list with nothing fresh to show loads by itself when the internet is back.
  const wanted = settings.onReconnect !== null || !hasRows(state) || state.savedAt !== null;
  return { state: next, requestFirstPage: cameBack && wanted };
}

/**
 * The page to ask for again when the internet is back, or null: one that
 * failed for want of a connection, as a list without rows asks for its first.
 */
export function pageToRetry(
  state: PagedListState<unknown, unknown>,
  isInternetReachable: unknown,
): number | null {
  const cameBack = isInternetReachable === true && !state.isInternet;
  const failure = state.pageFailure;
  return cameBack && failure?.outcome === 'offline' ? failure.page : null;
}
