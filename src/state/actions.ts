import type { StudentRecord, UserAccount } from './records';

// Type strings are the app's vocabulary and are matched exactly, spelling included.
// Nothing dispatches the first three or GET_ACCOUNT yet; the reducers answer them
// because they fill slots of the app's state shape.
export const RETRIVE_ATTENDANCE_SUCCESS = 'RETRIVE_ATTENDANCE_SUCCESS';
export const RETRIVE_DASHBOARD_LIST_SUCCESS = 'RETRIVE_DASHBOARD_LIST_SUCCESS';
export const REMOVE_NOTIFY = 'REMOVE_NOTIFY';
export const ACTIVE_STUDENT = 'ACTIVE_STUDENT';
export const INTIAL_SETUP_SCHOOL = 'INTIAL_SETUP_SCHOOL';
export const UPDATE_ACCOUNT = 'UPDATE_USER_ACCOUNT';
export const GET_ACCOUNT = 'GET_USER_ACCOUNT';

/**
 * The active student is a record, an empty record (nobody marked active yet),
 * or null (a restored session that found no stored active student).
 */
export type ActiveStudent = StudentRecord | Record<string, never> | null;

export type AppAction =
  | { type: typeof RETRIVE_ATTENDANCE_SUCCESS; attendance: unknown }
  | {
      type: typeof RETRIVE_DASHBOARD_LIST_SUCCESS;
      dashboardList: unknown;
      attendanceCount: unknown;
      homeWorkCount: unknown;
    }
  | { type: typeof REMOVE_NOTIFY; attendanceCount: unknown }
  | { type: typeof ACTIVE_STUDENT; activeStudent: ActiveStudent }
  | { type: typeof INTIAL_SETUP_SCHOOL; studentList: StudentRecord[]; activeStudent: ActiveStudent }
  | { type: typeof UPDATE_ACCOUNT; account: UserAccount }
  | { type: typeof GET_ACCOUNT };

export const setActiveStudent = (activeStudent: ActiveStudent): AppAction => ({
  type: ACTIVE_STUDENT,
  activeStudent,
});

export const initialSetupSchool = (
  studentList: StudentRecord[],
  activeStudent: ActiveStudent,
): AppAction => ({ type: INTIAL_SETUP_SCHOOL, studentList, activeStudent });

export const updateAccount = (account: UserAccount): AppAction => ({
  type: UPDATE_ACCOUNT,
  account,
});
