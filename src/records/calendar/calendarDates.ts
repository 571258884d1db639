// Date texts as the calendar names its days (YYYY-MM-DD), and how the screen words them.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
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

const pad = (value: number) => String(value).padStart(2, '0');

/** Today's date text in the device's time. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "2026-12-05" → "Saturday, 5 December 2026". */
export function dayHeading(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(year, month - 1, day).getDay();
  return `${WEEKDAYS[weekday]}, ${day} ${MONTHS[month - 1]} ${year}`;
}

/** A month (0 for January) and year → "December 2026". */
export function monthTitle(month: number, year: number): string {
  return `${MONTHS[month]} ${year}`;
}

/** The short day names, a week from Sunday. */
export const DAY_NAMES = WEEKDAYS.map((name) => name.slice(0, 3));
