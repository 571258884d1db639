// The demo children's examinations, each with its timetable and its marks.
// Aarav's cover what a parent can meet: two papers on one day, a long note and
// an empty one, an exam whose marks are not out yet and a mark without notes.
// Kabir has exams of his own, and Diya has none.
import { recordsKey } from './records';

export type ScheduleEntrySeed = {
  id: number;
  s_date: string;
  subject_name: string;
  s_from_time: string;
  s_to_time: string;
  comments: string;
};

export type MarkSeed = { id: number; subject: string; mark: string; comments: string };

export type ExamSeed = {
  id: number;
  name: string;
  schedule: ScheduleEntrySeed[];
  /** Empty until the school publishes the marks. */
  marks: MarkSeed[];
};

/** By `recordsKey(subdomain, student_id)`; a child without an entry has no exams. */
export type ExamsSeed = ReadonlyMap<string, readonly ExamSeed[]>;

/** Ten short lines, each of which fits a phone's width. */
export const TEN_LINE_NOTE = [
  'Bring to the hall:',
  '1. The admit card',
  '2. Two blue pens',
  '3. A sharpened pencil',
  '4. An eraser and a ruler',
  '5. A geometry box',
  '6. A clear water bottle',
  'No calculators or phones.',
  'Report by 8:40 at Hall B.',
  'Late comers wait outside.',
].join('\n');

function paper(
  id: number,
  s_date: string,
  subject_name: string,
  s_from_time: string,
  s_to_time: string,
  comments = '',
): ScheduleEntrySeed {
  return { id, s_date, subject_name, s_from_time, s_to_time, comments };
}

function mark(id: number, subject: string, value: string, comments = ''): MarkSeed {
  return { id, subject, mark: value, comments };
}

const aaravExams: ExamSeed[] = [
  {
    id: 301,
    name: 'First Term Examination',
    schedule: [
      paper(3011, '2026-09-14', 'English', '09:00', '12:00', TEN_LINE_NOTE),
      paper(3012, '2026-09-15', 'Mathematics', '09:00', '12:00', 'Chapters 1 to 6.'),
      // Two papers on one day.
      paper(3013, '2026-09-16', 'Hindi', '09:00', '11:00', 'Grammar and one essay.'),
      paper(3014, '2026-09-16', 'Drawing', '13:00', '14:30'),
      paper(3015, '2026-09-17', 'Science', '09:00', '12:00', 'Diagrams must be labelled.'),
      paper(3016, '2026-09-18', 'Social Studies', '09:00', '12:00', 'Map work: bring an atlas.'),
    ],
    marks: [
      mark(30101, 'English', '84', 'Clear answers; watch the spelling.'),
      mark(30102, 'Mathematics', '91', 'Neat working throughout.'),
      mark(30103, 'Hindi', '77'),
      mark(30104, 'Science', '88', 'Good diagrams.'),
      mark(30105, 'Social Studies', '79', 'Revise the map of rivers.'),
    ],
  },
  {
    id: 302,
    name: 'Mid Term',
    schedule: [
      paper(3021, '2026-11-09', 'English', '10:00', '12:00', 'Reading and comprehension.'),
      paper(3022, '2026-11-10', 'Mathematics', '10:00', '12:00'),
      paper(3023, '2026-11-11', 'Science', '10:00', '12:00', 'Practical file to be handed in.'),
      paper(3024, '2026-11-12', 'Hindi', '10:00', '11:30', 'Unseen passage.'),
      paper(3025, '2026-11-13', 'Social Studies', '10:00', '12:00'),
    ],
    marks: [
      mark(30201, 'English', '81', 'Better than the first term.'),
      mark(30202, 'Mathematics', '95'),
      mark(30203, 'Science', '86', 'Practical file complete.'),
      mark(30204, 'Hindi', '72', 'Needs more reading at home.'),
      mark(30205, 'Social Studies', '83'),
    ],
  },
  {
    id: 303,
    name: 'Unit Test 2',
    schedule: [
      paper(3031, '2027-01-18', 'Mathematics', '09:00', '10:00', 'Fractions and decimals.'),
      paper(3032, '2027-01-19', 'Science', '09:00', '10:00', 'Light and shadows.'),
      paper(3033, '2027-01-20', 'English', '09:00', '10:00'),
      paper(3034, '2027-01-21', 'Hindi', '09:00', '10:00', 'Poem recitation.'),
      paper(3035, '2027-01-22', 'Social Studies', '09:00', '10:00', 'Chapter 7 only.'),
    ],
    // The marks are not out yet.
    marks: [],
  },
];

const kabirExams: ExamSeed[] = [
  {
    id: 501,
    name: 'Spring Assessment',
    schedule: [
      paper(5011, '2026-04-06', 'Phonics', '09:30', '10:15', 'Reading aloud, one to one.'),
      paper(5012, '2026-04-07', 'Numbers', '09:30', '10:15'),
      paper(5013, '2026-04-08', 'World Around Us', '09:30', '10:15', 'Bring a leaf.'),
    ],
    marks: [
      mark(50101, 'Phonics', 'A', 'Reads with confidence.'),
      mark(50102, 'Numbers', 'B+'),
      mark(50103, 'World Around Us', 'A', 'Lovely leaf collection.'),
    ],
  },
  {
    id: 502,
    name: 'Summer Check-in',
    schedule: [
      paper(5021, '2026-06-22', 'Phonics', '09:30', '10:00'),
      paper(5022, '2026-06-22', 'Numbers', '10:30', '11:00', 'Counting to fifty.'),
    ],
    marks: [],
  },
];

export function createExamsSeed(): ExamsSeed {
  return new Map<string, readonly ExamSeed[]>([
    [recordsKey('greenwood', 1041), aaravExams],
    [recordsKey('riverside', 1041), kabirExams],
  ]);
}
