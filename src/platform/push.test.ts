/*
 * Drives the Android push module through a mocked Firebase client: the module installs its
 * handlers, the mock delivers messages to them, and the tests look at what arrives. Failures are
 * placed on both sides, in the app's handlers and in reaching Firebase, and neither may escape to
 * the caller. The token tests also read the captured console output, to see that a token handed
 * out does not turn up in the log.
 */
import * as Messaging from '@react-native-firebase/messaging';

import {
  deliverBackground,
  deliverForeground,
  foregroundHandlerCount,
  setMockToken,
} from '../../jest/mocks/firebaseMessaging';
import { debugLog } from './debugLog';
import { getPushToken, onForegroundMessage, setBackgroundMessageHandler } from './push';
import type { PushMessage } from './types';

/**
 * Each row holds a case name, the raw message and what the handler should get. The notification
 * part is dropped, and data that is no object leaves the key out altogether.
 */
const messages: [string, unknown, PushMessage][] = [
  [
    'with a data payload',
    { data: { title: 'Holiday', body: 'Closed on Friday' }, notification: { title: 'x' } },
    { data: { title: 'Holiday', body: 'Closed on Friday' } },
  ],
  ['without a data payload', { messageId: 'm1' }, {}],
  ['with a data payload that is not an object', { data: 'text' }, {}],
];

const noFirebase = () => {
  throw new Error('no Firebase app');
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the calls, which the token test searches later.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('push on Android', () => {
  it.each(messages)('hands a foreground message %s to the handler', (_case, message, expected) => {
    const handler = jest.fn();
    onForegroundMessage(handler);
    deliverForeground(message);
    expect(handler).toHaveBeenCalledWith(expected);
  });

  it.each(messages)(
    'hands a background message %s to the handler and waits for it',
    async (_case, message, expected) => {
      let finished = false;
      setBackgroundMessageHandler(async (received) => {
        // A mismatch here throws inside the handler, where push.ts catches and logs it. The test
        // still fails, because finished then stays false.
        expect(received).toEqual(expected);
        await Promise.resolve();
        finished = true;
      });
      await deliverBackground(message);
      expect(finished).toBe(true);
    },
  );

  it('keeps a failing handler from breaking the push client', async () => {
    // The foreground handler throws at once while the background one rejects, so both ways of
    // failing are covered.
    onForegroundMessage(() => {
      throw new Error('handler broke');
    });
    setBackgroundMessageHandler(async () => {
      throw new Error('handler broke');
    });
    expect(() => deliverForeground({ data: {} })).not.toThrow();
    await expect(deliverBackground({ data: {} })).resolves.toBeUndefined();
  });

  it('leaves the app running when Firebase cannot be reached', () => {
    // Compared with the count afterwards, so the test does not depend on how many handlers earlier
    // tests left installed.
    const handlersBefore = foregroundHandlerCount();
    jest.mocked(Messaging.getMessaging).mockImplementationOnce(noFirebase);
    expect(() => onForegroundMessage(jest.fn())).not.toThrow();
    // The first failure was used up by the call above, so it has to be set again.
    jest.mocked(Messaging.getMessaging).mockImplementationOnce(noFirebase);
    expect(() => setBackgroundMessageHandler(jest.fn())).not.toThrow();
    expect(foregroundHandlerCount()).toBe(handlersBefore);
  });

  describe('getPushToken', () => {
    // Puts the usual token back, since the rows below set it to null or to an empty text.
    afterEach(() => setMockToken('fcm-test-token'));

    it('gives the registration token, and keeps it out of the debug log', async () => {
      await expect(getPushToken()).resolves.toBe('fcm-test-token');
      // The token must be fetched before this line, because fetching it is what registers it as a
      // secret with debugLog.
      debugLog('Request Error', 'device-register failed for fcm-test-token');
      expect(JSON.stringify(log.mock.calls)).not.toContain('fcm-test-token');
    });

    it.each<[string, () => void]>([
      ['the client has no token', () => setMockToken(null)],
      ['the client gives an empty token', () => setMockToken('')],
      [
        'Firebase cannot be reached',
        () => jest.mocked(Messaging.getMessaging).mockImplementationOnce(noFirebase),
      ],
    ])('gives null when %s', async (_case, arrange) => {
      arrange();
      await expect(getPushToken()).resolves.toBeNull();
    });
  });
});
