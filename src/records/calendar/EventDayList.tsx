import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReplyStatus } from '../../lists/ReplyStatus';
import { useCentrePlacement } from '../../ui/centrePlacement';
import { colors } from '../../ui/colors';
import { dayHeading } from './calendarDates';
import { sameEvents } from './calendarMaps';
import type { DayListView, DayRow } from './calendarState';
import { EventCard } from './EventCard';
import { pressedState } from './pressedState';

export const NO_EVENT = 'No Event';

type DayProps = {
  row: DayRow;
  /** The day last pressed in the calendar: it stands out here too. */
  pressed: boolean;
  onPlaced: (date: string, y: number) => void;
};

// A day is drawn again only when its events change by the row-change test, or its press.
const Day = memo(
  function Day({ row, pressed, onPlaced }: DayProps) {
    const onLayout = useCallback(
      (event: LayoutChangeEvent) => onPlaced(row.date, event.nativeEvent.layout.y),
      [onPlaced, row.date],
    );
    return (
      <View
        style={[styles.day, pressed && styles.pressedDay]}
        onLayout={onLayout}
        testID={`event-day-${row.date}`}
      >
        <Text style={styles.heading} accessibilityRole="header" {...pressedState(pressed)}>
          {dayHeading(row.date)}
        </Text>
        {row.events.length === 0 ? (
          <Text style={styles.note}>{NO_EVENT}</Text>
        ) : (
          row.events.map((event, index) => <EventCard key={index} event={event} />)
        )}
      </View>
    );
  },
  (before, after) =>
    before.row.date === after.row.date &&
    before.pressed === after.pressed &&
    before.onPlaced === after.onPlaced &&
    sameEvents(before.row.events, after.row.events),
);

// A notice stands a third of the way down from the top of what holds it, as
// it does over a whole screen. Below the calendar that would put its button
// near or past the bottom of a small phone, so here it is lifted to stand this
// far below the calendar.
const NOTICE_GAP = 40;

type Props = {
  rows: DayRow[];
  /** What the list stands for now; with a notice, the notice stands in its place. */
  view: DayListView;
  /** From the notice: asks again for what could not be had. */
  onRetry: () => void;
  /** The day last pressed, drawn as such when it is listed. */
  pressedDay?: string | null;
  /** The listed day to scroll to; the list goes there each time this changes. */
  scrollTo?: string | null;
};

/**
 * The listed days of the month in view, each with its events or "No Event";
 * or, when the events could not be had, the notice that says so. A month
 * holds at most 31 days, so all are drawn, and each day's place is known for
 * the scroll to it.
 */
export function EventDayList({ rows, view, onRetry, pressedDay = null, scrollTo = null }: Props) {
  const { bottom } = useSafeAreaInsets();
  const { top } = useCentrePlacement();
  // The last card stays clear of the navigation bar Android draws over the app.
  const contentStyle = useMemo(() => ({ padding: 12, paddingBottom: bottom + 12 }), [bottom]);
  const scroller = useRef<ScrollView>(null);
  const places = useRef(new Map<string, number>());
  // The day to keep in view while the days above it are still being laid
  // out; a drag of the parent's own lets go of it.
  const wanted = useRef<string | null>(null);

  const onPlaced = useCallback((date: string, y: number) => {
    places.current.set(date, y);
    if (date === wanted.current) scroller.current?.scrollTo({ y, animated: false });
  }, []);
  useEffect(() => {
    wanted.current = scrollTo;
    const y = scrollTo === null ? undefined : places.current.get(scrollTo);
    if (y !== undefined) scroller.current?.scrollTo({ y, animated: false });
  }, [scrollTo]);
  const letGo = useCallback(() => {
    wanted.current = null;
  }, []);

  if (view === 'offline' || view === 'timeout' || view === 'failed') {
    return (
      <View style={styles.list} testID="event-day-notice">
        <View style={[styles.noticeLift, { top: NOTICE_GAP - top }]}>
          <ReplyStatus view={view} onRetry={onRetry} />
        </View>
      </View>
    );
  }
  const listed = view === 'rows' ? rows : [];
  return (
    <ScrollView
      ref={scroller}
      testID="event-day-list"
      accessibilityLabel="Events"
      style={styles.list}
      contentContainerStyle={contentStyle}
      onScrollBeginDrag={letGo}
    >
      {listed.map((row) => (
        <Day key={row.date} row={row} pressed={row.date === pressedDay} onPlaced={onPlaced} />
      ))}
      {view === 'no-event' && (
        <Text style={styles.note} testID="event-day-empty">
          {NO_EVENT}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.dayBox },
  day: { marginBottom: 16 },
  // A bar in the app's blue beside the day last pressed.
  pressedDay: {
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    paddingLeft: 8,
    marginLeft: -12,
  },
  heading: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 8, fontSize: 15, color: colors.text },
  noticeLift: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
});
