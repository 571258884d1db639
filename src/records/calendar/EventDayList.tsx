import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReplyStatus } from '../../lists/ReplyStatus';
import { useCentrePlacement } from '../../ui/centrePlacement';
import { colors } from '../../ui/colors';
import { dayHeading } from './calendarDates';
import { sameEvents } from './calendarMaps';
import type { DayListView, DayRow } from './calendarState';
import { EventCard } from './EventCard';

export const NO_EVENT = 'No Event';

// A day is drawn again only when its events change by the row-change test.
const Day = memo(
  function Day({ row }: { row: DayRow }) {
    return (
      <View style={styles.day} testID={`event-day-${row.date}`}>
        <Text style={styles.heading} accessibilityRole="header">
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
    before.row.date === after.row.date && sameEvents(before.row.events, after.row.events),
);

const keyOf = (row: DayRow) => row.date;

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
};

/**
 * The listed days from the selected one on, each with its events or "No
 * Event"; or, when the events could not be had, the notice that says so.
 */
export function EventDayList({ rows, view, onRetry }: Props) {
  const { bottom } = useSafeAreaInsets();
  const { top } = useCentrePlacement();
  // The last card stays clear of the navigation bar Android draws over the app.
  const contentStyle = useMemo(() => ({ padding: 12, paddingBottom: bottom + 12 }), [bottom]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<DayRow>) => <Day row={item} />, []);
  if (view === 'offline' || view === 'timeout' || view === 'failed') {
    return (
      <View style={styles.list} testID="event-day-notice">
        <View style={[styles.noticeLift, { top: NOTICE_GAP - top }]}>
          <ReplyStatus view={view} onRetry={onRetry} />
        </View>
      </View>
    );
  }
  return (
    <FlatList
      testID="event-day-list"
      accessibilityLabel="Events"
      style={styles.list}
      data={view === 'rows' ? rows : []}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={contentStyle}
      ListEmptyComponent={
        view === 'no-event' ? (
          <Text style={styles.note} testID="event-day-empty">
            {NO_EVENT}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.dayBox },
  day: { marginBottom: 16 },
  heading: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 8, fontSize: 15, color: colors.text },
  noticeLift: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
});
