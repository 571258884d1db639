import { useRef, useState } from 'react';

import { debugLog } from '../platform/debugLog';
import { getDeviceId } from '../platform/device';
import { OTP_REQUEST_PATH } from './endpoints';
import { centralGet, statusIs } from './requests';
import { keepMobileNumber, SignInField } from './SignInField';
import {
  ALL_FIELDS_REQUIRED,
  NOT_REGISTERED,
  type LoginErrorValue,
  type SignInFailure,
} from './signInMessages';

type Props = {
  onRequestBegin: (started: true) => void;
  /** The OTP is on its way to this number. */
  otpRequest: (mobileNumber: string) => void;
  loginError: (error: LoginErrorValue) => void;
  /** The number the field starts with, when the parent comes back to change it. */
  initialNumber?: string;
};

const UNEXPECTED_REPLY: SignInFailure = { kind: 'unexpected-reply' };

/** Asks the central server to send an OTP to the typed mobile number. */
async function _sendLoginRequest(username: string) {
  const deviceId = await getDeviceId();
  return centralGet(OTP_REQUEST_PATH, [
    ['username', username],
    ['device_id', deviceId],
  ]);
}

/** The mobile number and its "Next" button; progress and errors go to the host. */
export function LoginForm({ onRequestBegin, otpRequest, loginError, initialNumber = '' }: Props) {
  const [username, setUsername] = useState(initialNumber);
  const [busy, setBusy] = useState(false);
  // Each request is a text message to the parent: while one is on its way,
  // neither "Next" nor the return key sends another.
  const asking = useRef(false);

  async function onNext() {
    if (asking.current) return;
    if (username === '') {
      loginError(ALL_FIELDS_REQUIRED);
      return;
    }
    asking.current = true;
    setBusy(true);
    try {
      await _askForOtp();
    } finally {
      asking.current = false;
      setBusy(false);
    }
  }

  async function _askForOtp() {
    onRequestBegin(true);
    const result = await _sendLoginRequest(username);
    if (result.kind === 'stale') return;
    if (result.kind === 'failed') {
      debugLog('Request Error', { reason: result.reason, error: result.error });
      loginError({ kind: 'request-failed', reason: result.reason });
      return;
    }
    const { envelope } = result;
    if (statusIs(envelope, 200)) otpRequest(username);
    else if (statusIs(envelope, 422) || statusIs(envelope, 500)) loginError(NOT_REGISTERED);
    // Anything else would leave "Please Wait ..." standing with nothing on its way.
    else loginError(UNEXPECTED_REPLY);
  }

  return (
    <SignInField
      value={username}
      onChangeText={setUsername}
      placeholder="Mobile Number"
      returnKeyType="next"
      autoComplete="tel"
      textContentType="telephoneNumber"
      keep={keepMobileNumber}
      busy={busy}
      onSubmit={() => void onNext()}
      buttonLabel="Next"
      inputTestID="mobile-number-input"
      buttonTestID="next-button"
    />
  );
}
