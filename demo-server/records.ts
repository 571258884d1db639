// The paged records of each demo child. Each child has a different volume, so
// that one page, several pages and an empty list can all be seen; one child
// exists for the benchmark, with a long attendance history, and one has pages
// too short to fill a phone's screen.
import {
  aaravAnnouncements,
  anikaAnnouncements,
  diyaAnnouncements,
  ishaanAnnouncements,
  kabirAnnouncements,
  taraAnnouncements,
  type AnnouncementSeed,
} from './announcementSeed';
import {
  aaravAttendance,
  anikaAttendance,
  diyaAttendance,
  ishaanAttendance,
  kabirAttendance,
  schoolDaysBefore,
  vihaanAttendance,
  type AttendanceDaySeed,
} from './attendanceSeed';
import {
  aaravDiscipline,
  anikaDiscipline,
  diyaDiscipline,
  ishaanDiscipline,
  kabirDiscipline,
  type DisciplineSeed,
} from './disciplineSeed';
import type { PagedList } from './paging';

export type { AnnouncementSeed } from './announcementSeed';
export type { AttendanceDaySeed, AttendanceStatus } from './attendanceSeed';
export type { DisciplineSeed } from './disciplineSeed';

export type StudentRecordsSeed = {
  announcements: PagedList<AnnouncementSeed>;
  attendance: PagedList<AttendanceDaySeed>;
  discipline: PagedList<DisciplineSeed>;
};

/** By `recordsKey(subdomain, student_id)`: a student number is unique within its school only. */
export type RecordsSeed = ReadonlyMap<string, StudentRecordsSeed>;

export const recordsKey = (subdomain: string, studentId: number) => `${subdomain}:${studentId}`;

/**
 * The benchmark child's attendance: 70 full pages of 29 school days, 2,030 in
 * all. No page size gives exactly 2,000 days on 70 pages, so the list is a
 * little longer rather than a page shorter.
 */
export const LONG_ATTENDANCE = { pageCount: 70, perPage: 29 } as const;

/**
 * The page sizes of Ishaan's school, which sends far fewer records a page than
 * the others: three pages of each list, none of which fills a phone's screen.
 */
export const SHORT_PAGES = { announcements: 2, attendance: 3, discipline: 2 } as const;

// The page sizes of the school servers' lists.
const ANNOUNCEMENTS_PER_PAGE = 10;
const ATTENDANCE_PER_PAGE = 12;
const DISCIPLINE_PER_PAGE = 10;

const paged = <Item>(perPage: number, items: readonly Item[]): PagedList<Item> => ({
  perPage,
  items,
});
const none = <Item>(perPage: number): PagedList<Item> => ({ perPage, items: [] });

/** Every demo child's records; a child without an entry here has none. */
export function createRecordsSeed(): RecordsSeed {
  return new Map<string, StudentRecordsSeed>([
    [
      recordsKey('greenwood', 1041),
      {
        // Three pages of each; November runs across both of attendance's page breaks.
        announcements: paged(ANNOUNCEMENTS_PER_PAGE, aaravAnnouncements),
        attendance: paged(ATTENDANCE_PER_PAGE, aaravAttendance),
        discipline: paged(DISCIPLINE_PER_PAGE, aaravDiscipline),
      },
    ],
    [
      recordsKey('greenwood', 1042),
      {
        announcements: paged(ANNOUNCEMENTS_PER_PAGE, diyaAnnouncements),
        attendance: paged(ATTENDANCE_PER_PAGE, diyaAttendance),
        discipline: paged(DISCIPLINE_PER_PAGE, diyaDiscipline),
      },
    ],
    [
      recordsKey('riverside', 1041),
      {
        announcements: paged(ANNOUNCEMENTS_PER_PAGE, kabirAnnouncements),
        attendance: paged(ATTENDANCE_PER_PAGE, kabirAttendance),
        discipline: paged(DISCIPLINE_PER_PAGE, kabirDiscipline),
      },
    ],
    [
      recordsKey('riverside', 1187),
      {
        announcements: paged(ANNOUNCEMENTS_PER_PAGE, anikaAnnouncements),
        attendance: paged(ATTENDANCE_PER_PAGE, anikaAttendance),
        discipline: paged(DISCIPLINE_PER_PAGE, anikaDiscipline),
      },
    ],
    [
      recordsKey('hillcrest', 311),
      {
        // A new pupil: his first days in the register, nothing else yet.
        announcements: none(ANNOUNCEMENTS_PER_PAGE),
        attendance: paged(ATTENDANCE_PER_PAGE, vihaanAttendance),
        discipline: none(DISCIPLINE_PER_PAGE),
      },
    ],
    [
      recordsKey('hillcrest', 342),
      {
        announcements: paged(ANNOUNCEMENTS_PER_PAGE, taraAnnouncements),
        attendance: paged(
          LONG_ATTENDANCE.perPage,
          schoolDaysBefore('2026-12-18', LONG_ATTENDANCE.pageCount * LONG_ATTENDANCE.perPage),
        ),
        discipline: none(DISCIPLINE_PER_PAGE),
      },
    ],
    [
      recordsKey('riverside', 1203),
      {
        announcements: paged(SHORT_PAGES.announcements, ishaanAnnouncements),
        attendance: paged(SHORT_PAGES.attendance, ishaanAttendance),
        discipline: paged(SHORT_PAGES.discipline, ishaanDiscipline),
      },
    ],
  ]);
}

const NO_RECORDS: StudentRecordsSeed = {
  announcements: none(ANNOUNCEMENTS_PER_PAGE),
  attendance: none(ATTENDANCE_PER_PAGE),
  discipline: none(DISCIPLINE_PER_PAGE),
};

export function recordsOf(
  records: RecordsSeed,
  subdomain: string,
  studentId: number,
): StudentRecordsSeed {
  return records.get(recordsKey(subdomain, studentId)) ?? NO_RECORDS;
}
