import type { LastVisitKey } from '../session/lastVisit';
import type { Group } from './groupBy';

/** The flags a step may set before its request goes out. */
export type StartFlags = { isProgress?: boolean; isEmpty?: boolean };

/**
 * How the received items become the list's rows: one row per item, keyed by
 * one of its fields, or one row per group of a field's value, keyed by `type`.
 */
export type RowsSetting<Item, Row> =
  Row extends Group<Item>
    ? { groupBy: keyof Item & string; rowKey: 'type' }
    : { groupBy: null; rowKey: keyof Item & string };

/** Everything in which one paged list differs from another. */
export type PagedListSettings<Item extends object, Row> = {
  /** The page address: `baseUrl` + `beforeStudent` + `student_id` + `afterStudent` + page. */
  path: { beforeStudent: string; afterStudent: string };
  rows: RowsSetting<Item, Row>;
  /** replace: a page's items become the list; append: they join everything received before. */
  pageMode: 'replace' | 'append';
  /** What every request sets as it starts. */
  requestStart: StartFlags;
  /** What reaching the end of the list sets before it asks for the next page. */
  loadMoreStart: StartFlags;
  /** Pull-to-refresh, when the list has it. */
  pullToRefresh: { emptiesServerData: boolean } | null;
  /** When the internet comes back: only the flag changes (null), or page 1 is asked for too. */
  onReconnect: { start: StartFlags } | null;
  /** A request that cannot be sent or fails: the list stays, or "No Data" shows. */
  failureView: 'unchanged' | 'empty';
  /** Whether `statusCode` 401 ends the session. */
  signOutOn401: boolean;
  lastVisitMark: LastVisitKey | null;
  /** The debug-log label of a failed request; null logs nothing. */
  failureLogLabel: string | null;
  /** The screen's test id is `<testID>-screen`, its list's `<testID>-list`. */
  testID: string;
  /** What a screen reader says for the list. */
  accessibilityLabel: string;
  /** How many rows are drawn ahead; group rows are tall, so grouped lists draw fewer. */
  window: { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number };
};

/** The defaults that most lists share; a screen spreads them and overrides what differs. */
export const DEFAULT_PAGED_LIST_SETTINGS = {
  pageMode: 'replace',
  requestStart: { isProgress: true, isEmpty: false },
  loadMoreStart: {},
  pullToRefresh: null,
  onReconnect: null,
  failureView: 'unchanged',
  signOutOn401: true,
  lastVisitMark: null,
  failureLogLabel: null,
  window: { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 11 },
} as const satisfies Partial<PagedListSettings<object, object>>;
