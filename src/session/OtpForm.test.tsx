/*
 * Drives `OtpForm` through its field and "Done" button and checks the verification request, the
 * callbacks, and that the typed OTP stays out of failures and the debug log. Tests that need a
 * real answer first make an OTP request with `requestOtp`, then render and submit; the others
 * replace `fetch` or force a malformed reply. A good reply goes to `loginSuccess`, whose outcome
 * still matters: if it throws or returns a failure, the form reports that through `loginError`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { debugLog, registerSecret } from '../platform/debugLog';
import { getDeviceId } from '../platform/device';
import { OTP_REQUEST_PATH } from './endpoints';
import { OtpForm } from './OtpForm';
import { centralGet } from './requests';

// Both functions are mocked, so tests can read the raw arguments of each log call and see which
// text was registered as a secret.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

/**
 * The part after `central:` is the path that the pathname check below expects, so the two must
 * change together.
 */
const VERIFICATION = 'central:/v1/auth/otp-verfication';
const { asha } = DEMO_CREDENTIALS;
// Unlike any port, id or token in the demo data, so a leak cannot hide.
const TYPED_OTP = '8675309';

type LoginSuccess = (data: unknown) => unknown;

/**
 * The argument decides how the host's set-up ends. The default returns undefined, which the form
 * takes as success.
 */
async function renderForm(loginSuccess: LoginSuccess = jest.fn()) {
  const callbacks = {
    onRequestBegin: jest.fn(),
    loginSuccess: jest.fn(loginSuccess),
    loginError: jest.fn(),
  };
  // The cast is needed because `LoginSuccess` is looser than the prop's own type: it takes and
  // returns unknown.
  await render(<OtpForm {...(callbacks as React.ComponentProps<typeof OtpForm>)} />);
  return callbacks;
}

async function submit(otp: string, how: 'button' | 'done key' = 'button') {
  const input = screen.getByPlaceholderText('OTP number');
  await fireEvent.changeText(input, otp);
  if (how === 'button') await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  else await fireEvent(input, 'submitEditing');
}

/** The OTP request the login screen made before this form was shown. */
async function requestOtp(mobile: string) {
  // Goes straight through `centralGet` with the parameters `LoginForm` sends, so no login form has
  // to be rendered here.
  await centralGet(OTP_REQUEST_PATH, [
    ['username', mobile],
    ['device_id', await getDeviceId()],
  ]);
}

describe('OtpForm', () => {
  const backend = useDemoBackend();

  // The leak check reads all recorded log calls, so those of earlier tests are cleared first.
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it("sends nothing for an empty OTP and says it can't be blank", async () => {
    const { loginError, onRequestBegin } = await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The message is the end of the press: nothing is sent after it.
    await waitFor(() => expect(loginError).toHaveBeenCalledWith("OTP Number can't be blank !"));
    expect(onRequestBegin).not.toHaveBeenCalled();
    expect(backend.requests()).toEqual([]);
  });

  it.each(['button', 'done key'] as const)(
    'hands the sign-in data over after closing the keyboard (%s)',
    async (how) => {
      // The spy still runs the real `dismiss`; it only records the calls, and `mockRestore` below
      // removes it.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await requestOtp(asha.mobile);
      const { onRequestBegin, loginSuccess, loginError } = await renderForm();
      await submit(asha.otp, how);
      await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
      // `toMatchObject` lets the data hold more fields than these. The token differs by sign-in,
      // so only its type is checked.
      expect(loginSuccess.mock.calls[0][0]).toMatchObject({
        user: { first_name: 'Asha' },
        grand: { access_token: expect.any(String) },
      });
      expect(onRequestBegin).toHaveBeenCalledWith(true);
      expect(dismiss).toHaveBeenCalled();
      // Call numbers run across all mocks, so this holds only if the keyboard closes before the
      // host receives the data.
      expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(
        loginSuccess.mock.invocationCallOrder[0],
      );
      expect(loginError).not.toHaveBeenCalled();
      dismiss.mockRestore();
    },
  );

  it('sends the OTP with the same device id as the OTP request, and no mobile number', async () => {
    await requestOtp(asha.mobile);
    await renderForm();
    await submit(asha.otp);
    // Two requests in all: the one from `requestOtp`, then the form's own. The destructuring below
    // relies on that order.
    await waitFor(() => expect(backend.requests()).toHaveLength(2));
    const [otpRequest, verification] = backend.requests().map((r) => new URL(r.url));
    expect(verification.pathname).toBe('/v1/auth/otp-verfication');
    // Spreading the parameters gives name and value pairs in the order sent, so an added
    // `username` or a swapped order fails. The device id is compared with the one the first
    // request really carried.
    expect([...verification.searchParams]).toEqual([
      ['otp_code', asha.otp],
      ['device_id', otpRequest.searchParams.get('device_id')],
    ]);
    expect(backend.requests()[1].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // Every answer ends the wait: one the form has no words for is a failed sign-in.
  it.each<[string, number | string | undefined, string | { kind: string }]>([
    ['422', 422, 'invalid OTP Number'],
    ['"422" as text', '422', 'invalid OTP Number'],
    ['500', 500, '500 internal server Error'],
    ['"500" as text', '500', '500 internal server Error'],
    ['404', 404, { kind: 'unexpected-reply' }],
    ['503', 503, { kind: 'unexpected-reply' }],
    ['401', 401, { kind: 'unexpected-reply' }],
    ['"422 " with a space', '422 ', { kind: 'unexpected-reply' }],
    ['none', undefined, { kind: 'unexpected-reply' }],
  ])('answers statusCode %s', async (_case, statusCode, error) => {
    // Text is matched exactly, not converted: `Number('422 ')` is 422, so a form that converted it
    // would report an invalid OTP for the row with the blank. For "none", `JSON.stringify` drops
    // the undefined key and the body is `{}`.
    const { loginError, loginSuccess } = await renderForm();
    globalThis.fetch = jest.fn(async () => new Response(JSON.stringify({ statusCode })));
    await submit(TYPED_OTP);
    await waitFor(() => expect(loginError).toHaveBeenCalledWith(error));
    expect(loginSuccess).not.toHaveBeenCalled();
  });

  it('accepts a statusCode of "200" as text', async () => {
    const { loginSuccess } = await renderForm();
    globalThis.fetch = jest.fn(
      async () => new Response(JSON.stringify({ statusCode: '200', data: { user: {} } })),
    );
    await submit(TYPED_OTP);
    // The host receives the content of `data` alone, without the `statusCode` around it.
    await waitFor(() => expect(loginSuccess).toHaveBeenCalledWith({ user: {} }));
  });

  it('says the real demo server refuses a wrong OTP', async () => {
    await requestOtp(asha.mobile);
    const { loginError } = await renderForm();
    // Here the refusal comes from the demo backend's own check of the OTP, not from a prepared
    // reply as in the table above.
    await submit(TYPED_OTP);
    await waitFor(() => expect(loginError).toHaveBeenCalledWith('invalid OTP Number'));
  });

  describe('hands a failure over without the OTP in it', () => {
    it.each<[string, () => void, object]>([
      [
        'no connection',
        () => {
          // The message repeats the requested URL, and with it the OTP in `otp_code`, so the error
          // itself carries what must not be handed on.
          globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
            throw new TypeError(`Network request failed: ${String(url)}`);
          });
        },
        { kind: 'request-failed', reason: 'network' },
      ],
      [
        'a body that is not JSON',
        () => backend.controls.forceMalformed(VERIFICATION),
        { kind: 'request-failed', reason: 'not-json' },
      ],
    ])('%s', async (_case, breakServer, failure) => {
      breakServer();
      const { loginError } = await renderForm();
      await submit(TYPED_OTP);
      await waitFor(() => expect(loginError).toHaveBeenCalledTimes(1));
      // The whole value is compared: the host gets the kind and the reason, and nothing of the
      // thrown message.
      expect(loginError.mock.calls[0][0]).toEqual(failure);
      // Registration must happen even when the request fails, since a failure is what gets logged.
      expect(registerSecret).toHaveBeenCalledWith(TYPED_OTP);
      expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain(TYPED_OTP);
    });

    // The host can refuse a sign-in in two ways, by returning a failure or by throwing, and both
    // must reach `loginError` as the same value.
    it.each<[string, LoginSuccess]>([
      ['the set-up reports one', () => ({ kind: 'unreadable-sign-in' })],
      [
        'the set-up throws',
        () => {
          // The OTP is put in the message on purpose: the exact comparison below fails if any of
          // that text is passed on.
          throw new Error(`could not use ${TYPED_OTP}`);
        },
      ],
    ])('%s', async (_case, loginSuccess) => {
      // A statusCode of 200 takes the form past its own checks, so the failure can come only from
      // `loginSuccess`.
      globalThis.fetch = jest.fn(
        async () => new Response(JSON.stringify({ statusCode: 200, data: {} })),
      );
      const { loginError } = await renderForm(loginSuccess);
      await submit(TYPED_OTP);
      // Exactly one call: a failed set-up is reported once, whichever way it failed.
      await waitFor(() => expect(loginError).toHaveBeenCalledTimes(1));
      expect(loginError).toHaveBeenCalledWith({ kind: 'unreadable-sign-in' });
    });
  });
});
