// Screens that make one request and show the whole `data` list of its reply
// (the timetable's days, the examinations and their schedules and marks).
// They behave as a paged list that has a single page, so they share its
// handling of replies, rows, reachability and the active child.
import type { RootState } from '../state/store';
import type { LastVisitKey } from '../session/lastVisit';
import type { RequestResult } from '../session/requests';
import { readEntries, readEnvelope, type PageReply, type RowSettings } from './pagedList';
import type { PagedListSettings } from './pagedListSettings';

/** Everything in which one such screen differs from another. */
export type OneReplySettings = {
  /** Whether `statusCode` 401 ends the session. */
  signOutOn401: boolean;
  /** Nothing is sent while the reachability monitor says the internet is gone. */
  requireInternet: boolean;
  /** The internet is back: ask again always, or only when nothing is shown. */
  reloadOnReconnect: 'always' | 'when-empty';
  /** Written after a reply with entries. */
  lastVisitMark: LastVisitKey | null;
  /** The debug-log label of a failed request; null logs nothing. */
  failureLogLabel: string | null;
  /**
   * true: the screen shows the active child's records and loads the new
   * child's when the parent picks another one. false: it shows what it was
   * opened for, and is closed when the parent picks another child.
   */
  followActiveStudent: boolean;
};

/** Where the request goes; null when there is nothing to ask for. */
export type OneRequestTarget = { baseUrl: unknown; path: string; token: unknown } | null;

/**
 * Forms a screen's request when it starts, from the state store or from the
 * screen's own parameters. `picked` is true once the parent has picked another
 * child since the screen was shown.
 */
export type OneReplyForm = (root: RootState, picked: boolean) => OneRequestTarget;

/** The single page such a reply stands for. */
const ONLY_PAGE = { currentPage: 1, pageCount: 1 };

/** What a reply says: here `data` is itself the list, every entry a record. */
export function readListReply<Item extends object>(
  settings: Pick<OneReplySettings, 'signOutOn401'>,
  result: RequestResult,
): PageReply<Item> {
  return readEnvelope(settings, result, (data) =>
    Array.isArray(data)
      ? readEntries<Item>(data, () => ONLY_PAGE)
      : { kind: 'failed', cause: 'error', detail: 'the reply holds no list' },
  );
}

/** Nothing could be asked for: no child is active, or the screen lacks its values. */
export const NOTHING_TO_ASK: PageReply<never> = {
  kind: 'failed',
  cause: 'error',
  detail: 'nothing to ask for',
};

/** The same screen in the terms of a paged list: the entries are the rows, replaced by each reply. */
export function asListSettings<Item extends object>(
  settings: OneReplySettings,
): RowSettings<Item, Item> &
  Pick<PagedListSettings<Item, Item>, 'failureLogLabel' | 'lastVisitMark' | 'onReconnect'> {
  return {
    // Entries are never grouped; the key is the host's to choose when it draws them.
    rows: { groupBy: null, rowKey: 'id' as keyof Item & string } as RowSettings<Item, Item>['rows'],
    pageMode: 'replace',
    failureView: 'unchanged',
    failureLogLabel: settings.failureLogLabel,
    lastVisitMark: settings.lastVisitMark,
    onReconnect: settings.reloadOnReconnect === 'always' ? { start: {} } : null,
  };
}
