// Every screen is registered and addressed by one of these names.
import type { HomeScreenName } from './screenParameters';

export type { HomeScreenName };

const SCREEN_PREFIX = 'quillmere.';

export const ScreenNames = {
  ProfileButton: 'quillmere.ProfileButton',
  SplashScreen: 'quillmere.SplashScreen',
  Login: 'quillmere.Login',
  Otp: 'quillmere.Otp',
  Dashboard: 'quillmere.Dashboard',
  TimeTable: 'quillmere.TimeTable',
  HomeWork: 'quillmere.HomeWork',
  ExamSchedule: 'quillmere.ExamSchedule',
  Gallery: 'quillmere.Gallery',
  ViewSchedule: 'quillmere.ViewSchedule',
  ViewResult: 'quillmere.ViewResult',
  LeftMenu: 'quillmere.LeftMenu',
  Announcement: 'quillmere.Announcement',
  Attendance: 'quillmere.Attendance',
  Schedule: 'quillmere.Schedule',
  Discipline: 'quillmere.Discipline',
} as const;

/** The name a home screen is registered under ("Attendance" → "quillmere.Attendance"). */
export function homeScreenName(screen: HomeScreenName) {
  return `${SCREEN_PREFIX}${screen}` as const;
}
