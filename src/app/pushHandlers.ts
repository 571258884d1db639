import { plainText } from '../state/serverValues';
import { LocalNotification } from '../platform/localNotification';
import { onForegroundMessage, setBackgroundMessageHandler } from '../platform/push';
import type { PushMessage } from '../platform/types';

/**
 * Shows a push message as a local notification. Only the data payload is read;
 * it touches no screen and no store, so it also works with no screen open.
 */
export function showPushMessage(message: PushMessage | null | undefined): void {
  const data = message?.data;
  if (data === null || data === undefined || typeof data !== 'object') return;
  LocalNotification.showLocalNotification(plainText(data.title), plainText(data.body));
}

export function installPushHandlers(): void {
  onForegroundMessage(showPushMessage);
  setBackgroundMessageHandler(async (message) => showPushMessage(message));
}
