/*
 * Holds the home menu as plain data: a read-only array whose order is the order on screen, with
 * `kind` telling the entries that open a screen from the one that logs out.
 */
import type { HomeScreenName } from '../navigation/screenParameters';
import type { ImageName } from '../images';

/**
 * A logout entry has no `screen` or `title`, so code has to check for 'open' before the compiler
 * lets it read them.
 */
export type MenuOption =
  | {
      kind: 'open';
      label: string;
      picture: ImageName;
      /**
       * A route name, not text for the parent, and it may differ from the label: "Events" opens
       * 'Schedule' and "Examination" opens 'ExamSchedule'.
       */
      screen: HomeScreenName;
      /** The top-bar title of the opened screen; homework reads "Homeworks" from here. */
      title: string;
    }
  | { kind: 'logout'; label: string; picture: ImageName };

/** The left menu's options, top to bottom. */
export const menuOptions: readonly MenuOption[] = [
  {
    kind: 'open',
    label: 'Dashboard',
    picture: 'm_dashboard',
    screen: 'Dashboard',
    title: 'Dashboard',
  },
  {
    kind: 'open',
    label: 'Announcements',
    picture: 'm_announcement',
    screen: 'Announcement',
    title: 'Announcements',
  },
  {
    kind: 'open',
    label: 'Attendance',
    picture: 'm_attendance',
    screen: 'Attendance',
    title: 'Attendance',
  },
  { kind: 'open', label: 'Events', picture: 'm_calendar', screen: 'Schedule', title: 'Events' },
  { kind: 'open', label: 'Gallery', picture: 'gallery', screen: 'Gallery', title: 'Gallery' },
  {
    kind: 'open',
    label: 'Timetable',
    picture: 'm_timetable',
    screen: 'TimeTable',
    title: 'Timetable',
  },
  {
    kind: 'open',
    label: 'Homeworks',
    picture: 'm_homework',
    screen: 'HomeWork',
    title: 'Homeworks',
  },
  {
    kind: 'open',
    label: 'Disciplines',
    picture: 'm_discipline',
    screen: 'Discipline',
    title: 'Disciplines',
  },
  {
    kind: 'open',
    label: 'Examination',
    picture: 'm_exam_timeteable',
    screen: 'ExamSchedule',
    title: 'Examination',
  },
  { kind: 'logout', label: 'Logout', picture: 'm_logout' },
];
