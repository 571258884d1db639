import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setHomeLayout, setLoginRoot } from '../navigation/operations';
import { initialSetupSchool, updateAccount, type AppAction } from '../state/actions';
import { useAppDispatch } from '../state/store';
import { registerSecret } from '../platform/debugLog';
import { colors } from '../ui/colors';
import { SignInLayout } from '../ui/SignInLayout';
import { useStatusLine, type NotificationState } from '../ui/StatusLine';
import {
  buildSchoolRecords,
  buildStudentRecords,
  buildUserAccount,
  studentListReplies,
  type StudentListReply,
} from './accountSetup';
import { getBaseUrlV1, GET_STUDENT_INFO_V1 } from './endpoints';
import { LocalStore } from './LocalStore';
import { forgetNumberCodeWentTo, numberCodeWentTo } from './LoginScreen';
import { OtpForm } from './OtpForm';
import type { SchoolRecord, StudentRecord, UserAccount } from '../state/records';
import { schoolGet } from './requests';
import {
  errorTextOf,
  LOGIN_SUCCESS,
  NO_STUDENT_FOUND,
  PLEASE_WAIT,
  STUDENTS_NOT_LOADED,
  type LoginErrorValue,
  type SignInFailure,
} from './signInMessages';

export type SetUpDependencies = {
  dispatch: (action: AppAction) => unknown;
  show: (notification: string, notificationState: NotificationState) => void;
  setHomeLayout?: () => Promise<unknown>;
};

const UNREADABLE_SIGN_IN: SignInFailure = { kind: 'unreadable-sign-in' };
const NOT_STORED: SignInFailure = { kind: 'not-stored' };

/**
 * Asks every school for the parent's children at once. Null stands for a
 * school that is not asked: its subdomain could not be part of a safe address.
 */
async function _fetchMultiple(
  schools: readonly SchoolRecord[],
  token: string,
): Promise<StudentListReply[] | 'failed' | 'stale'> {
  const asked = await Promise.all(
    schools.map(async ({ subdomain }) => {
      const baseUrl = getBaseUrlV1(subdomain);
      if (baseUrl === null) return null;
      return { subdomain, result: await schoolGet(baseUrl, GET_STUDENT_INFO_V1, token) };
    }),
  );
  return studentListReplies(asked);
}

/**
 * Stores the account, its schools and its children in place of whatever the
 * device held: all of them, or none. A half-kept session (an account without
 * its children) would open the next launch on a dashboard with no child.
 */
function _loop(
  account: UserAccount,
  schools: readonly SchoolRecord[],
  studentList: readonly StudentRecord[],
  activeStudent: StudentRecord,
): Promise<boolean> {
  return LocalStore.startSession({ account, schools, students: studentList, activeStudent });
}

async function _NextScreen(
  studentList: StudentRecord[],
  activeStudent: StudentRecord,
  account: UserAccount,
  { dispatch, setHomeLayout: toHome = setHomeLayout }: SetUpDependencies,
): Promise<void> {
  dispatch(initialSetupSchool(studentList, activeStudent));
  dispatch(updateAccount(account));
  await toHome();
}

/**
 * The set-up after a verified OTP: the children are looked up at every school,
 * and with at least one child found the account, the schools and the children
 * are stored, the state store is filled and the home layout opens, once they
 * are all kept. Nothing is stored before that point, so a sign-in that ends in
 * an error leaves no half-made session for the next launch to open. A failure
 * that the OTP form should report is handed back; the others are shown here.
 */
export async function __newLoginScess(
  data: unknown,
  deps: SetUpDependencies,
): Promise<SignInFailure | void> {
  deps.show(LOGIN_SUCCESS, 'success');
  const account = buildUserAccount(data);
  if (account === null) return UNREADABLE_SIGN_IN;
  registerSecret(account.access_token);
  const schools = buildSchoolRecords(account.schools);
  if (schools === null) return UNREADABLE_SIGN_IN;

  const replies = await _fetchMultiple(schools, account.access_token);
  if (replies === 'stale') return;
  if (replies === 'failed') {
    deps.show(STUDENTS_NOT_LOADED, 'error');
    return;
  }
  const { studentList, activeStudent } = buildStudentRecords(replies);
  if (activeStudent === null) {
    deps.show(NO_STUDENT_FOUND, 'error');
    return;
  }
  if (!(await _loop(account, schools, studentList, activeStudent))) return NOT_STORED;
  await _NextScreen(studentList, activeStudent, account, deps);
}

const CODE_SENT_TO = 'Code sent to';

/** A mobile number as it is read out and written: "98765 43210". */
function groupedNumber(mobileNumber: string): string {
  if (mobileNumber.length !== 10) return mobileNumber;
  return `${mobileNumber.slice(0, 5)} ${mobileNumber.slice(5)}`;
}

/** The home layout; once it is shown, the number is no longer needed for a way back. */
async function _openHome(): Promise<boolean> {
  const shown = await setHomeLayout();
  if (shown) forgetNumberCodeWentTo();
  return shown;
}

/** The second sign-in step: the OTP, then the device is set up for the parent. */
export function OtpScreen() {
  const dispatch = useAppDispatch();
  const { notification, notificationState, show } = useStatusLine();
  const [sentTo] = useState(numberCodeWentTo);

  function _serverRequestBegin() {
    show(PLEASE_WAIT, 'progress');
  }

  function _loginError(error: LoginErrorValue) {
    show(errorTextOf(error), 'error');
  }

  return (
    <SignInLayout
      notification={notification}
      notificationState={notificationState}
      testID="otp-screen"
    >
      {sentTo !== '' && (
        <Text style={styles.sentTo} testID="code-sent-to">
          {`${CODE_SENT_TO} ${groupedNumber(sentTo)}`}
        </Text>
      )}
      <OtpForm
        onRequestBegin={_serverRequestBegin}
        loginError={_loginError}
        loginSuccess={(data) => __newLoginScess(data, { dispatch, show, setHomeLayout: _openHome })}
        changeNumber={setLoginRoot}
      />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  // Dark on the light background picture, above the field it is about.
  sentTo: { color: colors.text, fontSize: 18, textAlign: 'center', marginTop: 8 },
});
