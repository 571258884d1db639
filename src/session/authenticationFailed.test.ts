/*
 * Signs in to a demo backend or puts an account straight into the store, ends the session by a
 * Logout call or a 401 reply, and counts the wipes and root changes that follow. The sign-out
 * remembers its latest run at module level, so that memory outlives a test, and the root on show
 * decides whether a later call starts another. Tests that need a fresh sign-out therefore begin
 * from reset navigation or put another root up first. Spies are set after the setup steps whose
 * calls must not count.
 */
import { useDemoBackend, DEMO_CREDENTIALS } from '../../jest/demoBackend';
import { resetNavigation, shownRootName } from '../../jest/navigation';
import * as rootState from '../navigation/rootState';
import { ScreenNames } from '../navigation/screenNames';
import { authenticationFailed, endSessionFor } from './authenticationFailed';
import { getBaseUrlV1, OTP_REQUEST_PATH, OTP_VERIFICATION_PATH } from './endpoints';
import { LocalStore } from './LocalStore';
import { centralGet, currentSession, schoolGet, statusIs, type RequestResult } from './requests';

const demo = useDemoBackend();

async function signInAsAsha(): Promise<string> {
  const { mobile, otp } = DEMO_CREDENTIALS.asha;
  await centralGet(OTP_REQUEST_PATH, [
    ['username', mobile],
    ['device_id', 'device-1'],
  ]);
  const result = await centralGet(OTP_VERIFICATION_PATH, [
    ['otp_code', otp],
    ['device_id', 'device-1'],
  ]);
  // Kind 'ok' says that an envelope came, not which statusCode it holds: a 401 has this kind too.
  if (result.kind !== 'ok') throw new Error('sign-in failed');
  return (result.envelope.data as { grand: { access_token: string } }).grand.access_token;
}

const account = (token: string) => ({
  id: 1 as const,
  access_token: token,
  is_default: 1 as const,
});

beforeEach(() => resetNavigation());

describe('authenticationFailed', () => {
  it('wipes the stored session, then sets the login root', async () => {
    LocalStore.setUser(null, account('tok'));
    await authenticationFailed();
    await expect(LocalStore.getUser(1)).resolves.toBeNull();
    expect(shownRootName()).toBe(ScreenNames.Login);
  });

  it('ends the session once for a burst of 401 replies', async () => {
    const token = await signInAsAsha();
    demo.controls.revokeToken(token);
    const reset = jest.spyOn(LocalStore, 'resetAll');
    const setRoot = jest.spyOn(rootState, 'setRoot');

    const base = getBaseUrlV1('greenwood');
    const replies = await Promise.all([1, 2, 3].map(() => schoolGet(base, 'student/all', token)));
    for (const reply of replies) {
      // The first call ends the session before it returns, since `signOut` runs at once up to its
      // first await. The other two replies then belong to a past session and are passed over.
      if (reply.kind === 'ok' && statusIs(reply.envelope, 401)) endSessionFor(reply);
    }
    // `endSessionFor` gives back no promise, so the test waits on the store before it counts.
    await LocalStore.settled();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledTimes(1);
    reset.mockRestore();
    setRoot.mockRestore();
  });

  it('lets a reply sent before the sign-out change nothing in the next session', async () => {
    const token = await signInAsAsha();
    const release = demo.controls.hold('greenwood:/api/v1/student/all');
    demo.controls.revokeToken(token);
    // Left unawaited: the request goes out under the old session, and its reply is held until
    // `release` is called below.
    const late = schoolGet(getBaseUrlV1('greenwood'), 'student/all', token);

    await authenticationFailed();
    LocalStore.setUser(null, account('next-session-token'));
    // Set after the first sign-out, so the wipe of that one is not counted.
    const reset = jest.spyOn(LocalStore, 'resetAll');

    release();
    const reply = await late;
    expect(reply).toEqual({ kind: 'stale' });
    endSessionFor(reply);
    await LocalStore.settled();
    expect(reset).not.toHaveBeenCalled();
    await expect(LocalStore.getUser(1)).resolves.toMatchObject({
      access_token: 'next-session-token',
    });
    reset.mockRestore();
  });
});

describe('one sign-out per session', () => {
  // Takes the session current at the moment of the call, so when a test builds the reply matters
  // as much as when it hands it over.
  const unauthorized = (): RequestResult => ({
    kind: 'ok',
    envelope: { statusCode: 401 },
    session: currentSession(),
  });
  // A finished sign-out blocks further ones while the Login root stands; another root lifts that
  // block.
  const showHome = () => rootState.setRoot('HomeLayout');

  // Each starts the sign-outs of one moment: Logout presses call
  // authenticationFailed, 401 replies of the session go through endSessionFor.
  it.each<[string, () => void]>([
    [
      'two Logout presses',
      () => {
        void authenticationFailed();
        void authenticationFailed();
      },
    ],
    [
      'a Logout press, then a 401',
      () => {
        // Built before the press, which ends the session at once; built after it, the reply would
        // no longer carry the session being signed out.
        const reply = unauthorized();
        void authenticationFailed();
        endSessionFor(reply);
      },
    ],
    [
      'a 401, then a Logout press',
      () => {
        endSessionFor(unauthorized());
        void authenticationFailed();
      },
    ],
  ])('%s wipe once and set the root once', async (_case, signOuts) => {
    // Comes before the spies, or its own `setRoot` would count as a second one.
    showHome();
    const reset = jest.spyOn(LocalStore, 'resetAll');
    const setRoot = jest.spyOn(rootState, 'setRoot');

    signOuts();
    await LocalStore.settled();
    // A press that lands after the Login root is set, before the menu is gone.
    await authenticationFailed();

    expect(reset).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(shownRootName()).toBe(ScreenNames.Login);
    reset.mockRestore();
    setRoot.mockRestore();
  });

  it('signs out again in a session begun after the last sign-out', async () => {
    showHome();
    await authenticationFailed();
    showHome();
    LocalStore.setUser(null, account('next-session-token'));
    const reset = jest.spyOn(LocalStore, 'resetAll');

    await authenticationFailed();

    expect(reset).toHaveBeenCalledTimes(1);
    await expect(LocalStore.getUser(1)).resolves.toBeNull();
    expect(shownRootName()).toBe(ScreenNames.Login);
    reset.mockRestore();
  });
});
