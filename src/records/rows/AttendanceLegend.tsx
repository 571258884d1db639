import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { STATUS_COLORS, type AttendanceStatus } from './statusColor';

// The same words a screen reader says for each dot ("Morning: present"), so
// that what a parent sees and what a parent hears agree. A status added later
// must be given its word here before the app compiles.
const STATUS_LABELS: Readonly<Record<AttendanceStatus, string>> = {
  present: 'Present',
  absent: 'Absent',
  other: 'Other',
};

const STATUSES = Object.keys(STATUS_LABELS) as AttendanceStatus[];

// A little smaller than a day's dots: it is a key to them, not one of them.
const KEY_DOT_SIZE = 14;

/**
 * What the colours of the attendance dots mean. The words are read out with
 * the rest of the list; the dots beside them are only colour and stay silent.
 */
export const AttendanceLegend = memo(function AttendanceLegend() {
  return (
    <View style={styles.legend} testID="attendance-legend">
      {STATUSES.map((status) => (
        <View key={status} style={styles.entry} testID={`attendance-legend-${status}`}>
          <View
            style={[styles.dot, { backgroundColor: STATUS_COLORS[status] }]}
            testID={`attendance-legend-dot-${status}`}
          />
          <Text style={styles.label}>{STATUS_LABELS[status]}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 6,
    margin: 10,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.dayBox,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: KEY_DOT_SIZE,
    height: KEY_DOT_SIZE,
    borderRadius: KEY_DOT_SIZE / 2,
    marginRight: 6,
  },
  label: { color: colors.text },
});
