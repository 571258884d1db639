// Where the events calendar stands, and how each reply moves it on.
import {
  mergeDay,
  type DateMap,
  type DayOutcome,
  type EventItem,
  type EventListOutcome,
  type MarkMap,
} from './calendarMaps';

export type CalendarState = {
  /** The date map: the events listed under each day. */
  items: DateMap;
  /** The mark map: the days the calendar fills in orange. */
  markedDates: MarkMap;
  /** The event list's load. */
  eventList: 'loading' | 'loaded' | 'offline' | 'failed';
  /** The day the list starts at: today, then the last one pressed. */
  selectedDay: string;
  /** The latest day load. */
  day: 'none' | 'loading' | 'loaded' | 'offline' | 'failed';
};

export function initialCalendarState(today: string): CalendarState {
  return { items: {}, markedDates: {}, eventList: 'loading', selectedDay: today, day: 'none' };
}

/** Another child: nothing of the child before stays, and the new child's list is on its way. */
export function forgetChild(state: CalendarState): CalendarState {
  return initialCalendarState(state.selectedDay);
}

export function startEventList(state: CalendarState): CalendarState {
  return { ...state, eventList: 'loading' };
}

export function applyEventList(state: CalendarState, outcome: EventListOutcome): CalendarState {
  switch (outcome.kind) {
    case 'stale':
      return state;
    case 'maps':
      return {
        ...state,
        items: outcome.items,
        markedDates: outcome.markedDates,
        eventList: 'loaded',
      };
    case 'offline':
    case 'failed':
      return { ...state, eventList: outcome.kind };
  }
}

export function startDay(state: CalendarState, day: string): CalendarState {
  return { ...state, selectedDay: day, day: 'loading' };
}

export function applyDay(state: CalendarState, day: string, outcome: DayOutcome): CalendarState {
  switch (outcome.kind) {
    case 'stale':
      return state;
    case 'events':
      return { ...state, items: mergeDay(state.items, outcome.groups, day), day: 'loaded' };
    case 'clear':
      return { ...state, items: {}, day: outcome.offline ? 'offline' : 'failed' };
    case 'unchanged':
      return { ...state, day: 'loaded' };
  }
}

/**
 * What the screen shows: the calendar with its day list, or, when the server
 * could not be reached or the event list failed, the notice that says so.
 */
export type CalendarView = 'calendar' | 'offline' | 'failed';

export function calendarView(state: CalendarState): CalendarView {
  if (state.eventList === 'offline' || state.day === 'offline') return 'offline';
  if (state.eventList === 'failed') return 'failed';
  return 'calendar';
}

export function isLoading(state: CalendarState): boolean {
  return state.eventList === 'loading' || state.day === 'loading';
}

export type DayRow = { date: string; events: readonly EventItem[] };

/** The listed days from the selected one on, in date order. */
export function dayRows(state: CalendarState): DayRow[] {
  return Object.keys(state.items)
    .filter((date) => date >= state.selectedDay)
    .sort()
    .map((date) => ({ date, events: state.items[date] }));
}
