// A generated body travels the road a real one does: a `fetch` that answers
// with it, the request module, then the request core of a list screen with the
// screen's settings, the same core that the paged-list and one-reply hooks hold.
import {
  initialPagedListState,
  listView,
  nextPage,
  previousPage,
  readReply,
  type ListView,
  type PagedListState,
  type PageReply,
} from '../lists/pagedList';
import type { PagedListSettings } from '../lists/pagedListSettings';
import { readListReply, type OneReplySettings } from '../lists/oneReply';
import {
  createOneReply,
  createPagedList,
  type OneReplyCore,
  type PagedListCore,
  type RequestSources,
  type SchoolSend,
} from '../lists/requestCore';
import { getBaseUrlV1 } from '../session/endpoints';
import type { StudentRecord } from '../state/records';
import { schoolGet, type RequestResult } from '../session/requests';

/**
 * Every request is answered with what `bodyFor` gives its address: a text, or
 * a text with its HTTP status (200 unless given).
 */
export function serveBodies(bodyFor: (url: string) => string | ReplyBody, status = 200): string[] {
  const asked: string[] = [];
  global.fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const body = bodyFor(url);
    const reply = typeof body === 'string' ? { text: body, status } : body;
    return new Response(reply.text, { status: reply.status });
  }) as typeof fetch;
  return asked;
}

export const TOKEN = 'fuzz-token-1';

/** A reply's body text and its HTTP status. */
export type ReplyBody = { text: string; status: number };

export const activeStudent: StudentRecord = {
  id: 'greenwood:1041',
  subdomain: 'greenwood',
  baseUrl: getBaseUrlV1('greenwood') as string,
  student_id: 1041,
  student_name: 'Aarav Verma',
  profile_image: '',
  title: '',
  register_no: 'GW-1041',
  is_default: 1,
};

/** A list as a screen holds it, signed in as `activeStudent` with `TOKEN`. */
export type ListHolder<Item, Row> = { readonly state: PagedListState<Item, Row> };

/** What stands behind a list: its request core, made on its first request, and how it sends. */
type Behind = {
  core: PagedListCore<object, unknown> | OneReplyCore<object> | null;
  send: SchoolSend;
  sources: RequestSources;
};

const behind = new WeakMap<ListHolder<unknown, unknown>, Behind>();

export function newList<Item extends object, Row>(): ListHolder<Item, Row> {
  const initial = initialPagedListState<Item, Row>();
  const inner: Behind = {
    core: null,
    send: schoolGet,
    sources: {
      source: () => ({ activeStudent, accessToken: TOKEN }),
      activeStudentId: () => activeStudent.id,
      // Each step answers its own request.
      send: (...request) => inner.send(...request),
    },
  };
  const list: ListHolder<Item, Row> = {
    get state() {
      return (inner.core?.holder.state as PagedListState<Item, Row> | undefined) ?? initial;
    },
  };
  behind.set(list, inner);
  return list;
}

function behindOf(list: ListHolder<unknown, unknown>): Behind {
  const inner = behind.get(list);
  if (inner === undefined) throw new Error('not a list of newList');
  return inner;
}

/** One request of a list: what the request module gave back, and what the list read in it. */
export type Step<Item> = { result: RequestResult; reply: PageReply<Item> };

/**
 * The next request is answered with `body`. The core sends it through the
 * request module as a screen's does; its result is kept for the test.
 */
function answerWith(body: ReplyBody): { send: SchoolSend; result: () => RequestResult } {
  let result: RequestResult | null = null;
  serveBodies(() => body.text, body.status);
  return {
    send: async (...request) => {
      result = await schoolGet(...request);
      return result;
    },
    result: () => {
      if (result === null) throw new Error('the list sent no request');
      return result;
    },
  };
}

/** What the parent does on a paged list before a reply comes: page on, or go back a page. */
export type PagingGesture = 'next' | 'previous';

/** Until the core has handled the request its gesture sent. */
async function requestHandled(core: PagedListCore<object, unknown>): Promise<void> {
  for (let turn = 0; turn < 100 && core.holder.state.requesting; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The paged list asks for its next page (page 1 at first, or once paging is
 * over), or with "Previous page" for the page before where the list offers
 * it, and takes the reply `body`, as the screen's list does.
 */
export async function takePagedBody<Item extends object, Row>(
  settings: PagedListSettings<Item, Row>,
  list: ListHolder<Item, Row>,
  body: ReplyBody,
  gesture: PagingGesture = 'next',
): Promise<Step<Item>> {
  const answer = answerWith(body);
  const inner = behindOf(list);
  inner.send = answer.send;
  const anySettings = settings as unknown as PagedListSettings<object, unknown>;
  inner.core ??= createPagedList(anySettings, inner.sources, () => {});
  const core = inner.core as PagedListCore<object, unknown>;
  const before = gesture === 'previous' ? previousPage(anySettings, core.holder.state) : null;
  let page: number;
  if (before !== null) {
    page = before;
    core.handleLoadPrevious();
    await requestHandled(core);
  } else {
    page = nextPage(core.holder.state, null) ?? 1;
    await core._initServerRequest(page);
  }
  const result = answer.result();
  return { result, reply: readReply<Item>(settings, result, page) };
}

/** A one-reply screen sends its request to `path` and takes the reply `body`. */
export async function takeOneReplyBody<Item extends object>(
  settings: OneReplySettings,
  list: ListHolder<Item, Item>,
  path: string,
  body: ReplyBody,
): Promise<Step<Item>> {
  const answer = answerWith(body);
  const inner = behindOf(list);
  inner.send = answer.send;
  const target = { baseUrl: activeStudent.baseUrl, path, token: TOKEN };
  inner.core ??= createOneReply(settings, { ...inner.sources, target: () => target }, () => {});
  await (inner.core as OneReplyCore<object>)._initServerRequest();
  const result = answer.result();
  return { result, reply: readListReply<Item>(settings, result) };
}

const VIEWS: readonly ListView[] = [
  'rows',
  'kept',
  'loading',
  'offline',
  'timeout',
  'failed',
  'no-data',
];

function isWholeAtLeastZero(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What is wrong with a list once a reply has been handled; nothing for a sound
 * one. The reply was the latest and for the active child, so it has stopped
 * the indicators, and the list shows rows or says where it stands.
 */
export function listFaults(
  state: PagedListState<unknown, unknown>,
  grouped: boolean,
  studentId: string,
): string[] {
  const faults: string[] = [];
  const view = listView(state, studentId);
  if (!VIEWS.includes(view)) faults.push(`view ${String(view)}`);
  if (view === 'loading') faults.push('still loading after the reply');
  for (const flag of ['isProgress', 'isEmpty', 'isInternet', 'refreshing', 'requesting'] as const) {
    if (typeof state[flag] !== 'boolean') faults.push(`${flag} is not a boolean`);
  }
  if (state.isProgress || state.refreshing || state.requesting) faults.push('an indicator runs');
  if (!Array.isArray(state.dataSource)) faults.push('dataSource is not a list');
  else if (!state.dataSource.every(isRecord)) faults.push('a row is not a record');
  else if (grouped) {
    for (const row of state.dataSource as { type: unknown; data: unknown }[]) {
      if (typeof row.type !== 'string') faults.push('a group without a text type');
      if (!Array.isArray(row.data) || row.data.length === 0 || !row.data.every(isRecord)) {
        faults.push('a group without records');
      }
    }
  }
  const { currentPage, pageCount } = state.pages;
  if (currentPage !== undefined && !isWholeAtLeastZero(currentPage)) faults.push('currentPage');
  if (pageCount !== undefined && !isWholeAtLeastZero(pageCount)) faults.push('pageCount');
  if ((currentPage === undefined) !== (pageCount === undefined)) faults.push('half a PageMeta');
  if (state.rowsFor !== null && state.rowsFor !== studentId) faults.push('rows of another child');
  return faults;
}
