import { setOtpRoot } from '../navigation/operations';
import { SignInLayout } from '../ui/SignInLayout';
import { useStatusLine } from '../ui/StatusLine';
import { LoginForm } from './LoginForm';
import { errorTextOf, PLEASE_WAIT, type LoginErrorValue } from './signInMessages';

/** The first sign-in step: the mobile number, then the OTP screen takes over. */
export function LoginScreen() {
  const { notification, notificationState, show } = useStatusLine();

  function _serverRequestBegin() {
    show(PLEASE_WAIT, 'progress');
  }

  function _loginError(error: LoginErrorValue) {
    show(errorTextOf(error), 'error');
  }

  function _otpRequest() {
    setOtpRoot();
  }

  return (
    <SignInLayout
      notification={notification}
      notificationState={notificationState}
      testID="login-screen"
    >
      <LoginForm
        onRequestBegin={_serverRequestBegin}
        loginError={_loginError}
        otpRequest={_otpRequest}
      />
    </SignInLayout>
  );
}
