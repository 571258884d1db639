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
 * The six tiles in reading order: Announcement, Attendance, Home Work, then
 * Time Table, Gallery, Examination. They are laid out row by row, so a screen
 * reader and the keyboard go along a row, as the eye does; how many a row
 * holds is `dashboardLayout`'s to say.
 */
export const dashboardTiles: readonly DashboardTile[] = [
  announcement,
  attendance,
  homeWork,
  timeTable,
  gallery,
  examination,
];

/**
 * The width a tile needs for its longest label, "Announcement", in bold on one
 * line, with the tile's own padding: in text pixels, that is at a font scale
 * of 1.
 */
const TILE_TEXT_WIDTH = 120;
/** From this many text pixels across, the school stands beside the tiles rather than above them. */
const SIDE_BY_SIDE_TEXT_WIDTH = 600;

export type DashboardLayout = {
  /** The school on the left and the tiles on the right, as a window turned sideways allows. */
  sideBySide: boolean;
  /** Tiles a row: three, two, or one. */
  columns: 1 | 2 | 3;
};

/**
 * How the dashboard lays out in a window. What decides is how many letters a
 * line holds, the window's width over Android's font scale: at a scale of 2 a
 * 360 dp phone holds what 180 dp hold at 1 (a browser's zoom narrows the
 * window instead, to the same effect). The tiles' columns divide six evenly,
 * so that no row is left half full.
 */
export function dashboardLayout(window: {
  width: number;
  height: number;
  fontScale: number;
}): DashboardLayout {
  // A window that reports no scale is read at the default one.
  const textWidth = window.width / (window.fontScale > 0 ? window.fontScale : 1);
  const sideBySide = window.width > window.height && textWidth >= SIDE_BY_SIDE_TEXT_WIDTH;
  const tilesWidth = sideBySide ? textWidth / 2 : textWidth;
  const columns = tilesWidth >= 3 * TILE_TEXT_WIDTH ? 3 : tilesWidth >= 2 * TILE_TEXT_WIDTH ? 2 : 1;
  return { sideBySide, columns };
}
