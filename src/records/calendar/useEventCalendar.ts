import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../../app/state/store';
import { activeStudentField, activeStudentId } from '../../lists/serverValues';
import { useReachability } from '../../lists/useReachability';
import { encodePath } from '../../session/endpoints';
import { schoolGet } from '../../session/requests';
import { todayText } from './calendarDates';
import { readDayReply, readEventList } from './calendarMaps';
import {
  applyDay,
  applyEventList,
  calendarView,
  forgetChild,
  initialCalendarState,
  startDay,
  startEventList,
  type CalendarState,
  type CalendarView,
} from './calendarState';

export const EVENT_LIST_PATH = 'student/event-list';

export type EventCalendar = {
  state: CalendarState;
  view: CalendarView;
  /** A day pressed in the calendar: its events are asked for. */
  loadItems: (day: string) => void;
  /** From the notices: asks again for what could not be had. */
  tryAgain: () => void;
};

/**
 * The active child's school calendar: the event list once on show, a day's
 * events on each press. A reply counts only while it is the latest of its
 * kind and the child it was asked for is still the active one; a pick in the
 * menu drops everything shown and asks for the new child's list.
 */
export function useEventCalendar(): EventCalendar {
  const store = useStore<RootState>();
  const [state, setState] = useState(() => initialCalendarState(todayText()));
  const current = useRef(state);
  const mounted = useRef(false);
  // Bumped by a pick of another child: replies to requests of the child before are dropped.
  const generation = useRef(0);
  const latestList = useRef(0);
  const latestDay = useRef(0);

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
      const asked = { generation: generation.current, id: ++latestDay.current };
      update((s) => startDay(s, day));
      const { baseUrl, token } = target();
      const result = await schoolGet(baseUrl, encodePath`student/event/${day}`, token);
      if (asked.generation !== generation.current || asked.id !== latestDay.current) return;
      update((s) => applyDay(s, day, readDayReply(result)));
    },
    [target, update],
  );

  const loadItems = useCallback(
    (day: string) => void _initServerRequestEvent(day),
    [_initServerRequestEvent],
  );

  const tryAgain = useCallback(() => {
    const { eventList, day, selectedDay } = current.current;
    if (eventList !== 'loaded') void getAllEvents();
    if (day === 'offline' || day === 'failed') void _initServerRequestEvent(selectedDay);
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
      if (isInternetReachable === true && calendarView(current.current) === 'offline') tryAgain();
    },
  });

  return { state, view: calendarView(state), loadItems, tryAgain };
}
