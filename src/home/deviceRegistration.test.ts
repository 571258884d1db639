/*
 * Checks registration in two stages: first the pure mapping from push token and device details to
 * the request body, then the sending of that body to the demo backend. The sending tests steer the
 * outcome through the mocked messaging module's token and the backend's forced replies, then look
 * at what the backend received. They also hold `registerDevice` to resolving on failure and to
 * keeping the push token out of the log.
 */
import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { debugLog } from '../platform/debugLog';
import type { DeviceInfo } from '../platform/device';
import { getPushToken } from '../platform/push';
import { DEVICE_REGISTER_PATH } from '../session/endpoints';
import { centralPost } from '../session/requests';
import { buildDeviceRegistration, registerDevice } from './deviceRegistration';
import { demoAccessToken } from '../../jest/homeSession';

// Only `debugLog` is replaced; the module's other exports stay real. The mock records its
// arguments, which the last test searches for the push token.
jest.mock('../platform/debugLog', () => ({
  ...jest.requireActual('../platform/debugLog'),
  debugLog: jest.fn(),
}));

const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  setMockToken(token: string | null): void;
};

const PUSH_TOKEN = 'fcm-push-7f3a9c';

// Every field different, so that a value put under the wrong name shows.
const pixel: DeviceInfo = {
  deviceUnique: 'a1b2c3d4e5f60718',
  osName: 'Android',
  osVersion: '14',
  model: 'Pixel 8',
  appVersion: '1.0.0',
};

describe('the registration body', () => {
  // The casts push values past the declared string types to show how each field is turned into
  // text: the numbers 14 and 2 become '14' and '2', while null and undefined become empty strings,
  // so every key is still sent.
  it.each<[string, DeviceInfo, Record<string, string>]>([
    [
      'an Android phone',
      pixel,
      {
        token: PUSH_TOKEN,
        deviceUnique: 'a1b2c3d4e5f60718',
        deviceManufacture: 'Android',
        deviceModel: 'Pixel 8',
        deviceVersion: '14',
        appVersion: '1.0.0',
      },
    ],
    [
      'a version that is not text',
      { ...pixel, appVersion: 2 as unknown as string, osVersion: 14 as unknown as string },
      {
        token: PUSH_TOKEN,
        deviceUnique: 'a1b2c3d4e5f60718',
        deviceManufacture: 'Android',
        deviceModel: 'Pixel 8',
        deviceVersion: '14',
        appVersion: '2',
      },
    ],
    [
      'a device that tells nothing',
      { ...pixel, osName: null as unknown as string, model: undefined as unknown as string },
      {
        token: PUSH_TOKEN,
        deviceUnique: 'a1b2c3d4e5f60718',
        deviceManufacture: '',
        deviceModel: '',
        deviceVersion: '14',
        appVersion: '1.0.0',
      },
    ],
  ])('%s', (_case, device, expected) => {
    expect(buildDeviceRegistration(PUSH_TOKEN, device)).toEqual(expected);
  });
});

describe('registering the device', () => {
  const backend = useDemoBackend();
  const deviceInfo = async () => pixel;

  // The mock token is shared module state, so it is set before each test and put back afterwards;
  // the test that sets it to null would otherwise affect later ones.
  beforeEach(() => messaging.setMockToken(PUSH_TOKEN));
  afterEach(() => messaging.setMockToken('fcm-test-token'));

  it('posts the body as JSON with the bare access token', async () => {
    const accessToken = await demoAccessToken(
      DEMO_CREDENTIALS.asha.mobile,
      DEMO_CREDENTIALS.asha.otp,
    );

    await registerDevice(accessToken, { pushToken: getPushToken, deviceInfo, post: centralPost });

    // The authorization value equals the access token itself, with no scheme such as "Bearer" in
    // front.
    expect(backend.controls.deviceRegistrations()).toEqual([
      { authorization: accessToken, body: buildDeviceRegistration(PUSH_TOKEN, pixel) },
    ]);
    const sent = backend.requests().filter((r) => r.url.endsWith(DEVICE_REGISTER_PATH));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: accessToken,
    });
  });

  it('sends nothing when the device has no push token', async () => {
    messaging.setMockToken(null);
    await registerDevice('any-token');
    expect(backend.requests()).toEqual([]);
  });

  // Each failure is wrapped in a function so that it is set up inside its own test, not while the
  // table is being built.
  it.each([
    ['a rejected access token', () => backend.controls.forceStatus(DEVICE_REGISTER_PATH, 401)],
    ['a body that is not JSON', () => backend.controls.forceMalformed(DEVICE_REGISTER_PATH)],
    ['a server error', () => backend.controls.forceStatus(DEVICE_REGISTER_PATH, 500)],
  ])('settles quietly after %s', async (_case, breakReply) => {
    breakReply();
    await expect(registerDevice('some-token')).resolves.toBeUndefined();
    // Exactly one request shows that the call got as far as the backend and that a failed reply is
    // not retried.
    expect(backend.requests()).toHaveLength(1);
  });

  it('never hands the push token to the debug log', async () => {
    backend.controls.forceMalformed(DEVICE_REGISTER_PATH);
    await registerDevice('some-token');
    // This call fails before anything is posted, with the push token inside the error's own
    // message, whereas the call above fails on the reply.
    await registerDevice('some-token', {
      pushToken: async () => PUSH_TOKEN,
      deviceInfo: async () => {
        throw new Error(`device lookup failed near ${PUSH_TOKEN}`);
      },
      post: jest.fn(),
    });
    // Without at least one logged call, the search below would pass on an empty list and prove
    // nothing.
    expect(jest.mocked(debugLog)).toHaveBeenCalled();
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain(PUSH_TOKEN);
  });
});
