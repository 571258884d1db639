import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/colors';
import { LOAD_FAILED } from '../../ui/Notice';
import { dayHeading } from './calendarDates';
import { sameEvents } from './calendarMaps';
import type { DayRow } from './calendarState';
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

type Props = {
  rows: DayRow[];
  /** The latest day's events could not be had: the list says so. */
  failed: boolean;
  /** Something is on its way: an empty list does not yet mean there are no events. */
  loading: boolean;
};

/** The listed days from the selected one on, each with its events or "No Event". */
export function EventDayList({ rows, failed, loading }: Props) {
  const { bottom } = useSafeAreaInsets();
  // The last card stays clear of the navigation bar Android draws over the app.
  const contentStyle = useMemo(() => ({ padding: 12, paddingBottom: bottom + 12 }), [bottom]);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<DayRow>) => <Day row={item} />, []);
  const empty = failed ? LOAD_FAILED : loading ? null : NO_EVENT;
  return (
    <FlatList
      testID="event-day-list"
      accessibilityLabel="Events"
      style={styles.list}
      data={failed ? [] : rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={contentStyle}
      ListEmptyComponent={
        empty === null ? null : (
          <Text style={styles.note} testID={failed ? 'event-day-failed' : 'event-day-empty'}>
            {empty}
          </Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.dayBox },
  day: { marginBottom: 16 },
  heading: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 8, fontSize: 15, color: colors.text },
});
