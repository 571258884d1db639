// The demo children's weekly timetables. Each school rings its own bells and
// marks its rows in its own way (breaks as "0" or 0, periods as "1", 1 or not
// at all), and each child has a week of its own, so a switch of child shows.
import { recordsKey } from './records';

export const SCHOOL_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type SchoolDay = (typeof SCHOOL_DAYS)[number];

export type TimetableRowSeed = {
  id: number;
  /** "0" or 0 marks a break; a period carries "1", 1, or leaves the field out. */
  is_breack?: string | number;
  label: string;
  subject: string | null;
  staff_name: string | null;
  start_At: string;
  end_At: string;
};

export type WeekSeed = Readonly<Record<SchoolDay, readonly TimetableRowSeed[]>>;

/** One bell of a school's day; a break carries the mark its school sends for one. */
type Bell = { label: string; start: string; end: string; breakMark?: string | number };

type Lesson = readonly [subject: string, teacher: string];

const GREENWOOD_BELLS: readonly Bell[] = [
  { label: '1', start: '08:00 AM', end: '08:40 AM' },
  { label: '2', start: '08:40 AM', end: '09:20 AM' },
  { label: 'Short Break', start: '09:20 AM', end: '09:35 AM', breakMark: '0' },
  { label: '3', start: '09:35 AM', end: '10:15 AM' },
  { label: '4', start: '10:15 AM', end: '10:55 AM' },
  { label: 'Lunch Break', start: '10:55 AM', end: '11:30 AM', breakMark: 0 },
  { label: '5', start: '11:30 AM', end: '12:10 PM' },
  { label: '6', start: '12:10 PM', end: '12:50 PM' },
];

const RIVERSIDE_BELLS: readonly Bell[] = [
  { label: '1', start: '8:30 AM', end: '9:10 AM' },
  { label: '2', start: '9:10 AM', end: '9:50 AM' },
  { label: 'Snack Break', start: '9:50 AM', end: '10:10 AM', breakMark: 0 },
  { label: '3', start: '10:10 AM', end: '10:50 AM' },
  { label: '4', start: '10:50 AM', end: '11:30 AM' },
  { label: 'Lunch', start: '11:30 AM', end: '12:05 PM', breakMark: '0' },
  { label: '5', start: '12:05 PM', end: '12:45 PM' },
  { label: '6', start: '12:45 PM', end: '1:25 PM' },
];

/**
 * A day's rows: the school's bells in order, each period taking the next
 * lesson. Fewer lessons than periods end the day early, after the last lesson.
 */
function day(
  firstId: number,
  bells: readonly Bell[],
  periodMark: string | number,
  lessons: readonly Lesson[],
): TimetableRowSeed[] {
  const rows: TimetableRowSeed[] = [];
  let next = 0;
  for (const bell of bells) {
    if (next === lessons.length) break;
    const base = { id: firstId + rows.length, label: bell.label };
    const times = { start_At: bell.start, end_At: bell.end };
    if (bell.breakMark !== undefined) {
      rows.push({ ...base, is_breack: bell.breakMark, subject: null, staff_name: null, ...times });
    } else {
      const [subject, teacher] = lessons[next];
      next += 1;
      rows.push({ ...base, is_breack: periodMark, subject, staff_name: teacher, ...times });
    }
  }
  return rows;
}

/** The week from one line of lesson codes a day, as a school office writes it up. */
function week(
  firstId: number,
  bells: readonly Bell[],
  periodMark: string | number,
  subjects: Readonly<Record<string, Lesson>>,
  plan: Readonly<Record<SchoolDay, string>>,
): Record<SchoolDay, TimetableRowSeed[]> {
  const days = SCHOOL_DAYS.map((name, index): [SchoolDay, TimetableRowSeed[]] => {
    const codes = plan[name].split(' ').filter((code) => code !== '');
    return [
      name,
      day(
        firstId + index * 20,
        bells,
        periodMark,
        codes.map((code) => subjects[code]),
      ),
    ];
  });
  return Object.fromEntries(days) as Record<SchoolDay, TimetableRowSeed[]>;
}

/** The rows in the order given by their positions in the day. */
const sentAs = (rows: readonly TimetableRowSeed[], order: readonly number[]) =>
  order.map((position) => rows[position]);

function withoutMark(rows: readonly TimetableRowSeed[], label: string): TimetableRowSeed[] {
  return rows.map((row) => {
    if (row.label !== label) return row;
    const { is_breack: _dropped, ...rest } = row;
    return rest;
  });
}

const GRADE_6: Record<string, Lesson> = {
  M: ['Mathematics', 'Mrs. Sunita Rao'],
  E: ['English', 'Mr. David Fernandes'],
  S: ['Science', 'Dr. Kavita Joshi'],
  H: ['Hindi', 'Mrs. Meena Sharma'],
  SS: ['Social Studies', 'Mr. Rajesh Patil'],
  C: ['Computer Science', 'Ms. Neha Kapoor'],
  PE: ['Physical Education', 'Mr. Arjun Singh'],
  A: ['Art and Craft', 'Ms. Farah Khan'],
  MR: ['Marathi', 'Mrs. Anjali Deshpande'],
};

const GRADE_3: Record<string, Lesson> = {
  E: ['English', 'Ms. Ritu Malhotra'],
  M: ['Mathematics', 'Mrs. Pooja Kulkarni'],
  EVS: ['Environmental Studies', 'Mrs. Lata Menon'],
  H: ['Hindi', 'Mrs. Meena Sharma'],
  D: ['Drawing', 'Ms. Farah Khan'],
  MU: ['Music', "Mr. Joseph D'Souza"],
  G: ['Games', 'Mr. Arjun Singh'],
  L: ['Library', 'Mrs. Shobha Iyer'],
};

const YEAR_1: Record<string, Lesson> = {
  P: ['Phonics', 'Ms. Clara Mathews'],
  N: ['Numbers', 'Mrs. Harpreet Gill'],
  W: ['World Around Us', 'Ms. Clara Mathews'],
  ST: ['Story Time', 'Mrs. Rekha Nair'],
  R: ['Rhymes and Music', 'Mr. Vikram Bose'],
  PL: ['Play and Movement', 'Mr. Sameer Qureshi'],
};

const YEAR_4: Record<string, Lesson> = {
  E: ['English', 'Mrs. Rekha Nair'],
  M: ['Mathematics', 'Mr. Anil Thomas'],
  SC: ['Science', 'Ms. Priyanka Das'],
  G: ['Geography', 'Mr. Farhan Ali'],
  H: ['Hindi', 'Mrs. Usha Pandey'],
  IT: ['ICT', 'Mr. Kevin Pereira'],
  SW: ['Swimming', 'Mr. Sameer Qureshi'],
};

function aaravWeek(): WeekSeed {
  const plan = week(7000, GREENWOOD_BELLS, '1', GRADE_6, {
    Monday: 'M E S H SS C',
    Tuesday: 'E M MR S PE SS',
    Wednesday: 'S M E A H C',
    Thursday: 'M SS E S MR PE',
    Friday: 'H M S E C A',
    Saturday: 'PE SS M E',
  });
  return {
    ...plan,
    // The school's own software leaves the mark off one period now and then.
    Monday: withoutMark(plan.Monday, '3'),
    // Sent with period 6 ahead of period 5: the app keeps the order it is given.
    Wednesday: sentAs(plan.Wednesday, [0, 1, 2, 3, 4, 5, 7, 6]),
  };
}

function diyaWeek(): WeekSeed {
  return week(7200, GREENWOOD_BELLS, '1', GRADE_3, {
    Monday: 'E M EVS H D',
    Tuesday: 'M E MU EVS G',
    Wednesday: 'EVS E M L H',
    Thursday: 'E M D H EVS',
    Friday: 'M EVS E G MU',
    Saturday: 'L D',
  });
}

function kabirWeek(): WeekSeed {
  const plan = week(7400, RIVERSIDE_BELLS, 1, YEAR_1, {
    Monday: 'P N ST W R',
    Tuesday: 'N P PL W ST',
    Wednesday: 'P W N R PL',
    Thursday: 'ST P N W R',
    Friday: 'N P W PL ST',
    // Year 1 has no school on Saturdays.
    Saturday: '',
  });
  // The lunch break is sent last, after the afternoon's period.
  return { ...plan, Thursday: sentAs(plan.Thursday, [0, 1, 2, 3, 4, 6, 5]) };
}

function anikaWeek(): WeekSeed {
  return week(7600, RIVERSIDE_BELLS, 1, YEAR_4, {
    Monday: 'E M SC G H IT',
    Tuesday: 'M E H SC SW G',
    Wednesday: 'SC M E IT G H',
    Thursday: 'E SC M H SW IT',
    Friday: 'G M E SC H E',
    Saturday: 'SW IT',
  });
}

const WEEKS: ReadonlyMap<string, WeekSeed> = new Map([
  [recordsKey('greenwood', 1041), aaravWeek()],
  [recordsKey('greenwood', 1042), diyaWeek()],
  [recordsKey('riverside', 1041), kabirWeek()],
  [recordsKey('riverside', 1187), anikaWeek()],
]);

/** A child's rows for one school day; a child without a timetable has none. */
export function timetableOf(
  subdomain: string,
  studentId: number,
  schoolDay: SchoolDay,
): readonly TimetableRowSeed[] {
  return WEEKS.get(recordsKey(subdomain, studentId))?.[schoolDay] ?? [];
}
