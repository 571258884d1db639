import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { showApp } from '../../jest/homeSession';
import { setLoginRoot } from '../navigation/operations';
import { now } from '../platform/clock';
import * as pressStart from '../platform/pressStart';
import { DOUBLE_TAP_TIMEOUT_MS } from './useOwnPress';

jest.mock('../platform/clock', () => ({ now: jest.fn() }));
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const OTP_REQUEST = 'central:/v1/auth/otp-request';
const OTP_BLANK = "OTP Number can't be blank !";
const { asha } = DEMO_CREDENTIALS;
// When the first tap on "Next" ends; the times after it are what each case is about.
const NEXT_AT = 10_000;

const at = (ms: number) => jest.mocked(now).mockReturnValue(ms);
const button = (name: 'Next' | 'Done') => screen.getByRole('button', { name });

/** A whole tap: the finger goes down and comes up on the same button. */
async function tap(name: 'Next' | 'Done') {
  await fireEvent(button(name), 'pressIn');
  await fireEvent.press(button(name));
}

/** The login screen as the app's root, with the OTP screen in the route table behind it. */
const showLogin = () => showApp(setLoginRoot);

const statusLine = () => screen.getByTestId('status-line');

describe('a double tap on "Next"', () => {
  const backend = useDemoBackend();
  const verifications = () =>
    backend.requests().filter((r) => r.url.includes('/v1/auth/otp-verfication'));

  beforeEach(async () => {
    at(0);
    await showLogin();
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), asha.mobile);
  });

  it('does not carry its second tap, begun on the OTP screen, into "Done"', async () => {
    at(NEXT_AT);
    await tap('Next');
    await screen.findByTestId('otp-screen');

    at(NEXT_AT + DOUBLE_TAP_TIMEOUT_MS - 1);
    await tap('Done');
    expect(statusLine()).toHaveTextContent('', { exact: true });

    // A tap in the same rhythm is still part of it.
    at(NEXT_AT + 2 * DOUBLE_TAP_TIMEOUT_MS - 2);
    await tap('Done');
    expect(statusLine()).toHaveTextContent('', { exact: true });
    expect(verifications()).toEqual([]);
  });

  it('does not take a press that began on "Next" before the OTP screen appeared', async () => {
    const release = backend.controls.hold(OTP_REQUEST);
    at(NEXT_AT);
    await tap('Next');
    // A later touch goes down on "Next", too late to make a double tap, and
    // stays down while the OTP screen takes over.
    const secondTouchAt = NEXT_AT + DOUBLE_TAP_TIMEOUT_MS + 100;
    at(secondTouchAt + 50);
    release();
    await screen.findByTestId('otp-screen');

    // Lifted over "Done" long after, the press the browser makes of it began on "Next".
    at(NEXT_AT + 5 * DOUBLE_TAP_TIMEOUT_MS);
    const start = jest.spyOn(pressStart, 'pressStartOf').mockReturnValueOnce(secondTouchAt);
    await tap('Done');
    expect(start).toHaveBeenCalled();
    start.mockRestore();
    expect(statusLine()).toHaveTextContent('', { exact: true });

    at(NEXT_AT + 6 * DOUBLE_TAP_TIMEOUT_MS);
    await tap('Done');
    expect(statusLine()).toHaveTextContent(OTP_BLANK);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'to a tap once the double tap is over',
      async () => {
        at(NEXT_AT + DOUBLE_TAP_TIMEOUT_MS);
        await tap('Done');
      },
    ],
    [
      'to an accessibility action, which reports no press-in',
      async () => {
        at(NEXT_AT + 1);
        await fireEvent.press(button('Done'));
      },
    ],
  ])('"Done" answers %s', async (_case, press) => {
    at(NEXT_AT);
    await tap('Next');
    await screen.findByTestId('otp-screen');
    await press();
    expect(statusLine()).toHaveTextContent(OTP_BLANK);
  });

  it('"Done" answers a quick tap once the OTP has been typed', async () => {
    at(NEXT_AT);
    await tap('Next');
    await screen.findByTestId('otp-screen');
    await fireEvent.changeText(screen.getByLabelText('OTP number'), asha.otp);
    at(NEXT_AT + 50);
    await tap('Done');
    await waitFor(() => expect(verifications()).toHaveLength(1));
  });
});

describe('a sign-in screen that replaced no other', () => {
  useDemoBackend();

  it('takes its first tap, however soon after a tap on a screen already gone', async () => {
    at(NEXT_AT);
    await showLogin();
    await tap('Next');
    await screen.unmount();

    at(NEXT_AT + 1);
    await showLogin();
    await tap('Next');
    expect(statusLine()).toHaveTextContent('All fields are required');
  });
});
