// The screens a parent sees once signed in. Hermes puts every module into the
// one bundle, so on Android they are imported as they always were: deferring
// them would cost each first open a placeholder and save nothing at start-up
// that matters. The browser loads them after sign-in: see
// screensAfterSignIn.web.ts.
export { ExamSchedule } from '../academics/ExamSchedule';
export { HomeWork } from '../academics/HomeWork';
export { TimeTable } from '../academics/TimeTable';
export { ViewResult } from '../academics/ViewResult';
export { ViewSchedule } from '../academics/ViewSchedule';
export { Dashboard } from '../home/Dashboard';
export { LeftMenu } from '../home/LeftMenu';
export { Announcement } from '../records/Announcement';
export { Attendance } from '../records/Attendance';
export { Discipline } from '../records/Discipline';
export { ProfileButton } from './ProfileButton';
