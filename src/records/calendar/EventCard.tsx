/*
 * Draws one event as a card, reading its fields through fieldOf and displayText. The visible
 * heading and the spoken label are built separately from the same title and month, so changing one
 * wording leaves the other as it was. Through memo, a parent's redraw skips the card while it
 * passes the same event object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { displayText, fieldOf } from '../../state/serverValues';
import { cardLabel } from '../../ui/cardLabel';
import { colors } from '../../ui/colors';
import type { EventItem } from './calendarMaps';

/** The card's first line: the title, two spaces, and the month in brackets. */
export function eventHeading(event: EventItem): string {
  return `${displayText(fieldOf(event, 'title'))}  (${displayText(fieldOf(event, 'month'))})`;
}

/** One event: its heading over its details. It answers a touch, but a touch does nothing. */
export const EventCard = memo(function EventCard({ event }: { event: EventItem }) {
  const heading = eventHeading(event);
  const details = displayText(fieldOf(event, 'details'));
  // The label replaces the two texts for a screen reader: "Annual Day", "Dec" and the details
  // become "Annual Day, Dec. Songs and a play in the hall."
  return (
    <Pressable
      accessible
      accessibilityLabel={cardLabel(
        [displayText(fieldOf(event, 'title')), displayText(fieldOf(event, 'month'))],
        [details],
      )}
      testID="event-card"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.details}>{details}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderColor: colors.eventCardBorder,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    padding: 12,
    marginTop: 8,
  },
  pressed: { opacity: 0.7 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  details: { marginTop: 4, fontSize: 14, color: colors.text },
});
