import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../../state/store';
import { activeStudentField, activeStudentId } from '../../state/serverValues';
import { useReachability } from '../../lists/useReachability';
import { encodePath } from '../../session/endpoints';
import { schoolGet } from '../../session/requests';
import { todayText } from './calendarDates';
import { readDayReply, readEventList } from './calendarMaps';
import {
  applyDay,
  applyEventList,
  dayListView,
  failedDay,
  failedEventList,
  forgetChild,
  initialCalendarState,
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
  /** From the notice: asks again for what could not be had, the event list or the day. */
  tryAgain: () => void;
};

/**
 * The active child's school calendar: the event list once on show, a day's
 * events on each press. An event list counts only while it is the latest one
 * asked; every day's reply adds its days when it comes, whatever was pressed
 * since. Nothing counts once another child is picked: the pick drops
 * everything shown and asks for the new child's list.
 */
export function useEventCalendar(): EventCalendar {
  const store = useStore<RootState>();
  const [state, setState] = useState(() => initialCalendarState(todayText()));
  const current = useRef(state);
  const mounted = useRef(false);
  // Bumped by a pick of another child: replies to requests of the child before are dropped.
  const generation = useRef(0);
  const latestList = useRef(0);
  const presses = useRef(0);

  const update = useCallback((change: (s: CalendarState) => CalendarState) => {
    if (!mounted.current) return;
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const target = useCallback(() => {
    const root = store.getState();
    return {
      baseUrl: activeStudentField(root.school.activeStudent, 'baseUrl'),
      token: root.account.access_token,
    };
  }, [store]);

  const getAllEvents = useCallback(async () => {
    const asked = { generation: generation.current, id: ++latestList.current };
    update(startEventList);
    const { baseUrl, token } = target();
    const result = await schoolGet(baseUrl, EVENT_LIST_PATH, token);
    if (asked.generation !== generation.current || asked.id !== latestList.current) return;
    update((s) => applyEventList(s, readEventList(result)));
  }, [target, update]);

  const _initServerRequestEvent = useCallback(
    async (day: string) => {
      const sentIn = generation.current;
      const asked = { day, press: ++presses.current };
      update((s) => startDay(s, day, asked.press));
      const { baseUrl, token } = target();
      const result = await schoolGet(baseUrl, encodePath`student/event/${day}`, token);
      if (sentIn !== generation.current) return;
      update((s) => applyDay(s, asked, readDayReply(result)));
    },
    [target, update],
  );

  // A day listed after a failed event list would hide the only "Try again"
  // that brings the marks back, so each press also asks for the list again.
  const loadItems = useCallback(
    (day: string) => {
      if (failedEventList(current.current) !== null) void getAllEvents();
      void _initServerRequestEvent(day);
    },
    [getAllEvents, _initServerRequestEvent],
  );

  // The event list is asked again even while a request for it is still out:
  // the new one takes its place, and the reply of the one before is dropped.
  const tryAgain = useCallback(() => {
    const state = current.current;
    const day = failedDay(state);
    if (state.eventList === 'loading' || failedEventList(state) !== null) void getAllEvents();
    if (day !== null) void _initServerRequestEvent(day.day);
  }, [getAllEvents, _initServerRequestEvent]);

  useEffect(() => {
    mounted.current = true;
    void getAllEvents();
    return () => {
      mounted.current = false;
    };
  }, [getAllEvents]);

  const activeId = useAppSelector((root) => activeStudentId(root.school.activeStudent));
  const shownFor = useRef(activeId);
  useEffect(() => {
    if (shownFor.current === activeId) return;
    shownFor.current = activeId;
    generation.current += 1;
    update(forgetChild);
    void getAllEvents();
  }, [activeId, getAllEvents, update]);

  // The screen asks whenever the parent does; the monitor only brings the
  // calendar back by itself once the internet returns after a notice said it was gone.
  useReachability({
    _handleConnectivityChange: (isInternetReachable) => {
      if (isInternetReachable === true && dayListView(current.current) === 'offline') tryAgain();
    },
  });

  return { state, view: dayListView(state), loadItems, tryAgain };
}
