import * as Notifications from 'expo-notifications';

import { debugLog } from './debugLog';
import type { LocalNotificationModule } from './types';

const CHANNEL_ID = 'default';
const CHANNEL_NAME = 'Notifications';

let prepared: Promise<void> | null = null;

/**
 * Once per process: the channel the notifications go to, and a handler that
 * shows a notification also while the app is in the foreground. A failed
 * attempt is made again with the next notification.
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
    });
  })().catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}

/** Android 13 and later show nothing without the notification permission. */
async function mayNotify(): Promise<boolean> {
  if ((await Notifications.getPermissionsAsync()).granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function show(title: string, body: string): Promise<void> {
  await prepare();
  if (!(await mayNotify())) return;
  await Notifications.scheduleNotificationAsync({
    content: { title, body },
    // Shows at once, like a null trigger, but on our channel: with null,
    // Android would post it to the library's fallback channel instead.
    trigger: { channelId: CHANNEL_ID },
  });
}

/**
 * The app's local notifications. Needs no screen: the background push handler
 * calls it while none exists.
 */
export const LocalNotification: LocalNotificationModule = {
  showLocalNotification(title, body) {
    const shown = show(
      typeof title === 'string' ? title : '',
      typeof body === 'string' ? body : '',
    );
    // Fire and forget: a notification that could not be shown is not retried.
    shown.catch((error: unknown) => debugLog('Local notification not shown', error));
  },
};
