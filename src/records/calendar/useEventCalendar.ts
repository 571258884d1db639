import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../state/store';
import { activeStudentField, activeStudentId } from '../../state/serverValues';
import {
  createStateHolder,
  type KeptKey,
  type KeptStore,
  type RequestCore,
} from '../../lists/requestCore';
import { useRequestCore } from '../../lists/useRequestCore';
import { encodePath } from '../../session/endpoints';
import { keptReplies } from '../../session/keptReplies';
import { schoolGet } from '../../session/requests';
import { todayText } from './calendarDates';
import { readDayReply, readEventList, readEventLists } from './calendarMaps';
import {
  applyDay,
  applyEventList,
  applyKeptEventList,
  dayListView,
  failedDay,
  failedEventList,
  forgetChild,
  initialCalendarState,
  showMonth,
  startDay,
  startEventList,
  type CalendarState,
  type DayListView,
} from './calendarState';

export const EVENT_LIST_PATH = 'student/event-list';

export type EventCalendar = {
  state: CalendarState;
  /** What stands below the calendar. */
  view: DayListView;
  /** A day pressed in the calendar: its events are asked for. */
  loadItems: (day: string) => void;
  /** The calendar turned to another month (YYYY-MM): its listed days are shown, nothing is asked. */
  showMonth: (month: string) => void;
  /** From the notice: asks again for what could not be had, the event list or the day. */
  tryAgain: () => void;
};

type CalendarCore = RequestCore<CalendarState> &
  Pick<EventCalendar, 'loadItems' | 'showMonth' | 'tryAgain'>;

/**
 * Where the calendar's requests go: the active child's school, with the
 * parent's token; `child` is that child's StudentRecord `id`.
 */
export type CalendarTarget = () => { baseUrl: unknown; token: unknown; child: string };

/** The event list kept for this child and school (see keptReplies), as one record of its `data`. */
const ONLY_PAGE = { currentPage: 1, pageCount: 1 };

function keptListKey(baseUrl: unknown, child: string): KeptKey | null {
  return typeof baseUrl === 'string' ? { child, address: `${baseUrl}${EVENT_LIST_PATH}` } : null;
}

/**
 * The active child's school calendar: the event list once on show, a day's
 * events on each press. An event list counts only while it is the latest one
 * asked; every day's reply adds its days when it comes, whatever was pressed
 * since. Nothing counts once another child is picked: the pick drops
 * everything shown and asks for the new child's list.
 */
export function createEventCalendar(
  target: CalendarTarget,
  onChange: (state: CalendarState) => void,
  keep?: KeptStore,
  today = todayText(),
): CalendarCore {
  const holder = createStateHolder(initialCalendarState(today), onChange);
  // Bumped by a pick of another child: replies to requests of the child before are dropped.
  let generation = 0;
  let latestList = 0;
  let presses = 0;

  async function getAllEvents() {
    const asked = { generation, id: ++latestList };
    const isLatest = () => asked.generation === generation && asked.id === latestList;
    holder.update(startEventList);
    const { baseUrl, token, child } = target();
    const key = keptListKey(baseUrl, child);
    const result = await schoolGet(baseUrl, EVENT_LIST_PATH, token);
    if (!isLatest()) return;
    const outcome = readEventList(result);
    if (outcome.kind === 'maps' && result.kind === 'ok' && key !== null) {
      keep?.save(key, { items: [result.envelope.data as object], meta: ONLY_PAGE }, result.session);
    }
    const unreached = outcome.kind === 'short' && outcome.shortfall !== 'failed';
    const freshShown = holder.state.eventList === 'loaded' && holder.state.saved === null;
    if (unreached && !freshShown && keep !== undefined && key !== null) {
      const kept = await keep.load(key);
      const maps = kept === null ? null : readEventLists(kept.items[0]);
      if (!isLatest()) return;
      if (kept !== null && maps?.kind === 'maps') {
        const saved = { at: kept.savedAt, because: outcome.shortfall };
        holder.update((s) => applyKeptEventList(s, maps, saved));
        return;
      }
    }
    holder.update((s) => applyEventList(s, outcome));
  }

  async function _initServerRequestEvent(day: string) {
    const sentIn = generation;
    const asked = { day, press: ++presses };
    holder.update((s) => startDay(s, day, asked.press));
    const { baseUrl, token } = target();
    const result = await schoolGet(baseUrl, encodePath`student/event/${day}`, token);
    if (sentIn !== generation) return;
    holder.update((s) => applyDay(s, asked, readDayReply(result)));
  }

  // The event list is asked again even while a request for it is still out:
  // the new one takes its place, and the reply of the one before is dropped.
  function tryAgain() {
    const state = holder.state;
    const day = failedDay(state);
    const listWanted =
      state.eventList === 'loading' || failedEventList(state) !== null || state.saved !== null;
    if (listWanted) void getAllEvents();
    if (day !== null) void _initServerRequestEvent(day.day);
  }

  return {
    holder,
    start() {
      void getAllEvents();
    },
    // A day listed after a failed event list would hide the only "Try again"
    // that brings the marks back, so each press also asks for the list again.
    loadItems(day) {
      if (failedEventList(holder.state) !== null) void getAllEvents();
      void _initServerRequestEvent(day);
    },
    showMonth(month) {
      holder.update((s) => showMonth(s, month));
    },
    tryAgain,
    childChanged() {
      generation += 1;
      holder.update(forgetChild);
      void getAllEvents();
    },
    // The screen asks whenever the parent does; the monitor only brings the
    // calendar back by itself once the internet returns after a notice said it was gone.
    _handleConnectivityChange(isInternetReachable) {
      const waiting = dayListView(holder.state) === 'offline' || holder.state.saved !== null;
      if (isInternetReachable === true && waiting) tryAgain();
    },
  };
}

/** The calendar of the child active now, for as long as the screen is shown. */
export function useEventCalendar(): EventCalendar {
  const store = useStore<RootState>();
  const create = useCallback(
    (onChange: (state: CalendarState) => void) =>
      createEventCalendar(
        () => {
          const root = store.getState();
          return {
            baseUrl: activeStudentField(root.school.activeStudent, 'baseUrl'),
            token: root.account.access_token,
            child: activeStudentId(root.school.activeStudent),
          };
        },
        onChange,
        keptReplies,
      ),
    [store],
  );
  const { core, state } = useRequestCore(create);
  return {
    state,
    view: dayListView(state),
    loadItems: core.loadItems,
    showMonth: core.showMonth,
    tryAgain: core.tryAgain,
  };
}
