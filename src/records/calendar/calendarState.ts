// Where the events calendar stands, and how each reply moves it on.
import {
  mergeDay,
  type DateMap,
  type DayOutcome,
  type EventItem,
  type EventListOutcome,
  type MarkMap,
  type Shortfall,
} from './calendarMaps';

export type CalendarState = {
  /** The date map: the events listed under each day. */
  items: DateMap;
  /** The mark map: the days the calendar fills in orange. */
  markedDates: MarkMap;
  /** The event list's load. */
  eventList: 'loading' | 'loaded' | Shortfall;
  /** The day the list is scrolled to: today, then the last one pressed. */
  selectedDay: string;
  /** The month the calendar shows (YYYY-MM): the list holds that month's days. */
  monthInView: string;
  /** The number of the latest press of a day; 0 before the first. */
  lastPress: number;
  /** Day requests still under way. */
  daysAsked: number;
  /**
   * The latest press whose reply decided what the list says: its day, and
   * whether the day could not be had. Replies to earlier presses still add
   * their days, but neither empty the list nor bring a notice over it.
   */
  answered: { press: number; day: string; shortfall: Shortfall | null } | null;
  /**
   * While the marks and events are the event list the phone kept from an
   * earlier visit: when it was loaded, and why no fresh one could be had.
   */
  saved: { at: number; because: Shortfall } | null;
};

export function initialCalendarState(today: string): CalendarState {
  return {
    items: {},
    markedDates: {},
    eventList: 'loading',
    selectedDay: today,
    monthInView: monthOf(today),
    lastPress: 0,
    daysAsked: 0,
    answered: null,
    saved: null,
  };
}

/** The month (YYYY-MM) of a date text. */
export function monthOf(date: string): string {
  return date.slice(0, 7);
}

/**
 * Another child: nothing of the child before stays, and the new child's list
 * is on its way. The calendar stays at the month it shows.
 */
export function forgetChild(state: CalendarState): CalendarState {
  return { ...initialCalendarState(state.selectedDay), monthInView: state.monthInView };
}

/** The calendar turned to another month (YYYY-MM); nothing is asked for it. */
export function showMonth(state: CalendarState, month: string): CalendarState {
  return month === state.monthInView ? state : { ...state, monthInView: month };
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
        saved: null,
      };
    case 'short':
      return { ...state, eventList: outcome.shortfall };
  }
}

/**
 * The event list kept from an earlier visit, in place of one that could not
 * be had (`because`); the marks and events are those of that visit.
 */
export function applyKeptEventList(
  state: CalendarState,
  maps: { markedDates: MarkMap; items: DateMap },
  saved: { at: number; because: Shortfall },
): CalendarState {
  return { ...state, items: maps.items, markedDates: maps.markedDates, eventList: 'loaded', saved };
}

/**
 * A press of a day; `press` numbers the presses in the order made, from 1. A
 * day can be pressed only in the month shown, so that is the month in view.
 */
export function startDay(state: CalendarState, day: string, press: number): CalendarState {
  return {
    ...state,
    selectedDay: day,
    monthInView: monthOf(day),
    lastPress: press,
    daysAsked: state.daysAsked + 1,
  };
}

export function applyDay(
  state: CalendarState,
  asked: { day: string; press: number },
  outcome: DayOutcome,
): CalendarState {
  const settled = { ...state, daysAsked: Math.max(0, state.daysAsked - 1) };
  const latest = state.answered === null || asked.press > state.answered.press;
  switch (outcome.kind) {
    case 'stale':
    case 'unchanged':
      return settled;
    case 'events':
      return {
        ...settled,
        items: mergeDay(state.items, outcome.groups, asked.day),
        answered: latest ? { ...asked, shortfall: null } : state.answered,
      };
    case 'none':
    case 'short':
      if (!latest) return settled;
      return {
        ...settled,
        items: {},
        answered: { ...asked, shortfall: outcome.kind === 'short' ? outcome.shortfall : null },
      };
  }
}

/**
 * What stands below the calendar, which is always drawn: the listed days; or,
 * with none to list, the indicator's wait, a notice of what could not be had,
 * or "No Event".
 */
export type DayListView = 'rows' | 'waiting' | 'no-event' | Shortfall;

/** A day that could not be had, while it is still the last one pressed. */
export function failedDay(state: CalendarState): { day: string; shortfall: Shortfall } | null {
  const { answered } = state;
  if (answered === null || answered.shortfall === null) return null;
  return answered.press === state.lastPress
    ? { day: answered.day, shortfall: answered.shortfall }
    : null;
}

/** The event list, when it could not be had. */
export function failedEventList(state: CalendarState): Shortfall | null {
  return state.eventList === 'loading' || state.eventList === 'loaded' ? null : state.eventList;
}

export function dayListView(state: CalendarState): DayListView {
  const day = failedDay(state);
  if (day !== null) return day.shortfall;
  if (dayRows(state).length > 0) return 'rows';
  if (isLoading(state)) return 'waiting';
  return failedEventList(state) ?? 'no-event';
}

export function isLoading(state: CalendarState): boolean {
  return state.eventList === 'loading' || state.daysAsked > 0;
}

export type DayRow = { date: string; events: readonly EventItem[] };

/** The listed days of the month in view, in date order. */
export function dayRows(state: CalendarState): DayRow[] {
  return Object.keys(state.items)
    .filter((date) => monthOf(date) === state.monthInView)
    .sort()
    .map((date) => ({ date, events: state.items[date] }));
}

/** The day the parent last pressed, while the calendar is of the same child; else null. */
export function pressedDay(state: CalendarState): string | null {
  return state.lastPress > 0 ? state.selectedDay : null;
}

/**
 * The listed day the list is scrolled to: the selected day, or the first one
 * after it, when the selected day is in the month in view; the month's first
 * listed day otherwise. Null when nothing is listed.
 */
export function scrollTarget(state: CalendarState, rows: readonly DayRow[]): string | null {
  if (rows.length === 0) return null;
  if (monthOf(state.selectedDay) !== state.monthInView) return rows[0].date;
  return (rows.find((row) => row.date >= state.selectedDay) ?? rows[rows.length - 1]).date;
}
