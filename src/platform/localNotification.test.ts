import { waitFor } from '@testing-library/react-native';

type Notifications = typeof import('../../jest/mocks/expoNotifications');
type Module = typeof import('./localNotification');

/** A fresh process: nothing prepared yet. */
function startProcess(): {
  LocalNotification: Module['LocalNotification'];
  notifications: Notifications;
} {
  jest.resetModules();
  return {
    LocalNotification: jest.requireActual<Module>('./localNotification').LocalNotification,
    notifications: jest.requireMock<Notifications>('expo-notifications'),
  };
}

/**
 * Every step of a notification is a mocked promise that is already resolved,
 * so once the next macrotask runs they have all run: for a test that shows
 * nothing is scheduled, where no call marks the end.
 */
const afterTheMockedSteps = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('LocalNotification on Android', () => {
  it('shows the title and body at once, on the high-importance "default" channel', async () => {
    const { LocalNotification, notifications } = startProcess();
    LocalNotification.showLocalNotification('Holiday', 'School is closed on Friday');
    await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalled());

    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: expect.any(String),
      importance: notifications.AndroidImportance.HIGH,
    });
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Holiday', body: 'School is closed on Friday' },
      trigger: { channelId: 'default' },
    });
  });

  it('shows a notification also while the app is in the foreground', async () => {
    const { LocalNotification, notifications } = startProcess();
    LocalNotification.showLocalNotification('t', 'b');
    await waitFor(() => expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1));
    const handler = notifications.setNotificationHandler.mock.calls[0][0] as {
      handleNotification: () => Promise<Record<string, boolean>>;
    };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it.each<[string, string | undefined, string | undefined, { title: string; body: string }]>([
    ['no title', undefined, 'b', { title: '', body: 'b' }],
    ['no body', 't', undefined, { title: 't', body: '' }],
    ['neither', undefined, undefined, { title: '', body: '' }],
  ])('shows empty text for a missing part: %s', async (_case, title, body, content) => {
    const { LocalNotification, notifications } = startProcess();
    LocalNotification.showLocalNotification(title, body);
    await waitFor(() =>
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
        expect.objectContaining({ content }),
      ),
    );
  });

  it('prepares the channel and the handler once per process', async () => {
    const { LocalNotification, notifications } = startProcess();
    LocalNotification.showLocalNotification('1', 'a');
    LocalNotification.showLocalNotification('2', 'b');
    await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2));
    LocalNotification.showLocalNotification('3', 'c');
    await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(3));
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  describe('permission', () => {
    const denied = { granted: false, status: 'denied' };

    it('is not asked for when already granted', async () => {
      const { LocalNotification, notifications } = startProcess();
      LocalNotification.showLocalNotification('t', 'b');
      await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalled());
      expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    });

    it.each<[string, boolean, number]>([
      ['granted when asked', true, 1],
      ['refused when asked', false, 0],
    ])('is asked for when not yet granted: %s', async (_case, granted, shown) => {
      const { LocalNotification, notifications } = startProcess();
      notifications.getPermissionsAsync.mockResolvedValueOnce(denied);
      notifications.requestPermissionsAsync.mockResolvedValueOnce(
        granted ? { granted: true, status: 'granted' } : denied,
      );
      LocalNotification.showLocalNotification('t', 'b');
      await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
      await afterTheMockedSteps();
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(shown);
    });
  });

  describe('failures', () => {
    it.each<[string, (n: Notifications) => void, number]>([
      [
        'the notification',
        (n) => n.scheduleNotificationAsync.mockRejectedValueOnce(new Error('x')),
        1,
      ],
      [
        'the channel',
        (n) => n.setNotificationChannelAsync.mockRejectedValueOnce(new Error('x')),
        0,
      ],
      [
        'the permission check',
        (n) => n.getPermissionsAsync.mockRejectedValueOnce(new Error('x')),
        0,
      ],
    ])('of %s are swallowed and not retried', async (_case, fail, attempts) => {
      const { LocalNotification, notifications } = startProcess();
      fail(notifications);
      expect(() => LocalNotification.showLocalNotification('t', 'b')).not.toThrow();
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith('Local notification not shown', 'Error: x'),
      );
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(attempts);
    });

    it('of the channel leave the next notification to try again', async () => {
      const { LocalNotification, notifications } = startProcess();
      notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('x'));
      LocalNotification.showLocalNotification('lost', 'b');
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith('Local notification not shown', 'Error: x'),
      );
      expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();

      LocalNotification.showLocalNotification('next', 'b');
      await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
        expect.objectContaining({ content: { title: 'next', body: 'b' } }),
      );
    });
  });
});
