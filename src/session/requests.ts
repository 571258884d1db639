import { REQUEST_TIMEOUT_MS } from '../config';
import { debugLog } from '../platform/debugLog';
import { APP_BASE_URL, isPlainPath, isSchoolBaseUrl } from './endpoints';

/** Every reply body of both kinds of server. */
export type ResponseEnvelope = {
  statusCode?: unknown;
  data?: unknown;
  [field: string]: unknown;
};

/** The paging object `_meta` of a paged reply. */
export type PageMeta = { currentPage: number; pageCount: number };

export type FailureReason =
  | 'network' // no connection, or the connection broke
  | 'timeout' // no whole reply within REQUEST_TIMEOUT_MS
  | 'not-json' // the body is not JSON
  | 'bad-body' // JSON, but not an object
  | 'bad-address'; // the school address, or a value in its path, is not one the app would form

export type RequestResult =
  | { kind: 'ok'; envelope: ResponseEnvelope; session: number }
  | { kind: 'failed'; reason: FailureReason; error?: unknown; session: number }
  // The session the request was sent in has ended since: the reply must change nothing.
  | { kind: 'stale' };

// Bumped by every sign-out; a reply to a request sent under an older value is
// dropped, so it can neither write a mark, nor sign out twice, nor touch the
// records of a session begun after it was sent.
let session = 0;

export function currentSession(): number {
  return session;
}

export function endSession(): void {
  session += 1;
}

/** Whether `statusCode` is the given code, as a number or as its decimal text. */
export function statusIs(envelope: ResponseEnvelope, code: number): boolean {
  const { statusCode } = envelope;
  return statusCode === code || statusCode === String(code);
}

const PAGE_DIGITS = /^[0-9]+$/;

// A page number is a whole number or text of digits only. Number() would also
// make pages of true, [3], "0x1", " 2e0 " and "", and the rows of such a reply
// would be shown under paging the server never sent.
function pageNumber(value: unknown): number | null {
  let number = NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && PAGE_DIGITS.test(value)) number = Number(value);
  return Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** The `_meta` of a paged reply, when it holds usable page numbers. */
export function readPageMeta(value: unknown): PageMeta | null {
  if (value === null || typeof value !== 'object') return null;
  const meta = value as Record<string, unknown>;
  const currentPage = pageNumber(meta.currentPage);
  const pageCount = pageNumber(meta.pageCount);
  if (currentPage === null || pageCount === null) return null;
  return { currentPage, pageCount };
}

/**
 * Paging a list can go on by: a page numbered from 1, and a whole number of
 * pages. What the server sent is read by readPageMeta; a kept page is held to
 * the same as a fresh one.
 */
export function isUsablePageMeta(meta: unknown): meta is PageMeta {
  if (meta === null || typeof meta !== 'object') return false;
  const { currentPage, pageCount } = meta as Partial<Record<keyof PageMeta, unknown>>;
  return (
    typeof currentPage === 'number' &&
    Number.isInteger(currentPage) &&
    currentPage >= 1 &&
    typeof pageCount === 'number' &&
    Number.isInteger(pageCount) &&
    pageCount >= 0
  );
}

async function send(url: string, init: RequestInit): Promise<RequestResult> {
  const sentIn = session;
  // Every request ends: a server that never answers, or stops halfway through
  // the body, would otherwise leave its screen waiting for ever.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    text = await response.text();
  } catch (error) {
    if (sentIn !== session) return { kind: 'stale' };
    const reason = timedOut ? 'timeout' : 'network';
    return { kind: 'failed', reason, error, session: sentIn };
  } finally {
    clearTimeout(timer);
  }
  if (sentIn !== session) return { kind: 'stale' };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    return { kind: 'failed', reason: 'not-json', error, session: sentIn };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { kind: 'failed', reason: 'bad-body', session: sentIn };
  }
  return { kind: 'ok', envelope: body as ResponseEnvelope, session: sentIn };
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function query(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** GET on the central server; the query pairs are sent in the order given. */
export function centralGet(
  path: string,
  pairs: readonly (readonly [string, unknown])[],
): Promise<RequestResult> {
  const search = pairs.length > 0 ? `?${query(pairs)}` : '';
  return send(`${APP_BASE_URL}${path}${search}`, { method: 'GET', headers: JSON_HEADERS });
}

/** POST of a JSON body on the central server, with the bare token when there is one. */
export function centralPost(path: string, body: unknown, token?: string): Promise<RequestResult> {
  const headers: Record<string, string> = { ...JSON_HEADERS };
  if (token !== undefined && token !== '') headers.Authorization = token;
  return send(`${APP_BASE_URL}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
}

/**
 * GET on a school server: the base address as `getBaseUrlV1` formed it, then a
 * relative path whose values were encoded with `encodePath`. The one header is
 * the token itself, with no scheme word before it. A path segment that is not a
 * plain label sends nothing: "." or ".." survive percent-encoding and would
 * take the token elsewhere on the school's host.
 */
export async function schoolGet(
  baseUrl: unknown,
  relativePath: string,
  token: unknown,
): Promise<RequestResult> {
  if (!isSchoolBaseUrl(baseUrl)) {
    debugLog('Request Error', 'not a school address');
    return { kind: 'failed', reason: 'bad-address', session };
  }
  if (!isPlainPath(relativePath)) {
    debugLog('Request Error', 'not a school path');
    return { kind: 'failed', reason: 'bad-address', session };
  }
  const headers: Record<string, string> = {};
  if (typeof token === 'string' && token !== '') headers.Authorization = token;
  return send(`${baseUrl}${relativePath}`, { method: 'GET', headers });
}
