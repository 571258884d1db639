/*
 * Checks that a push message becomes one local notification whichever way it arrives, and that
 * malformed messages are tolerated. A spy stands in for the notification call, so the arguments it
 * recorded are the result both tests compare. The first test goes through the mocked messaging
 * client, the second calls showPushMessage directly.
 */
import { LocalNotification } from '../platform/localNotification';
import { installPushHandlers, showPushMessage } from './pushHandlers';

// The mock of the push-messaging client lets tests deliver messages.
const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  deliverForeground(message: unknown): void;
  deliverBackground(message: unknown): Promise<void>;
};

describe('push messages', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest
      .spyOn(LocalNotification, 'showLocalNotification')
      .mockImplementation(() => undefined);
  });
  afterEach(() => show.mockRestore());

  it('shows one notification per message, in the foreground and in the background', async () => {
    installPushHandlers();
    messaging.deliverForeground({ data: { title: 'Sports day', body: 'Friday 9 am' } });
    await messaging.deliverBackground({ data: { title: 'Fees', body: 'Due soon' } });
    expect(show.mock.calls).toEqual([
      ['Sports day', 'Friday 9 am'],
      ['Fees', 'Due soon'],
    ]);
  });

  // An empty list expects no notification; [[undefined, undefined]] expects one, its non-text
  // title and body each passed on as undefined.
  it.each([
    ['no data payload', { notification: { title: 'x', body: 'y' } }, []],
    ['a null message', null, []],
    ['data that is not an object', { data: 'hello' }, []],
    [
      'a payload without a body',
      { data: { title: 'Only a title' } },
      [['Only a title', undefined]],
    ],
    ['fields that are not text', { data: { title: 5, body: { a: 1 } } }, [[undefined, undefined]]],
  ])('handles %s', (_label, message, expected) => {
    showPushMessage(message as never);
    expect(show.mock.calls).toEqual(expected);
  });
});
