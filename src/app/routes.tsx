import type { ComponentType } from 'react';

import { LoginScreen } from '../session/LoginScreen';
import { OtpScreen } from '../session/OtpScreen';
import { SplashScreen } from '../session/SplashScreen';
import { loadedOnFirstShow } from '../ui/loadedOnFirstShow';
import { loadGallery, loadSchedule } from './screenLoaders';
import {
  Announcement,
  Attendance,
  Dashboard,
  Discipline,
  ExamSchedule,
  HomeWork,
  LeftMenu,
  ProfileButton,
  TimeTable,
  ViewResult,
  ViewSchedule,
} from './screensAfterSignIn';
import type { ScreenName, ScreenProps } from '../navigation/screenParameters';
import { ScreenNames } from '../navigation/screenNames';

/**
 * Every screen by its name, which is also its route name: the component, with
 * the parameters its name takes (`ScreenParamList`). All of them sit under the
 * one store provider of the navigation root; the Login screen reads nothing
 * from the store, by its own code rather than by being kept from it. In the
 * browser the screens after sign-in arrive in chunks (screensAfterSignIn.web.ts).
 */
export type RouteTable = { [Name in ScreenName]: ComponentType<ScreenProps<Name>> };

const Gallery = loadedOnFirstShow(loadGallery);
const Schedule = loadedOnFirstShow(loadSchedule);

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
  [ScreenNames.Gallery]: Gallery,
  [ScreenNames.ViewSchedule]: ViewSchedule,
  [ScreenNames.ViewResult]: ViewResult,
  [ScreenNames.LeftMenu]: LeftMenu,
  [ScreenNames.Announcement]: Announcement,
  [ScreenNames.Attendance]: Attendance,
  // Loaded the first time it opens: the calendar library is large.
  [ScreenNames.Schedule]: Schedule,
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

/**
 * The screens whose code the browser fetches ahead once the first screen has
 * painted, in the order a signed-in parent needs them: the home layout (shown
 * when the splash ends with a stored session), the screens it opens, then the
 * calendar and the gallery, the largest.
 */
export const FETCHED_AHEAD: readonly object[] = [
  Dashboard,
  LeftMenu,
  ProfileButton,
  ...HOME_STACK_SCREENS.filter(
    (name) =>
      name !== ScreenNames.Dashboard &&
      name !== ScreenNames.Schedule &&
      name !== ScreenNames.Gallery,
  ).map((name) => routes[name]),
  Schedule,
  Gallery,
];
