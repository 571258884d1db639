import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { debugLog, registerSecret } from '../platform/debugLog';
import { getDeviceId } from '../platform/device';
import { OTP_VERIFICATION_PATH } from './endpoints';
import { centralGet, statusIs } from './requests';
import { colors } from '../ui/colors';
import { busyButton, keepDigits, SignInField } from './SignInField';
import { useOwnPress } from './useOwnPress';
import {
  INVALID_OTP,
  OTP_BLANK,
  SERVER_ERROR,
  type LoginErrorValue,
  type SignInFailure,
} from './signInMessages';

type Props = {
  onRequestBegin: (started: true) => void;
  /** The host's set-up with the sign-in data; it hands back a failure rather than throwing. */
  loginSuccess: (data: unknown) => Promise<SignInFailure | void> | SignInFailure | void;
  loginError: (error: LoginErrorValue) => void;
  /** Back to the mobile number, which the parent may have mistyped; without it, no way back is shown. */
  changeNumber?: () => void;
};

const UNEXPECTED_REPLY: SignInFailure = { kind: 'unexpected-reply' };

/** Verifies the typed OTP for this device with the central server. */
async function _sendOtpVerfication(otpNumber: string) {
  const deviceId = await getDeviceId();
  return centralGet(OTP_VERIFICATION_PATH, [
    ['otp_code', otpNumber],
    ['device_id', deviceId],
  ]);
}

const CHANGE_NUMBER = 'Change number';

/**
 * The OTP, its "Done" button and "Change number"; progress and errors go to
 * the host. From the press of "Done" until the verification and the set-up
 * after it have ended, neither button does anything: a second set-up would
 * store the session twice, and a way back would leave a set-up running that
 * opens the home screens from the login screen.
 */
export function OtpForm({ onRequestBegin, loginSuccess, loginError, changeNumber }: Props) {
  const [otpNumber, setOtpNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const verifying = useRef(false);
  const changePress = useOwnPress(() => {
    if (!verifying.current) changeNumber?.();
  });

  async function onSubmitOtp() {
    if (verifying.current) return;
    if (otpNumber === '') {
      loginError(OTP_BLANK);
      return;
    }
    verifying.current = true;
    setBusy(true);
    try {
      await _verifyAndSetUp();
    } finally {
      verifying.current = false;
      setBusy(false);
    }
  }

  async function _verifyAndSetUp() {
    registerSecret(otpNumber);
    onRequestBegin(true);
    const result = await _sendOtpVerfication(otpNumber);
    if (result.kind === 'stale') return;
    if (result.kind === 'failed') {
      // Only the reason travels on: the error may quote the address, OTP and all.
      loginError({ kind: 'request-failed', reason: result.reason });
      return;
    }
    const { envelope } = result;
    if (statusIs(envelope, 200)) {
      Keyboard.dismiss();
      let failure: SignInFailure | void;
      try {
        failure = await loginSuccess(envelope.data);
      } catch (error) {
        debugLog('Sign-in Error', error);
        failure = { kind: 'unreadable-sign-in' };
      }
      if (failure) loginError(failure);
    } else if (statusIs(envelope, 422)) {
      loginError(INVALID_OTP);
    } else if (statusIs(envelope, 500)) {
      loginError(SERVER_ERROR);
    } else {
      // Any other answer would leave "Please Wait ..." up for ever.
      loginError(UNEXPECTED_REPLY);
    }
  }

  return (
    <>
      <SignInField
        value={otpNumber}
        onChangeText={setOtpNumber}
        placeholder="OTP number"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        keep={keepDigits}
        busy={busy}
        onSubmit={() => void onSubmitOtp()}
        buttonLabel="Done"
        inputTestID="otp-input"
        buttonTestID="done-button"
      />
      {changeNumber && (
        <Pressable
          onPressIn={changePress.onPressIn}
          onPress={changePress.onPress}
          {...busyButton(busy)}
          accessibilityRole="button"
          accessibilityLabel={CHANGE_NUMBER}
          testID="change-number-button"
          style={({ pressed }) => [styles.change, (pressed || busy) && styles.dimmed]}
        >
          <Text style={styles.changeText}>{CHANGE_NUMBER}</Text>
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // A touch target of 48 dp, as tall as the button above it.
  change: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  dimmed: { opacity: 0.6 },
  // Dark on the light background picture.
  changeText: {
    color: colors.text,
    fontSize: 18,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
