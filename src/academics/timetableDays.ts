import type { RootState } from '../state/store';
import type { OneReplyForm, OneReplySettings } from '../lists/oneReply';
import { activeStudentRecord } from '../state/serverValues';
import { encodePath } from '../session/endpoints';
import type { TabRoute } from '../ui/TabPager';

/**
 * One tab a day. The title is also the day the school is asked for: "Today"
 * is sent as it is, and the school decides which day that is.
 */
export const TIMETABLE_TABS: readonly TabRoute[] = [
  { key: '1', title: 'Today' },
  { key: '2', title: 'Monday' },
  { key: '3', title: 'Tuesday' },
  { key: '4', title: 'Wednesday' },
  { key: '5', title: 'Thursday' },
  { key: '6', title: 'Friday' },
  { key: '7', title: 'Saturday' },
];

export const timetableSettings: OneReplySettings = {
  // A timetable's 401 is not taken as a rejected token: the parent stays on the screen.
  signOutOn401: false,
  // The request is always tried; without a connection it fails and says so.
  requireInternet: false,
  reloadOnReconnect: 'when-empty',
  lastVisitMark: null,
  failureLogLabel: null,
  followActiveStudent: true,
};

export function timetablePath(studentId: unknown, day: string): string {
  return encodePath`student/timetable/${studentId}/${day}`;
}

/** The active child's timetable of one day, from the store at each request. */
export function timetableForm(day: string): OneReplyForm {
  return (root: RootState) => {
    const student = activeStudentRecord(root.school.activeStudent);
    if (student === null) return null;
    return {
      baseUrl: student.baseUrl,
      path: timetablePath(student.student_id, day),
      token: root.account.access_token,
    };
  };
}
