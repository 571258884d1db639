/*
 * Drives sign-in from the login screen to the OTP screen and on to the home layout, against the
 * demo backend. `askForCode` brings each test to the OTP screen; from there the tests check how
 * long the typed number is remembered, and that a repeated press cannot repeat a step under way.
 * The last test holds replies back and lets them go one by one, to look at the screen between
 * verification and the end of the set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { showApp } from '../../jest/homeSession';
import { shownRootName } from '../../jest/navigation';
import { setLoginRoot } from '../navigation/operations';
import { LocalStore } from './LocalStore';
import { forgetNumberCodeWentTo } from './LoginScreen';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const VERIFICATION = 'central:/v1/auth/otp-verfication';
const STUDENT_LIST = '/api/v1/student/all';
const { asha, meera } = DEMO_CREDENTIALS;

const button = (name: string) => screen.getByRole('button', { name });
const mobileField = () => screen.getByLabelText('Mobile Number');

/** From a first start: the number typed on the login screen, "Next", and the OTP screen it leads to. */
async function askForCode(mobile: string) {
  await showApp(setLoginRoot);
  await fireEvent.changeText(mobileField(), mobile);
  await fireEvent.press(button('Next'));
  await screen.findByTestId('otp-screen');
}

describe('the OTP screen reached from the login screen', () => {
  const backend = useDemoBackend();
  // Matches a part of the URL, so requests for one path are counted together over all hosts; the
  // last test needs this to find 2 for the student list.
  const sent = (path: string) => backend.requests().filter((r) => r.url.includes(path)).length;

  // The number outlives the login screen, so without this a test could start with the field filled
  // by the one before it.
  beforeEach(() => forgetNumberCodeWentTo());

  it('says where the code went, and "Change number" brings the number back to change', async () => {
    await askForCode(asha.mobile);
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('Code sent to 98765 43210');

    await fireEvent.press(button('Change number'));
    await screen.findByTestId('login-screen');
    expect(mobileField()).toHaveDisplayValue(asha.mobile);

    await fireEvent.changeText(mobileField(), meera.mobile);
    await fireEvent.press(button('Next'));
    await screen.findByTestId('otp-screen');
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('Code sent to 90123 45678');
  });

  it('leaves the number behind once the parent is signed in', async () => {
    await askForCode(asha.mobile);
    await fireEvent.changeText(screen.getByLabelText('OTP number'), asha.otp);
    await fireEvent.press(button('Done'));
    await waitFor(() => expect(shownRootName()).toBe('HomeLayout'));

    // The next sign-in on this device, after a sign-out.
    await act(async () => setLoginRoot());
    expect(mobileField()).toHaveDisplayValue('');
  });

  it('takes one press of "Done" until the set-up after it has ended, and says so', async () => {
    const startSession = jest.spyOn(LocalStore, 'startSession');
    await askForCode(asha.mobile);
    await fireEvent.changeText(screen.getByLabelText('OTP number'), asha.otp);
    // Both replies are held before "Done" is pressed, or the set-up could end before the presses
    // meant to fall inside it.
    const answerVerification = backend.controls.hold(VERIFICATION);
    const answerGreenwood = backend.controls.hold(`greenwood:${STUDENT_LIST}`);
    const expectBusy = () => {
      expect(button('Done')).toBeDisabled();
      expect(button('Done')).toBeBusy();
      expect(button('Change number')).toBeDisabled();
    };

    await fireEvent.press(button('Done'));
    // The verification is still unanswered here; the count of 1 at the end shows that this press
    // sent nothing.
    await fireEvent.press(button('Done'));
    expectBusy();

    answerVerification();
    await waitFor(() =>
      expect(screen.getByTestId('status-line')).toHaveTextContent('Login Success'),
    );
    // The code is now verified but Greenwood's list is still held. The return key submits by its
    // own handler, apart from the button, so it is tried as well.
    await fireEvent.press(button('Done'));
    await fireEvent(screen.getByLabelText('OTP number'), 'submitEditing');
    await fireEvent.press(button('Change number'));
    expectBusy();
    expect(shownRootName()).toBe('quillmere.Otp');

    answerGreenwood();
    await waitFor(() => expect(shownRootName()).toBe('HomeLayout'));
    expect(sent('/v1/auth/otp-verfication')).toBe(1);
    // One look-up at each of the parent's two schools.
    expect(sent(STUDENT_LIST)).toBe(2);
    expect(startSession).toHaveBeenCalledTimes(1);
    startSession.mockRestore();
  });
});
