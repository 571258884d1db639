// The schools' events, placed in the month of the server's clock and the
// month after it, so that the calendar, which opens at the device's month,
// always has marks to show. Events belong to a school, not to a child: Aarav
// (Greenwood) and Kabir (Riverside) see different calendars, and two children
// at one school see the same one.

/** One event as the school servers send it. */
export type EventSeed = {
  id: number;
  date: string;
  title: string;
  month: string;
  details: string;
  name: string;
};

export type EventDateSeed = { date: string };

/** Where an event falls: this month (0) or the next (1), on a day that every month has. */
type PlannedEvent = { monthOffset: 0 | 1; day: number; title: string; details: string };

type SchoolPlan = {
  events: PlannedEvent[];
  /** Marked in the calendar with no event of their own (a holiday the school only flags). */
  markedOnly: { monthOffset: 0 | 1; day: number }[];
};

const MONTH_NAMES = [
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

// The first of each school's events has this id; the others follow in order.
const FIRST_ID = { greenwood: 4101, riverside: 4201 } as const;

const plans: Record<keyof typeof FIRST_ID, SchoolPlan> = {
  greenwood: {
    events: [
      {
        monthOffset: 0,
        day: 5,
        title: 'Science Fair',
        details: 'Grades 5 to 8 show their projects in the main hall, 10:00 to 13:00.',
      },
      // Two on one day: the event list names the day once, with its later event.
      {
        monthOffset: 0,
        day: 12,
        title: 'Parent-Teacher Meeting',
        details: 'Meet the class teacher between 09:00 and 12:00.',
      },
      {
        monthOffset: 0,
        day: 12,
        title: 'Inter-house Quiz',
        details: 'The quiz finals in the auditorium at 14:00. Parents are welcome.',
      },
      {
        monthOffset: 0,
        day: 24,
        title: 'Winter Concert',
        details: 'The school choir and orchestra, 17:30 in the open-air theatre.',
      },
      {
        monthOffset: 1,
        day: 8,
        title: 'Sports Day',
        details: 'Track and field events from 08:00. Sports uniform, a cap and water.',
      },
      {
        monthOffset: 1,
        day: 21,
        title: 'Art Exhibition',
        details: 'Paintings and models by every grade in the art room.',
      },
    ],
    markedOnly: [{ monthOffset: 0, day: 19 }],
  },
  riverside: {
    events: [
      {
        monthOffset: 0,
        day: 9,
        title: 'Open House',
        details: 'Classrooms are open to families from 10:00 to 12:00.',
      },
      {
        monthOffset: 0,
        day: 16,
        title: 'Museum Field Trip',
        details: 'Years 1 to 4 visit the city museum. Packed lunch, back by 15:00.',
      },
      {
        monthOffset: 1,
        day: 14,
        title: 'Annual Day',
        details: 'Plays and dances by every year on the main stage, 16:00.',
      },
    ],
    markedOnly: [],
  },
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The date text YYYY-MM-DD of a day in the month `monthOffset` after `today`'s, in local time. */
function dateIn(today: Date, monthOffset: number, day: number): { date: string; month: string } {
  const first = new Date(today.getFullYear(), today.getMonth() + monthOffset, 1);
  return {
    date: `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(day)}`,
    month: MONTH_NAMES[first.getMonth()],
  };
}

function isPlanned(subdomain: string): subdomain is keyof typeof FIRST_ID {
  return Object.hasOwn(FIRST_ID, subdomain);
}

/** A school's events in date order, both on one day in the order the school entered them. */
export function eventsOf(subdomain: string, today: Date): EventSeed[] {
  if (!isPlanned(subdomain)) return [];
  return plans[subdomain].events.map((planned, index) => {
    const id = FIRST_ID[subdomain] + index;
    const { date, month } = dateIn(today, planned.monthOffset, planned.day);
    return { id, date, title: planned.title, month, details: planned.details, name: `event-${id}` };
  });
}

/** Every marked day of a school: those with events, once each, then those flagged only. */
export function eventDatesOf(subdomain: string, today: Date): EventDateSeed[] {
  if (!isPlanned(subdomain)) return [];
  const withEvents = eventsOf(subdomain, today).map((event) => event.date);
  const flagged = plans[subdomain].markedOnly.map(
    ({ monthOffset, day }) => dateIn(today, monthOffset, day).date,
  );
  return [...new Set([...withEvents, ...flagged])].sort().map((date) => ({ date }));
}
