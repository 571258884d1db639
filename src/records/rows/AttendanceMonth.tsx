import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../ui/colors';
import type { Group } from '../../lists/groupBy';
import { displayText, fieldOf } from '../../state/serverValues';
import { _getStatusColor, attendanceStatus } from './statusColor';

/** One school day as the school sends it; every field is checked where it is drawn. */
export type AttendanceDay = {
  month?: unknown;
  date?: unknown;
  morning?: unknown;
  afternoon?: unknown;
};

const DATE_TAB_WIDTH = 150;
const DOT_SIZE = 18;

const HALF_DAYS = [
  { field: 'morning', label: 'Morning' },
  { field: 'afternoon', label: 'Afternoon' },
] as const;

// Styles made once per colour: a style object built on each draw would be
// compiled again for every dot of every new day.
const dotColors = new Map<string, ViewStyle>();

function dotColor(color: string): ViewStyle {
  let style = dotColors.get(color);
  if (style === undefined) {
    style = StyleSheet.create({ dot: { backgroundColor: color } }).dot;
    dotColors.set(color, style);
  }
  return style;
}

// A month that gains days draws only the new ones: the days it had keep their
// records. Still, every page mounts a month's worth of days, so a day is drawn
// with as few views as its look allows: the date is its own tab, and the box
// wraps its two labels over its two dots, each dot centred under its label by
// its side margins.
const Day = memo(function Day({ day }: { day: AttendanceDay }) {
  const date = displayText(fieldOf(day, 'date'));
  return (
    <View style={styles.day} testID={`attendance-day-${date}`}>
      <Text style={styles.dateTab}>{date}</Text>
      <View style={styles.dayBox}>
        {HALF_DAYS.map(({ field, label }) => (
          <Text key={field} style={styles.halfLabel}>
            {label}
          </Text>
        ))}
        {HALF_DAYS.map(({ field, label }) => {
          const status = fieldOf(day, field);
          return (
            <View
              key={field}
              style={[styles.dot, dotColor(_getStatusColor(status))]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`${label}: ${attendanceStatus(status)}`}
              testID={`dot-${field}`}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * Each page rebuilds every group, yet an earlier month usually comes back with
 * the very same days; comparing the days themselves keeps such a month from
 * drawing again.
 */
function sameGroup(
  before: { group: Group<AttendanceDay>; named?: boolean },
  after: { group: Group<AttendanceDay>; named?: boolean },
): boolean {
  if (before.named !== after.named) return false;
  const a = before.group;
  const b = after.group;
  if (a === b) return true;
  const daysBefore = daysOf(a);
  const daysAfter = daysOf(b);
  return (
    a.type === b.type &&
    daysBefore.length === daysAfter.length &&
    daysBefore.every((day, index) => day === daysAfter[index])
  );
}

function daysOf(group: Group<AttendanceDay>): AttendanceDay[] {
  return Array.isArray(group.data) ? group.data : [];
}

/**
 * A month's name on its badge: atop the month's days, or as a cell of its own
 * above them, where the list keeps it on top while the month scrolls under it.
 */
export const AttendanceMonthHeader = memo(function AttendanceMonthHeader({
  group,
}: {
  group: Group<AttendanceDay>;
}) {
  const month = displayText(group.type);
  return (
    <View style={styles.header} testID={`attendance-header-${month}`}>
      <View style={styles.badge}>
        <Text style={styles.monthName}>{month}</Text>
      </View>
    </View>
  );
}, sameMonthName);

// Every page regroups the days, so each month comes back as a new group; its
// header shows only the month's name and draws again only when that changes.
function sameMonthName(
  before: { group: Group<AttendanceDay> },
  after: { group: Group<AttendanceDay> },
): boolean {
  return Object.is(before.group.type, after.group.type);
}

/**
 * One month of attendance: its name on a badge (unless the list draws the
 * header apart), then each day with a morning and an afternoon dot.
 */
export const AttendanceMonth = memo(function AttendanceMonth({
  group,
  named = true,
}: {
  group: Group<AttendanceDay>;
  named?: boolean;
}) {
  const month = displayText(group.type);
  const days = daysOf(group);
  return (
    <View style={styles.month} testID={`attendance-month-${month}`}>
      {named && <AttendanceMonthHeader group={group} />}
      {days.map((day, index) => (
        // Each day redraws only when its record changes, so keying by position is
        // safe even when a refresh leaves a month with other days.
        <Day key={index} day={day} />
      ))}
    </View>
  );
}, sameGroup);

const styles = StyleSheet.create({
  month: { paddingBottom: 8 },
  header: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.monthBand },
  badge: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  monthName: { fontWeight: 'bold', color: colors.white },
  day: { marginHorizontal: 12, marginTop: 10 },
  dateTab: {
    width: DATE_TAB_WIDTH,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: colors.primary,
    fontWeight: 'bold',
    color: colors.white,
  },
  dayBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 8,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: colors.dayBox,
  },
  halfLabel: { width: '50%', fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  dot: {
    marginTop: 6,
    marginHorizontal: 'auto',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
