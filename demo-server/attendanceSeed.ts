// The demo children's attendance days, newest first, with statuses of every
// kind a school server sends: the numbers 0 and 1 (and once 2), the texts "1"
// and "0", null, and a status left out.

/** A status as school servers send it: mostly 0 or 1, but also "1", "0", null or nothing. */
export type AttendanceStatus = number | string | null;

export type AttendanceDaySeed = {
  month: string;
  date: string;
  morning?: AttendanceStatus;
  afternoon?: AttendanceStatus;
};

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 24 * 60 * 60 * 1000;

// In UTC, so that the labels do not depend on the machine's time zone.
function labelsOf(time: number): { month: string; date: string } {
  const day = new Date(time);
  return {
    month: `${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`,
    date: `${WEEKDAYS[day.getUTCDay()]} ${day.getUTCDate()}`,
  };
}

type Statuses = Pick<AttendanceDaySeed, 'morning' | 'afternoon'>;

/** One day as the register shows it; a status left out of `statuses` is missing from the reply. */
function day(isoDate: string, statuses: Statuses): AttendanceDaySeed {
  return { ...labelsOf(Date.parse(`${isoDate}T00:00:00Z`)), ...statuses };
}

const present: Statuses = { morning: 1, afternoon: 1 };

/**
 * `count` school days (Monday to Friday) back from `lastDay`, newest first,
 * with a mix of statuses that repeats at no short period.
 */
export function schoolDaysBefore(lastDay: string, count: number): AttendanceDaySeed[] {
  const days: AttendanceDaySeed[] = [];
  for (let time = Date.parse(`${lastDay}T00:00:00Z`); days.length < count; time -= DAY_MS) {
    const weekday = new Date(time).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const i = days.length;
    const entry: AttendanceDaySeed = {
      ...labelsOf(time),
      morning: i % 19 === 7 ? 0 : i % 97 === 3 ? '1' : i % 113 === 50 ? null : 1,
    };
    if (i % 89 !== 11) entry.afternoon = i % 13 === 4 ? 0 : 1;
    days.push(entry);
  }
  return days;
}

// Greenwood, Aarav, twelve days a page: December and November share page 1,
// November and October page 2.
export const aaravAttendance: AttendanceDaySeed[] = [
  day('2026-12-07', present),
  day('2026-12-04', { morning: 1, afternoon: 0 }),
  day('2026-12-03', { morning: 0, afternoon: 0 }),
  day('2026-12-02', { morning: '1', afternoon: 1 }),
  day('2026-12-01', present),
  day('2026-11-30', { morning: 1, afternoon: '0' }),
  day('2026-11-27', { morning: null, afternoon: 1 }),
  day('2026-11-26', { morning: 1 }),
  day('2026-11-25', present),
  day('2026-11-24', {}),
  day('2026-11-23', { morning: 0, afternoon: 1 }),
  day('2026-11-20', present),
  // Page 2
  day('2026-11-19', present),
  day('2026-11-18', { morning: 1, afternoon: 0 }),
  day('2026-11-17', present),
  day('2026-11-16', present),
  day('2026-11-13', present),
  day('2026-11-12', { morning: 0, afternoon: 0 }),
  day('2026-10-30', present),
  day('2026-10-29', present),
  day('2026-10-28', { morning: 2, afternoon: 1 }),
  day('2026-10-27', present),
  day('2026-10-26', present),
  day('2026-10-23', { morning: 1, afternoon: null }),
  // Page 3
  day('2026-10-22', present),
  day('2026-10-21', present),
  day('2026-10-20', { morning: 0, afternoon: 1 }),
  day('2026-10-19', present),
];

export const diyaAttendance: AttendanceDaySeed[] = [
  day('2026-12-18', present),
  day('2026-12-17', present),
  day('2026-12-16', { morning: 0, afternoon: 0 }),
  day('2026-12-15', present),
  day('2026-12-14', { morning: 1, afternoon: '1' }),
  day('2026-12-11', present),
];

export const kabirAttendance: AttendanceDaySeed[] = [
  day('2026-12-18', present),
  day('2026-12-17', { morning: 1, afternoon: 0 }),
  day('2026-12-16', present),
  day('2026-12-15', present),
  day('2026-12-14', { morning: '0', afternoon: 1 }),
  day('2026-12-11', present),
  day('2026-12-10', present),
  day('2026-12-09', { morning: 0, afternoon: 0 }),
  day('2026-12-08', present),
  day('2026-12-07', present),
  day('2026-12-04', present),
  day('2026-12-03', present),
  day('2026-12-02', { morning: null, afternoon: 1 }),
  day('2026-12-01', present),
  day('2026-11-30', present),
  day('2026-11-27', { morning: 1 }),
];

export const anikaAttendance: AttendanceDaySeed[] = [
  day('2026-12-18', present),
  day('2026-12-17', present),
  day('2026-12-16', { morning: 1, afternoon: 0 }),
  day('2026-12-15', present),
  day('2026-12-14', present),
];

export const vihaanAttendance: AttendanceDaySeed[] = [
  day('2026-12-18', { morning: 1, afternoon: 0 }),
  day('2026-12-17', present),
  day('2026-12-16', present),
];

// Riverside, Ishaan, three days a page: all seven days fit on a phone's
// screen, and December runs on from page 1 into page 2, where November begins.
export const ishaanAttendance: AttendanceDaySeed[] = [
  day('2026-12-04', present),
  day('2026-12-03', { morning: 1, afternoon: 0 }),
  day('2026-12-02', present),
  // Page 2
  day('2026-12-01', present),
  day('2026-11-30', { morning: 0, afternoon: 0 }),
  day('2026-11-27', present),
  // Page 3
  day('2026-11-26', { morning: '1', afternoon: 1 }),
];
