import { colors } from '../../ui/colors';

/** A half day's status, in the words a screen reader says after "Morning: " or "Afternoon: ". */
export type AttendanceStatus = 'present' | 'absent' | 'other';

/**
 * The school marks a half day with the number 1 (present) or 0 (absent). The
 * comparison is strict on purpose: a text "1", a null or a missing mark is not
 * a confirmed presence, so it shows as "other" rather than as present.
 */
export function attendanceStatus(value: unknown): AttendanceStatus {
  if (value === 1) return 'present';
  if (value === 0) return 'absent';
  return 'other';
}

/** Each status's dot colour, for the dots and for the legend that explains them. */
export const STATUS_COLORS: Readonly<Record<AttendanceStatus, string>> = {
  present: colors.success,
  absent: colors.error,
  other: colors.warning,
};

/** The colour of a half day's dot: red for 0, green for 1, amber for anything else. */
export function _getStatusColor(value: unknown): string {
  return STATUS_COLORS[attendanceStatus(value)];
}
