import type { HomeScreenName } from '../navigation/screenParameters';
import type { ImageName } from '../images';

export type DashboardTile = {
  label: string;
  picture: ImageName;
  screen: HomeScreenName;
  /** The top-bar title of the screen the tile opens. */
  title: string;
};

const announcement: DashboardTile = {
  label: 'Announcement',
  picture: 'm_announcement',
  screen: 'Announcement',
  title: 'Announcements',
};
const attendance: DashboardTile = {
  label: 'Attendance',
  picture: 'm_attendance',
  screen: 'Attendance',
  title: 'Attendance',
};
const homeWork: DashboardTile = {
  label: 'Home Work',
  picture: 'm_homework',
  screen: 'HomeWork',
  title: 'Homework',
};
const timeTable: DashboardTile = {
  label: 'Time Table',
  picture: 'm_timetable',
  screen: 'TimeTable',
  title: 'Timetable',
};
const gallery: DashboardTile = {
  label: 'Gallery',
  picture: 'gallery',
  screen: 'Gallery',
  title: 'Gallery',
};
const examination: DashboardTile = {
  label: 'Examination',
  picture: 'm_results',
  screen: 'ExamSchedule',
  title: 'Examination',
};

/**
 * Two rows of three tiles, drawn as three columns of two: Announcement, Time
 * Table / Attendance, Gallery / Home Work, Examination. They are laid out row
 * by row, so a screen reader and the keyboard go along a row, as the eye does.
 */
export const dashboardRows: readonly (readonly DashboardTile[])[] = [
  [announcement, attendance, homeWork],
  [timeTable, gallery, examination],
];
