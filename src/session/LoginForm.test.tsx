/*
 * Drives `LoginForm` from outside: types a number, submits it by button or return key, and checks
 * which of the three callbacks fires and what is sent. Replies come from the demo backend, steered
 * through `backend.controls`, or from a replaced `globalThis.fetch` when a test needs an exact
 * body or a lost connection. A reply is prepared before the press that asks for it.
 * `onRequestBegin` marks the start of a request, which then ends in either `otpRequest` or
 * `loginError`, and most tests wait for that end before checking the rest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { debugLog } from '../platform/debugLog';
import { getDeviceId } from '../platform/device';
import { LoginForm } from './LoginForm';
import type { FailureReason } from './requests';
import type { LoginErrorValue } from './signInMessages';

// Jest lifts this call above the imports, so the form and this test get the same mock function and
// its calls can be checked here.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const OTP_REQUEST = 'central:/v1/auth/otp-request';
const { asha, unregistered } = DEMO_CREDENTIALS;
const NOT_REGISTERED = 'This Mobile Number is not registerd';

async function renderForm() {
  // Fresh mocks for each render, returned to the test so that counts and call order start from
  // nothing.
  const callbacks = { onRequestBegin: jest.fn(), otpRequest: jest.fn(), loginError: jest.fn() };
  await render(<LoginForm {...callbacks} />);
  return callbacks;
}

async function submit(mobile: string, how: 'button' | 'return key' = 'button') {
  const input = screen.getByPlaceholderText('Mobile Number');
  await fireEvent.changeText(input, mobile);
  if (how === 'button') await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  else await fireEvent(input, 'submitEditing');
}

/** The next central reply carries exactly this body. */
function answerWith(body: unknown) {
  // A `Response` body can be read only once, so each call builds a new one. `JSON.stringify` drops
  // keys whose value is undefined: `{ statusCode: undefined }` is sent as `{}`.
  globalThis.fetch = jest.fn(async () => new Response(JSON.stringify(body)));
}

describe('LoginForm', () => {
  const backend = useDemoBackend();

  // Calls recorded by an earlier test would otherwise satisfy a later check on `debugLog`.
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it('sends nothing for an empty number and says all fields are required', async () => {
    const { loginError, onRequestBegin } = await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The message is the end of the press: nothing is sent after it.
    await waitFor(() => expect(loginError).toHaveBeenCalledWith('All fields are required '));
    // The empty check in `onNext` returns before `_askForOtp`, so the host is not told of a
    // request that never starts.
    expect(onRequestBegin).not.toHaveBeenCalled();
    expect(backend.requests()).toEqual([]);
  });

  it.each(['button', 'return key'] as const)(
    'requests an OTP for the number with the device id (%s)',
    async (how) => {
      const { onRequestBegin, otpRequest, loginError } = await renderForm();
      await submit(asha.mobile, how);
      await waitFor(() => expect(otpRequest).toHaveBeenCalledTimes(1));
      expect(onRequestBegin).toHaveBeenCalledWith(true);
      // Jest numbers the calls of all mocks in one sequence, so a lower number means an earlier
      // call: the host hears of the start before it hears that the OTP is on its way.
      expect(onRequestBegin.mock.invocationCallOrder[0]).toBeLessThan(
        otpRequest.mock.invocationCallOrder[0],
      );
      expect(loginError).not.toHaveBeenCalled();
      const [request] = backend.requests();
      const deviceId = await getDeviceId();
      // The device id is encoded here because it travels as a query value. The order, username
      // first, is that of the pairs in `_sendLoginRequest`.
      expect(request.url).toBe(
        `http://localhost:4100/v1/auth/otp-request?username=${asha.mobile}&device_id=${encodeURIComponent(deviceId)}`,
      );
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
      });
    },
  );

  it('says an unregistered number is not registered', async () => {
    const { loginError, otpRequest } = await renderForm();
    await submit(unregistered.mobile);
    await waitFor(() => expect(loginError).toHaveBeenCalledWith(NOT_REGISTERED));
    expect(otpRequest).not.toHaveBeenCalled();
  });

  // The last column is either the name of the callback that must fire or the exact value
  // `loginError` must receive. Numbers and their text form count alike: 500 and "500" both mean an
  // unregistered number, while 404 falls through to the unexpected reply.
  it.each<[string, unknown, 'otpRequest' | LoginErrorValue]>([
    ['500', 500, NOT_REGISTERED],
    ['"500" as text', '500', NOT_REGISTERED],
    ['"422" as text', '422', NOT_REGISTERED],
    ['"200" as text', '200', 'otpRequest'],
    ['404', 404, { kind: 'unexpected-reply' }],
    ['none', undefined, { kind: 'unexpected-reply' }],
  ])('answers statusCode %s', async (_case, statusCode, expected) => {
    const callbacks = await renderForm();
    answerWith({ statusCode });
    await submit(asha.mobile);
    // Every reply ends in one of the two: the OTP step or a message.
    const ends = () => [...callbacks.otpRequest.mock.calls, ...callbacks.loginError.mock.calls];
    // Counts both endings together, so the wait ends on whichever comes and a wrong one fails at
    // the checks below instead of timing out.
    await waitFor(() => expect(ends()).toHaveLength(1));
    expect(callbacks.onRequestBegin).toHaveBeenCalledWith(true);
    expect(callbacks.otpRequest).toHaveBeenCalledTimes(expected === 'otpRequest' ? 1 : 0);
    if (expected === 'otpRequest') expect(callbacks.loginError).not.toHaveBeenCalled();
    else expect(callbacks.loginError).toHaveBeenCalledWith(expected);
  });

  // The middle column holds functions because the table is built while tests are being collected;
  // each server is broken only when its own test runs.
  it.each<[string, () => void, FailureReason]>([
    [
      'no connection',
      () => {
        // Rejects with a `TypeError`, as `fetch` does when no connection can be made.
        globalThis.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        });
      },
      'network',
    ],
    ['a body that is not JSON', () => backend.controls.forceMalformed(OTP_REQUEST), 'not-json'],
    ['a body that is not an object', () => answerWith([200]), 'bad-body'],
  ])(
    'hands over a failed request (%s) and notes it in the debug log',
    async (_case, breakServer, reason) => {
      breakServer();
      const callbacks = await renderForm();
      await submit(asha.mobile);
      await waitFor(() => expect(callbacks.loginError).toHaveBeenCalledTimes(1));
      expect(callbacks.loginError).toHaveBeenCalledWith({ kind: 'request-failed', reason });
      // `objectContaining` leaves room for the `error` that the form logs beside the reason. The
      // host gets only the reason.
      expect(debugLog).toHaveBeenCalledWith('Request Error', expect.objectContaining({ reason }));
      expect(callbacks.onRequestBegin).toHaveBeenCalledTimes(1);
      expect(callbacks.otpRequest).not.toHaveBeenCalled();
    },
  );

  describe('while the OTP request is on its way', () => {
    const next = () => screen.getByRole('button', { name: 'Next' });
    const pressNext = () => fireEvent.press(next());
    const returnKey = () => fireEvent(screen.getByLabelText('Mobile Number'), 'submitEditing');

    // Both ways of submitting end in `onNext`, so each order of the two is tried. The guard there
    // is a ref, which is set at once, whereas `busy` changes only with the next render.
    it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
      ['"Next" twice', pressNext, pressNext],
      ['"Next", then the return key', pressNext, returnKey],
      ['the return key, then "Next"', returnKey, pressNext],
      ['the return key twice', returnKey, returnKey],
    ])('sends one request for %s, and says "Next" is busy', async (_case, first, second) => {
      const { onRequestBegin, otpRequest } = await renderForm();
      await fireEvent.changeText(screen.getByLabelText('Mobile Number'), asha.mobile);
      // Held before the first submit, so the reply is still outstanding when the second one comes.
      const release = backend.controls.hold(OTP_REQUEST);
      await first();
      await second();
      // Checked before `release()`, because the `finally` in `onNext` ends the busy state once the
      // reply is in.
      expect(next()).toBeDisabled();
      expect(next()).toBeBusy();
      expect(backend.requests()).toHaveLength(1);
      expect(onRequestBegin).toHaveBeenCalledTimes(1);

      release();
      await waitFor(() => expect(otpRequest).toHaveBeenCalledTimes(1));
      expect(otpRequest).toHaveBeenCalledWith(asha.mobile);
      // Counted again after the reply: the second submit was dropped, not queued for later.
      expect(backend.requests()).toHaveLength(1);
    });

    it('hands over the number the request was sent for, not one typed after', async () => {
      const { otpRequest } = await renderForm();
      const input = screen.getByLabelText('Mobile Number');
      await fireEvent.changeText(input, asha.mobile);
      const release = backend.controls.hold(OTP_REQUEST);
      await pressNext();
      // `onNext` keeps the `username` of the render in which it was pressed, so this later text
      // changes the field but not the number handed over.
      await fireEvent.changeText(input, unregistered.mobile);
      release();
      await waitFor(() => expect(otpRequest).toHaveBeenCalledWith(asha.mobile));
    });
  });

  it('sends a second request when pressed again', async () => {
    const { onRequestBegin } = await renderForm();
    backend.controls.forceStatus(OTP_REQUEST, 404);
    await submit(asha.mobile);
    // This press counts only because the first reply has cleared `asking`. A press ignored by the
    // guard would leave the request count at 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(backend.requests()).toHaveLength(2));
    expect(onRequestBegin).toHaveBeenCalledTimes(2);
  });
});
