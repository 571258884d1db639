import type { StudentRecord, UserAccount } from './records';
import {
  ACTIVE_STUDENT,
  GET_ACCOUNT,
  INTIAL_SETUP_SCHOOL,
  REMOVE_NOTIFY,
  RETRIVE_ATTENDANCE_SUCCESS,
  RETRIVE_DASHBOARD_LIST_SUCCESS,
  UPDATE_ACCOUNT,
  type ActiveStudent,
} from './actions';

/**
 * After a sign-in or a session restore the slice holds only the student list and
 * the active student; the other fields exist only until then.
 */
export type SchoolState = {
  // No screen reads these five yet; they stay because they belong to the app's state shape.
  homeWork?: Record<string, unknown>;
  dashboardList?: unknown;
  attendance?: unknown;
  attendanceCount?: unknown;
  homeWorkCount?: unknown;
  studentList: StudentRecord[];
  activeStudent: ActiveStudent;
};

export type AccountState = Partial<UserAccount>;

const initialSchoolState: SchoolState = {
  homeWork: {},
  dashboardList: [],
  attendance: {},
  attendanceCount: 0,
  homeWorkCount: 0,
  studentList: [],
  activeStudent: {},
};

const initialAccountState: AccountState = {};

// Actions arrive from plain dispatch calls, so they are read defensively: an
// action without the expected fields must not break the slice.
type LooseAction = { type: string; [field: string]: unknown };

export function school(state: SchoolState = initialSchoolState, action: LooseAction): SchoolState {
  switch (action.type) {
    case RETRIVE_ATTENDANCE_SUCCESS:
      return { ...state, attendance: action.attendance };
    case RETRIVE_DASHBOARD_LIST_SUCCESS:
      return {
        ...state,
        dashboardList: action.dashboardList,
        attendanceCount: action.attendanceCount,
        homeWorkCount: action.homeWorkCount,
      };
    case REMOVE_NOTIFY:
      return { ...state, attendanceCount: action.attendanceCount };
    case ACTIVE_STUDENT:
      return { ...state, activeStudent: action.activeStudent as ActiveStudent };
    case INTIAL_SETUP_SCHOOL:
      return {
        studentList: Array.isArray(action.studentList)
          ? (action.studentList as StudentRecord[])
          : [],
        activeStudent: action.activeStudent as ActiveStudent,
      };
    default:
      return state;
  }
}

function copyAccount(source: unknown): AccountState {
  return source !== null && typeof source === 'object' ? { ...(source as AccountState) } : {};
}

export function account(
  state: AccountState = initialAccountState,
  action: LooseAction,
): AccountState {
  switch (action.type) {
    case UPDATE_ACCOUNT:
      return copyAccount(action.account);
    case GET_ACCOUNT:
      return copyAccount(state);
    default:
      return state;
  }
}
