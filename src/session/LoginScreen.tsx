import { useState } from 'react';

import { setOtpRoot } from '../navigation/operations';
import { SignInLayout } from '../ui/SignInLayout';
import { useStatusLine } from '../ui/StatusLine';
import { LoginForm } from './LoginForm';
import { errorTextOf, PLEASE_WAIT, type LoginErrorValue } from './signInMessages';

/**
 * The number the last OTP went to. The sign-in roots take no parameters, so
 * the OTP screen reads it here to say where the code went, and the login
 * screen starts from it when the parent comes back to change it. A finished
 * sign-in forgets it, so that the next parent to sign in on this device finds
 * the field empty.
 */
let codeSentTo = '';

export function numberCodeWentTo(): string {
  return codeSentTo;
}

export function forgetNumberCodeWentTo(): void {
  codeSentTo = '';
}

/** The first sign-in step: the mobile number, then the OTP screen takes over. */
export function LoginScreen() {
  const { notification, notificationState, show } = useStatusLine();
  const [initialNumber] = useState(numberCodeWentTo);

  function _serverRequestBegin() {
    show(PLEASE_WAIT, 'progress');
  }

  function _loginError(error: LoginErrorValue) {
    show(errorTextOf(error), 'error');
  }

  function _otpRequest(mobileNumber: string) {
    codeSentTo = mobileNumber;
    setOtpRoot();
  }

  return (
    <SignInLayout
      notification={notification}
      notificationState={notificationState}
      testID="login-screen"
    >
      <LoginForm
        initialNumber={initialNumber}
        onRequestBegin={_serverRequestBegin}
        loginError={_loginError}
        otpRequest={_otpRequest}
      />
    </SignInLayout>
  );
}
