// Every screen is registered and addressed by one of these names.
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
