import type { HomeScreenName } from '../app/screenNames';
import type { ImageName } from '../images';

export type DashboardTile = {
  label: string;
  picture: ImageName;
  screen: HomeScreenName;
  /** The top-bar title of the screen the tile opens. */
  title: string;
};

/** Three columns side by side, each an upper and a lower tile. */
export const dashboardColumns: readonly (readonly [DashboardTile, DashboardTile])[] = [
  [
    {
      label: 'Announcement',
      picture: 'm_announcement',
      screen: 'Announcement',
      title: 'Announcements',
    },
    { label: 'Time Table', picture: 'm_timetable', screen: 'TimeTable', title: 'Timetable' },
  ],
  [
    { label: 'Attendance', picture: 'm_attendance', screen: 'Attendance', title: 'Attendance' },
    { label: 'Gallery', picture: 'gallery', screen: 'Gallery', title: 'Gallery' },
  ],
  [
    { label: 'Home Work', picture: 'm_homework', screen: 'HomeWork', title: 'Homework' },
    { label: 'Examination', picture: 'm_results', screen: 'ExamSchedule', title: 'Examination' },
  ],
];
