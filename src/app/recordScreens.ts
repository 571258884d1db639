// The screens opened from the dashboard and the left menu (and the exam views
// they push): one chunk in the browser, fetched ahead after the home layout's.
export { ExamSchedule } from '../academics/ExamSchedule';
export { HomeWork } from '../academics/HomeWork';
export { TimeTable } from '../academics/TimeTable';
export { ViewResult } from '../academics/ViewResult';
export { ViewSchedule } from '../academics/ViewSchedule';
export { Announcement } from '../records/Announcement';
export { Attendance } from '../records/Attendance';
export { Discipline } from '../records/Discipline';
