// A generated body travels the road a real one does: a `fetch` that answers
// with it, the request module, then the list's own reply handling with the
// screen's settings, as the paged-list and one-reply hooks run it.
import {
  formRequest,
  initialPagedListState,
  listView,
  nextPage,
  readReply,
  setFlags,
  type LatestRequest,
  type ListView,
  type PagedListState,
  type PageReply,
  type PageRequest,
} from '../lists/pagedList';
import type { PagedListSettings } from '../lists/pagedListSettings';
import { asListSettings, readListReply, type OneReplySettings } from '../lists/oneReply';
import { takeReply } from '../lists/takeReply';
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

/** A list's state and its latest request, as a hook keeps them between replies. */
export type ListHolder<Item extends object, Row> = {
  state: PagedListState<Item, Row>;
  latest: { current: LatestRequest | null };
};

export function newList<Item extends object, Row>(): ListHolder<Item, Row> {
  return { state: initialPagedListState<Item, Row>(), latest: { current: null } };
}

export type Step<Item> = { request: PageRequest; result: RequestResult; reply: PageReply<Item> };

function updater<Item extends object, Row>(list: ListHolder<Item, Row>) {
  return (change: (s: PagedListState<Item, Row>) => PagedListState<Item, Row>) => {
    list.state = change(list.state);
  };
}

/**
 * The paged list asks for its next page (page 1 at first, or once paging is
 * over) and takes the reply `body`, as the screen's list does.
 */
export async function takePagedBody<Item extends object, Row>(
  settings: PagedListSettings<Item, Row>,
  list: ListHolder<Item, Row>,
  body: ReplyBody,
): Promise<Step<Item>> {
  const page = nextPage(list.state, list.latest.current) ?? 1;
  const request = formRequest(
    settings,
    list.state,
    { activeStudent, accessToken: TOKEN },
    page,
    (list.latest.current?.id ?? 0) + 1,
  );
  list.latest.current = { ...request, settled: false };
  const update = updater(list);
  update((s) => ({ ...setFlags(s, settings.requestStart), requesting: true }));
  serveBodies(() => body.text, body.status);
  const result = await schoolGet(request.baseUrl, request.path, request.token);
  const reply = readReply<Item>(settings, result);
  await takeReply(
    { settings, latest: list.latest, update, activeStudentId: () => activeStudent.id },
    request,
    result,
    reply,
  );
  return { request, result, reply };
}

/** A one-reply screen sends its request to `path` and takes the reply `body`. */
export async function takeOneReplyBody<Item extends object>(
  settings: OneReplySettings,
  list: ListHolder<Item, Item>,
  path: string,
  body: ReplyBody,
): Promise<Step<Item>> {
  const listSettings = asListSettings<Item>(settings);
  const studentId = settings.followActiveStudent ? activeStudent.id : '';
  const request: PageRequest = {
    id: (list.latest.current?.id ?? 0) + 1,
    studentId,
    page: 1,
    baseUrl: activeStudent.baseUrl,
    path,
    token: TOKEN,
  };
  list.latest.current = { ...request, settled: false };
  const update = updater(list);
  update((s) => ({ ...setFlags(s, { isProgress: true, isEmpty: false }), requesting: true }));
  serveBodies(() => body.text, body.status);
  const result = await schoolGet(request.baseUrl, request.path, request.token);
  const reply = readListReply<Item>(settings, result);
  await takeReply(
    { settings: listSettings, latest: list.latest, update, activeStudentId: () => studentId },
    request,
    result,
    reply,
  );
  return { request, result, reply };
}

const VIEWS: readonly ListView[] = ['rows', 'loading', 'offline', 'timeout', 'failed', 'no-data'];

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
