import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displayText, fieldOf } from '../../state/serverValues';
import { cardLabel } from '../../ui/cardLabel';
import { colors } from '../../ui/colors';

/** One row of a day's timetable as the school sends it; every field is checked where it is drawn. */
export type TimetableItem = {
  id?: unknown;
  is_breack?: unknown;
  label?: unknown;
  subject?: unknown;
  staff_name?: unknown;
  start_At?: unknown;
  end_At?: unknown;
};

const PERIOD = 'PERIOD';
/** Every period bar is this tall, unless the phone's font size asks for more. */
const PERIOD_HEIGHT = 124;
const PILL_RADIUS = 40;
/** Room for "Mathematics" in the subject's bold before the details wrap below the period. */
const DETAILS_WIDTH = 140;

/** A break is marked "0", as text or as a number; anything else, or no mark, is a period. */
export function isBreakRow(item: TimetableItem): boolean {
  const mark = fieldOf(item, 'is_breack');
  return mark === '0' || mark === 0;
}

/** When the row starts and ends, one space between. */
export function timeRange(item: TimetableItem): string {
  return `${displayText(fieldOf(item, 'start_At'))} ${displayText(fieldOf(item, 'end_At'))}`;
}

/** When the row starts and ends, as a screen reader says it: "09:00 to 09:45". */
export function spokenTimeRange(item: TimetableItem): string {
  const times = [fieldOf(item, 'start_At'), fieldOf(item, 'end_At')]
    .map((time) => displayText(time).trim())
    .filter(Boolean);
  return times.join(' to ');
}

/** The row's key in the day's list: its `id`, or its place when it has none. */
export function timetableRowKey(item: TimetableItem, index: number): string {
  const id = displayText(fieldOf(item, 'id'));
  return id === '' ? `row-${index}` : `id-${id}`;
}

// Each bar is one element for a screen reader, read in the order it is seen.
function BreakRow({ item }: { item: TimetableItem }) {
  const label = displayText(fieldOf(item, 'label'));
  return (
    <View
      style={[styles.pill, styles.breakPill]}
      testID="timetable-break"
      accessible
      role="group"
      accessibilityLabel={cardLabel([label, spokenTimeRange(item)])}
    >
      <Text style={styles.title}>{label}</Text>
      <Text style={styles.line}>{timeRange(item)}</Text>
    </View>
  );
}

function PeriodRow({ item }: { item: TimetableItem }) {
  const staff = displayText(fieldOf(item, 'staff_name'));
  const period = displayText(fieldOf(item, 'label'));
  const subject = displayText(fieldOf(item, 'subject'));
  // The subject first, as a parent looks for it: "Mathematics, period 1, 09:00 to 09:45. Mrs Rao".
  const spoken = cardLabel(
    [subject, period !== '' ? `period ${period}` : '', spokenTimeRange(item)],
    [staff],
  );
  return (
    <View
      style={[styles.pill, styles.periodPill]}
      testID="timetable-period"
      accessible
      role="group"
      accessibilityLabel={spoken}
    >
      <View style={styles.periodColumn}>
        <Text style={styles.line}>{PERIOD}</Text>
        <Text style={styles.periodLabel}>{period}</Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {subject}
        </Text>
        <Text style={styles.line}>{timeRange(item)}</Text>
        {staff !== '' && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {staff}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** One row of a day: an orange bar for a break, a blue one for a period. */
export const TimetableRow = memo(function TimetableRow({ item }: { item: TimetableItem }) {
  return isBreakRow(item) ? <BreakRow item={item} /> : <PeriodRow item={item} />;
});

// White on the bars' orange and blue stands out by 3.1:1 and 3.9:1, enough
// only for large text: every text on a bar is at least 19 points and bold.
const LARGE_BOLD = { fontSize: 19, fontWeight: 'bold' } as const;

const styles = StyleSheet.create({
  pill: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: PILL_RADIUS,
  },
  breakPill: { backgroundColor: colors.timetableBreak, alignItems: 'center' },
  periodPill: {
    backgroundColor: colors.timetablePeriod,
    minHeight: PERIOD_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  periodColumn: { alignItems: 'center', marginRight: 16, minWidth: 72 },
  // With large text the subject and the times go below the period's number
  // rather than break a word a letter a line.
  periodLabel: { color: colors.white, fontSize: 34, fontWeight: 'bold' },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: DETAILS_WIDTH },
  title: { color: colors.white, fontSize: 21, fontWeight: 'bold' },
  line: { color: colors.white, ...LARGE_BOLD },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  badgeText: { color: colors.text, fontSize: 13 },
});
