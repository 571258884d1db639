/*
 * Renders the whole `LoginScreen` on the demo backend and checks what the parent sees: the text
 * and colour of the status line, and the root that navigation shows. Each test starts from a reset
 * navigation and a new render. Failures must leave the screen in place and usable, and a sent OTP
 * must replace the root. Where "Please Wait ..." is checked, the reply is held back until the
 * check is done.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { resetNavigation, shownRootName } from '../../jest/navigation';
import { LoginScreen } from './LoginScreen';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const OTP_REQUEST = 'central:/v1/auth/otp-request';
const { asha, unregistered } = DEMO_CREDENTIALS;

/**
 * `toHaveStyle` compares just the properties listed, so other styles on the line may change
 * freely.
 */
const PROGRESS = { color: '#3498db', fontSize: 20, fontWeight: 'bold' } as const;
const ERROR = { color: '#e74c3c', fontSize: 18, fontWeight: 'bold' } as const;

async function pressNext(mobile: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), mobile);
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

describe('LoginScreen', () => {
  const backend = useDemoBackend();

  beforeEach(async () => {
    // Reset before rendering, so a root set by an earlier test cannot pass for one set by this
    // screen.
    resetNavigation();
    await render(<LoginScreen />);
  });

  it('starts with an empty status line', () => {
    expect(screen.getByTestId('status-line')).toHaveTextContent('', { exact: true });
  });

  it('shows a missing number in red', async () => {
    await pressNext('');
    // The trailing blank is part of the text.
    expect(screen.getByTestId('status-line')).toHaveTextContent('All fields are required ', {
      // The default normalizer trims the text, which would hide whether the blank is there; this
      // one returns it unchanged.
      normalizer: (text) => text,
    });
    expect(screen.getByTestId('status-line')).toHaveStyle(ERROR);
  });

  it('shows an unregistered number in red, then "Please Wait ..." in blue on the next try', async () => {
    await pressNext(unregistered.mobile);
    const line = screen.getByTestId('status-line');
    await waitFor(() => expect(line).toHaveTextContent('This Mobile Number is not registerd'));
    expect(line).toHaveStyle(ERROR);

    // Without the hold, the reply could replace "Please Wait ..." before the next lines look at
    // it.
    const release = backend.controls.hold(OTP_REQUEST);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(line).toHaveTextContent('Please Wait ...');
    expect(line).toHaveStyle(PROGRESS);
    release();
    // The number is still unregistered: the second reply ends the try as the first did.
    await waitFor(() => expect(line).toHaveTextContent('This Mobile Number is not registerd'));
  });

  // A lost connection has a message of its own, while an unreadable reply and an unexpected
  // statusCode share one.
  it.each<[string, () => void, string]>([
    [
      'no connection',
      () => {
        globalThis.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        });
      },
      'Could not reach the server. Please try again.',
    ],
    [
      'an unreadable reply',
      () => backend.controls.forceMalformed(OTP_REQUEST),
      'Could not sign in. Please try again.',
    ],
    [
      'an unexpected statusCode',
      () => backend.controls.forceStatus(OTP_REQUEST, 404),
      'Could not sign in. Please try again.',
    ],
  ])('says so in red after %s, and "Next" works again', async (_case, breakServer, message) => {
    // Saved before `breakServer()`, because the no-connection case replaces `fetch` itself. The
    // other two cases act through the controls, so recovery needs both the old `fetch` and
    // `reset()`.
    const demoFetch = globalThis.fetch;
    breakServer();
    await pressNext(asha.mobile);
    const line = screen.getByTestId('status-line');
    await waitFor(() => expect(line).toHaveTextContent(message));
    expect(line).toHaveStyle(ERROR);
    // `setOtpRoot` runs only from `_otpRequest`, so after a failure there is no new root.
    expect(shownRootName()).toBeNull();

    globalThis.fetch = demoFetch;
    backend.controls.reset();
    const release = backend.controls.hold(OTP_REQUEST);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(line).toHaveTextContent('Please Wait ...');
    expect(line).toHaveStyle(PROGRESS);
    release();
    // Reaching the OTP screen shows that the failed try left neither the guard nor the busy state
    // behind.
    await waitFor(() => expect(shownRootName()).toBe('quillmere.Otp'));
  });

  it('hands over to the OTP screen as the whole root once the OTP is sent', async () => {
    await pressNext(asha.mobile);
    // Waits for any root at all, so a wrong one fails at the next line with its name instead of as
    // a timeout.
    await waitFor(() => expect(shownRootName()).not.toBeNull());
    expect(shownRootName()).toBe('quillmere.Otp');
  });
});
