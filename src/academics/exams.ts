// The examination list and its two views ask with the values the list was
// opened with, not the store's: a view belongs to the child whose list the
// parent tapped. Only after the parent picked another child does the list ask
// for the child active now, whose values its views then carry.
import type { ExamViewParameters, MenuScreenParameters } from '../navigation/screenParameters';
import type { RootState } from '../state/store';
import { menuScreenParameters } from '../navigation/openMenuScreen';
import type { OneReplySettings, OneRequestTarget } from '../lists/oneReply';
import { activeStudentField, displayText } from '../state/serverValues';
import { encodePath } from '../session/endpoints';

export const EXAM_LIST_PATH = 'student/exam-list/';
export const EXAM_SCHEDULE_PATH = 'student/exam-schedule-list/';
export const EXAM_MARKS_PATH = 'student/exam-mark-list/';

export const EXAMS_EMPTY = 'No Data';
export const MARKS_EMPTY = 'Not yet update!';

export const examListSettings: OneReplySettings = {
  signOutOn401: true,
  requireInternet: true,
  reloadOnReconnect: 'always',
  lastVisitMark: 'exam',
  failureLogLabel: null,
  followActiveStudent: true,
};

export const scheduleViewSettings: OneReplySettings = {
  signOutOn401: true,
  requireInternet: true,
  reloadOnReconnect: 'always',
  lastVisitMark: null,
  failureLogLabel: null,
  followActiveStudent: false,
};

// This server's 401 on an exam's marks is not taken as a rejected token: the
// parent stays signed in and the view says it could not load.
export const resultViewSettings: OneReplySettings = {
  ...scheduleViewSettings,
  signOutOn401: false,
};

/**
 * What the list asks with: its own parameters, or, once the parent picked
 * another child, the active child's school, number and the account's token.
 */
export function examListValues(
  params: MenuScreenParameters,
  root: RootState,
  picked: boolean,
): MenuScreenParameters {
  if (!picked) return params;
  const { activeStudent } = root.school;
  return menuScreenParameters({
    baseUrl: activeStudentField(activeStudent, 'baseUrl'),
    studentId: activeStudentField(activeStudent, 'student_id'),
    accessToken: root.account.access_token,
  });
}

export function examListTarget(values: MenuScreenParameters): OneRequestTarget {
  return {
    baseUrl: values.baseUrl,
    path: `${EXAM_LIST_PATH}${encodePath`${values.studentId}`}`,
    token: values.accessToken,
  };
}

/**
 * An exam's id as a view takes it. One that is neither text nor a number
 * becomes "", a path segment that no request is sent to.
 */
function examIdOf(id: unknown): string | number {
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? id : '';
}

/** The list's own request values, unchanged, with the pressed exam's id and name. */
export function examViewParameters(
  asked: MenuScreenParameters,
  id: unknown,
  name: unknown,
): ExamViewParameters {
  return { ...asked, exam_id: examIdOf(id), exam_name: displayText(name) };
}

function examViewTarget(path: typeof EXAM_SCHEDULE_PATH | typeof EXAM_MARKS_PATH) {
  return (params: ExamViewParameters): OneRequestTarget => ({
    baseUrl: params.baseUrl,
    path: `${path}${encodePath`${params.studentId}/${params.exam_id}`}`,
    token: params.accessToken,
  });
}

export const scheduleTarget = examViewTarget(EXAM_SCHEDULE_PATH);
export const marksTarget = examViewTarget(EXAM_MARKS_PATH);
