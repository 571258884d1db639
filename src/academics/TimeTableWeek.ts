import type { OneReply } from '../lists/useOneReply';
import { useOneReply } from '../lists/useOneReply';
import type { TimetableItem } from './rows/TimetableRow';
import { TIMETABLE_TABS, timetableForm, timetableSettings } from './timetableDays';

const DAY_FORMS = TIMETABLE_TABS.map((route) => timetableForm(route.title));

function useDay(index: number): OneReply<TimetableItem> {
  const form = DAY_FORMS[index];
  if (form === undefined) throw new Error(`No timetable day at ${index}`);
  return useOneReply<TimetableItem>(timetableSettings, form);
}

/**
 * The replies of the seven days, in the order of TIMETABLE_TABS, held by the
 * screen rather than by its pages: the seven requests leave in the screen's
 * first commit, before the pages that draw them are built. Each day still asks
 * once as the screen opens, and again for another child picked meanwhile.
 */
export function useTimetableWeek(): readonly OneReply<TimetableItem>[] {
  // A fixed week: every render calls the same hooks in the same order.
  return [useDay(0), useDay(1), useDay(2), useDay(3), useDay(4), useDay(5), useDay(6)];
}
