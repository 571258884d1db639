// What the events calendar makes of its two replies, as plain functions: the
// marks and the one-event-per-day date map from the event list, and a day's
// events merged under the entries the screen already has.
import { groupBy } from '../../lists/groupBy';
import { fieldOf } from '../../state/serverValues';
import { statusIs, type FailureReason, type RequestResult } from '../../session/requests';
import { colors } from '../../ui/colors';

/** One event as the server sends it; its fields are read through serverValues. */
export type EventItem = Readonly<Record<string, unknown>>;

/** Date text (YYYY-MM-DD) to the events listed under that day. */
export type DateMap = Readonly<Record<string, readonly EventItem[]>>;

export type DayMark = {
  marked: true;
  customStyles: {
    container: { backgroundColor: string; borderRadius: number };
    text: { color: string; fontWeight: 'bold' };
  };
};

/** Date text to the mark the calendar draws on that day. */
export type MarkMap = Readonly<Record<string, DayMark>>;

// Every marked day looks the same. The radius is given so that the calendar
// does not write its default into the shared object.
const DAY_MARK: DayMark = Object.freeze({
  marked: true,
  customStyles: Object.freeze({
    container: Object.freeze({ backgroundColor: colors.eventMark, borderRadius: 16 }),
    text: Object.freeze({ color: colors.eventMarkText, fontWeight: 'bold' }),
  }),
}) as DayMark;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A `date` field that is date text; anything else names no day and is left out. */
export function dateTextOf(record: unknown): string | null {
  const date = fieldOf(record, 'date');
  return typeof date === 'string' && DATE_TEXT.test(date) ? date : null;
}

function isRecord(value: unknown): value is EventItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The two events count as different rows when their `name`s differ. */
export function rowHasChanged(r1: EventItem, r2: EventItem): boolean {
  return fieldOf(r1, 'name') !== fieldOf(r2, 'name');
}

/** Whether a day's list of events would draw the same rows as before. */
export function sameEvents(a: readonly EventItem[], b: readonly EventItem[]): boolean {
  return a.length === b.length && a.every((event, i) => !rowHasChanged(event, b[i]));
}

export function buildMarkMap(eventDates: readonly unknown[]): MarkMap {
  const marks: Record<string, DayMark> = {};
  for (const entry of eventDates) {
    const date = dateTextOf(entry);
    if (date !== null) marks[date] = DAY_MARK;
  }
  return marks;
}

/** One event per day: a later event of the same day takes the place of an earlier one. */
export function buildDateMap(listEvent: readonly unknown[]): DateMap {
  const items: Record<string, readonly EventItem[]> = {};
  for (const event of listEvent) {
    const date = dateTextOf(event);
    if (date !== null && isRecord(event)) items[date] = [event];
  }
  return items;
}

/** Why a request brought nothing to show, in the words the notice then uses. */
export type Shortfall = 'offline' | 'timeout' | 'failed';

function shortfallOf(reason: FailureReason): Shortfall {
  if (reason === 'network') return 'offline';
  if (reason === 'timeout') return 'timeout';
  return 'failed';
}

export type EventListOutcome =
  | { kind: 'maps'; markedDates: MarkMap; items: DateMap }
  | { kind: 'short'; shortfall: Shortfall }
  | { kind: 'stale' };

/** The event list's reply; a 401 is a failure like any other status here, not a sign-out. */
export function readEventList(result: RequestResult): EventListOutcome {
  if (result.kind === 'stale') return { kind: 'stale' };
  if (result.kind === 'failed') return { kind: 'short', shortfall: shortfallOf(result.reason) };
  const { envelope } = result;
  if (!statusIs(envelope, 200)) return { kind: 'short', shortfall: 'failed' };
  return readEventLists(envelope.data);
}

/**
 * The `data` of an event list's reply (or the one the phone kept of it): its
 * two lists, each checked as the calendar reads it.
 */
export function readEventLists(data: unknown): Exclude<EventListOutcome, { kind: 'stale' }> {
  const eventDates = fieldOf(data, 'eventDates');
  const listEvent = fieldOf(data, 'listEvent');
  if (!Array.isArray(eventDates) || !Array.isArray(listEvent)) {
    return { kind: 'short', shortfall: 'failed' };
  }
  return {
    kind: 'maps',
    markedDates: buildMarkMap(eventDates),
    items: buildDateMap(listEvent),
  };
}

export type DayOutcome =
  | { kind: 'events'; groups: DateMap }
  /** The school has nothing for the day: every listed event goes, the marks stay. */
  | { kind: 'none' }
  /** The day could not be had: every listed event goes, the marks stay, and the list says why. */
  | { kind: 'short'; shortfall: Shortfall }
  | { kind: 'unchanged' }
  | { kind: 'stale' };

// A 422 is how a school says it has no events for the day asked.
const NOTHING_FOR_THE_DAY = 422;
const FAILING_STATUSES = [401, 500];

/** A day's reply: its events by day, or what becomes of the listed events instead. */
export function readDayReply(result: RequestResult): DayOutcome {
  if (result.kind === 'stale') return { kind: 'stale' };
  if (result.kind === 'failed') return { kind: 'short', shortfall: shortfallOf(result.reason) };
  const { envelope } = result;
  if (statusIs(envelope, 200)) {
    const { data } = envelope;
    if (!Array.isArray(data)) return { kind: 'short', shortfall: 'failed' };
    const events = data.filter(
      (event): event is EventItem => isRecord(event) && dateTextOf(event) !== null,
    );
    const groups: Record<string, readonly EventItem[]> = {};
    for (const group of groupBy(events, 'date')) groups[group.type] = group.data;
    return { kind: 'events', groups };
  }
  if (statusIs(envelope, NOTHING_FOR_THE_DAY)) return { kind: 'none' };
  if (FAILING_STATUSES.some((code) => statusIs(envelope, code))) {
    return { kind: 'short', shortfall: 'failed' };
  }
  return { kind: 'unchanged' };
}

/**
 * The reply's days under the current entries: a day the screen already lists
 * keeps its entry, whatever the reply holds for it. The pressed day, when
 * neither has events for it, gets an empty list, which reads "No Event".
 */
export function mergeDay(current: DateMap, groups: DateMap, pressed: string): DateMap {
  const merged: Record<string, readonly EventItem[]> = { ...groups, ...current };
  if (!(pressed in merged)) merged[pressed] = [];
  return merged;
}
