// A server that never answers, on either sign-in step or at a school during
// the set-up: the wait ends in a message and the button sends a new request.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { resetNavigation, shownRootName } from '../../jest/navigation';
import { createAppStore } from '../state/store';
import { getDeviceId } from '../platform/device';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { OTP_REQUEST_PATH } from './endpoints';
import { createLocalStore, LocalStore } from './LocalStore';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';
import { centralGet } from './requests';

// Keeps the real config apart from the timeout, cut to 200 ms. These tests run on real timers, so
// the wait has to end well within waitFor's own limit.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), REQUEST_TIMEOUT_MS: 200 }));
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const { asha } = DEMO_CREDENTIALS;
/**
 * Written out here instead of imported from signInMessages, so a change of wording there makes
 * these tests fail.
 */
const UNREACHABLE = 'Could not reach the server. Please try again.';
const STUDENTS_NOT_LOADED = 'Could not load your children. Please try again.';
const ERROR = { color: '#e74c3c', fontSize: 18, fontWeight: 'bold' } as const;

/** Past the timeout, so that a reply released now comes after the request gave up. */
const pastTheTimeout = () => new Promise((resolve) => setTimeout(resolve, 300));

async function press(placeholder: string, value: string, button: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  await fireEvent.press(screen.getByRole('button', { name: button }));
}

/**
 * Waits for pending writes, then reads through a new store, as the next start of the app would, so
 * the result doesn't depend on what LocalStore holds in memory.
 */
async function storedAfterRestart() {
  await LocalStore.settled();
  const store = createLocalStore(keyValueStore, secureStore);
  return { user: await store.getUser(1), students: await store.getAllStudent() };
}

describe('a sign-in server that never answers', () => {
  const backend = useDemoBackend();

  beforeEach(() => resetNavigation());

  it('ends the OTP request with a message, drops the late reply, and "Next" works again', async () => {
    await render(<LoginScreen />);
    // The hold is set before the button is pressed, so the request gets no answer until release is
    // called.
    const release = backend.controls.hold('central:/v1/auth/otp-request');
    await press('Mobile Number', asha.mobile, 'Next');
    const line = screen.getByTestId('status-line');
    expect(line).toHaveTextContent('Please Wait ...');
    // After 200 ms the request is aborted and fails with the reason 'timeout', which errorTextOf
    // words as the unreachable text.
    await waitFor(() => expect(line).toHaveTextContent(UNREACHABLE));
    expect(line).toHaveStyle(ERROR);

    release();
    await pastTheTimeout();
    // No root means the late reply did not open the OTP screen; the message must stand unchanged
    // as well.
    expect(shownRootName()).toBeNull();
    expect(line).toHaveTextContent(UNREACHABLE);

    // The number is still in the field, so the button alone is enough to send a second request,
    // which is now answered.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(line).toHaveTextContent('Please Wait ...');
    await waitFor(() => expect(shownRootName()).toBe('quillmere.Otp'));
  });

  describe('on the OTP screen', () => {
    // OtpScreen is mounted without the login screen before it, so the OTP request is sent by hand,
    // for the same mobile number and this device's id. The store is returned so that a test can
    // look at the state behind the screen.
    async function renderOtpScreen() {
      await centralGet(OTP_REQUEST_PATH, [
        ['username', asha.mobile],
        ['device_id', await getDeviceId()],
      ]);
      const store = createAppStore();
      await render(
        <Provider store={store}>
          <OtpScreen />
        </Provider>,
      );
      return store;
    }

    // In the second case the verification is answered and a single school's list is held. The
    // set-up must then fail as a whole, and no student of the other school may be kept.
    it.each<[string, string, string]>([
      ['the verification', 'central:/v1/auth/otp-verfication', UNREACHABLE],
      // "Login Success" would otherwise stand for ever, with nothing on its way.
      [
        'one school’s student list during the set-up',
        'riverside:/api/v1/student/all',
        STUDENTS_NOT_LOADED,
      ],
    ])(
      'ends %s with a message, keeps nothing, and "Done" works again',
      async (_case, held, message) => {
        const store = await renderOtpScreen();
        const release = backend.controls.hold(held);
        await press('OTP number', asha.otp, 'Done');
        const line = screen.getByTestId('status-line');
        await waitFor(() => expect(line).toHaveTextContent(message));
        expect(line).toHaveStyle(ERROR);
        release();
        await pastTheTimeout();
        expect(line).toHaveTextContent(message);
        expect(shownRootName()).toBeNull();
        // Neither the state nor the device may hold anything of the failed attempt, even after the
        // held reply has been released.
        expect(store.getState().school.studentList).toEqual([]);
        expect(await storedAfterRestart()).toEqual({ user: null, students: [] });

        await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
        await waitFor(() => expect(shownRootName()).not.toBeNull());
        // The second press completes the whole sign-in, with the students of both schools. Number
        // 1041 occurs at each school, and the subdomain in front keeps the two ids apart.
        expect((await storedAfterRestart()).students.map((s) => s.id)).toEqual([
          'greenwood:1041',
          'greenwood:1042',
          'riverside:1041',
        ]);
      },
    );
  });
});
