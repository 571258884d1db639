import type { ComponentType } from 'react';

import { ExamSchedule } from '../academics/ExamSchedule';
import { HomeWork } from '../academics/HomeWork';
import { TimeTable } from '../academics/TimeTable';
import { ViewResult } from '../academics/ViewResult';
import { ViewSchedule } from '../academics/ViewSchedule';
import { Dashboard } from '../home/Dashboard';
import { LeftMenu } from '../home/LeftMenu';
import { Announcement } from '../records/Announcement';
import { Attendance } from '../records/Attendance';
import { Discipline } from '../records/Discipline';
import { LoginScreen } from '../session/LoginScreen';
import { OtpScreen } from '../session/OtpScreen';
import { SplashScreen } from '../session/SplashScreen';
import { loadedOnFirstShow } from '../ui/loadedOnFirstShow';
import { ProfileButton } from './ProfileButton';
import { loadGallery, loadSchedule } from './screenLoaders';
import type { ScreenName, ScreenProps } from '../navigation/screenParameters';
import { ScreenNames } from '../navigation/screenNames';

/**
 * Every screen by its name, which is also its route name: the component, with
 * the parameters its name takes (`ScreenParamList`). All of them sit under the
 * one store provider of the navigation root; the Login screen reads nothing
 * from the store, by its own code rather than by being kept from it.
 */
export type RouteTable = { [Name in ScreenName]: ComponentType<ScreenProps<Name>> };

export const routes: RouteTable = {
  [ScreenNames.ProfileButton]: ProfileButton,
  [ScreenNames.SplashScreen]: SplashScreen,
  [ScreenNames.Login]: LoginScreen,
  [ScreenNames.Otp]: OtpScreen,
  [ScreenNames.Dashboard]: Dashboard,
  [ScreenNames.TimeTable]: TimeTable,
  [ScreenNames.HomeWork]: HomeWork,
  [ScreenNames.ExamSchedule]: ExamSchedule,
  // Loaded the first time it opens, not at start-up; its viewers load in turn
  // when a medium first opens.
  [ScreenNames.Gallery]: loadedOnFirstShow(loadGallery),
  [ScreenNames.ViewSchedule]: ViewSchedule,
  [ScreenNames.ViewResult]: ViewResult,
  [ScreenNames.LeftMenu]: LeftMenu,
  [ScreenNames.Announcement]: Announcement,
  [ScreenNames.Attendance]: Attendance,
  // Loaded the first time it opens: the calendar library is large.
  [ScreenNames.Schedule]: loadedOnFirstShow(loadSchedule),
  [ScreenNames.Discipline]: Discipline,
};

const OUTSIDE_THE_STACK: readonly ScreenName[] = [
  ScreenNames.ProfileButton,
  ScreenNames.SplashScreen,
  ScreenNames.Login,
  ScreenNames.Otp,
  ScreenNames.LeftMenu,
];

/** The screens `AppHomeStack` can hold: opened from the home layout, or pushed (the exam views). */
export const HOME_STACK_SCREENS = (Object.keys(routes) as ScreenName[]).filter(
  (name) => !OUTSIDE_THE_STACK.includes(name),
);
