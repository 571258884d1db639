import type { RefObject } from 'react';

import { debugLog } from '../platform/debugLog';
import { endSessionFor } from '../session/authenticationFailed';
import { writeLastVisitMark } from '../session/lastVisit';
import type { RequestResult } from '../session/requests';
import {
  applyReply,
  finishRequest,
  judgeReply,
  type LatestRequest,
  type PagedListState,
  type PageReply,
  type PageRequest,
  type RowSettings,
} from './pagedList';
import type { PagedListSettings } from './pagedListSettings';

/** What a list's hook gives the handling of its replies. */
export type ReplyTaker<Item extends object, Row> = {
  settings: RowSettings<Item, Row> &
    Pick<PagedListSettings<Item, Row>, 'failureLogLabel' | 'lastVisitMark'>;
  /** The list's latest request; a reply counts only while its request is this one. */
  latest: RefObject<LatestRequest | null>;
  /** Changes the list's state (a closed list ignores it). */
  update: (change: (s: PagedListState<Item, Row>) => PagedListState<Item, Row>) => void;
  /** The StudentRecord `id` a reply must be for now; "" for a list that follows no child. */
  activeStudentId: () => string;
};

/**
 * Handles the reply to one request as every list does: a 401 ends the
 * session, a failure is logged, a reply that counts (see judgeReply) changes
 * the rows and writes the mark, and the latest request stops the indicators.
 * Resolves to whether the reply counted.
 */
export async function takeReply<Item extends object, Row>(
  { settings, latest, update, activeStudentId }: ReplyTaker<Item, Row>,
  request: PageRequest,
  result: RequestResult | null,
  reply: PageReply<Item>,
): Promise<boolean> {
  const verdict = judgeReply(settings, request, reply, {
    latestId: latest.current?.id ?? 0,
    activeStudentId: activeStudentId(),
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
  return verdict.apply;
}
