// The screens a parent sees once signed in, loaded after sign-in: the first
// load holds only what the splash, sign-in and OTP screens need. The code
// comes in two chunks (afterSignInChunks.ts): the home layout's, and that of
// the screens it opens.
import { loadedOnFirstShow, type PlaceholderProps } from '../ui/loadedOnFirstShow';
import {
  loadHomeLayoutScreens as homeLayoutScreens,
  loadRecordScreens as recordScreens,
} from './afterSignInChunks';

/** The profile button waits for its code unseen: the dashboard's placeholder says enough. */
function NoPlaceholder(_props: PlaceholderProps<object>) {
  return null;
}

export const Dashboard = loadedOnFirstShow(() =>
  homeLayoutScreens().then((module) => ({ default: module.Dashboard })),
);
export const LeftMenu = loadedOnFirstShow(() =>
  homeLayoutScreens().then((module) => ({ default: module.LeftMenu })),
);
export const ProfileButton = loadedOnFirstShow(
  () => homeLayoutScreens().then((module) => ({ default: module.ProfileButton })),
  NoPlaceholder,
);
export const TimeTable = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.TimeTable })),
);
export const HomeWork = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.HomeWork })),
);
export const ExamSchedule = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.ExamSchedule })),
);
export const ViewSchedule = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.ViewSchedule })),
);
export const ViewResult = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.ViewResult })),
);
export const Announcement = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.Announcement })),
);
export const Attendance = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.Attendance })),
);
export const Discipline = loadedOnFirstShow(() =>
  recordScreens().then((module) => ({ default: module.Discipline })),
);
