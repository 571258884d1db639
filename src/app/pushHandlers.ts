import { LocalNotification } from '../platform/localNotification';
import { onForegroundMessage, setBackgroundMessageHandler } from '../platform/push';
import type { PushMessage } from '../platform/types';

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Shows a push message as a local notification. Only the data payload is read;
 * it touches no screen and no store, so it also works with no screen open.
 */
export function showPushMessage(message: PushMessage | null | undefined): void {
  const data = message?.data;
  if (data === null || data === undefined || typeof data !== 'object') return;
  LocalNotification.showLocalNotification(textOrAbsent(data.title), textOrAbsent(data.body));
}

export function installPushHandlers(): void {
  onForegroundMessage(showPushMessage);
  setBackgroundMessageHandler(async (message) => showPushMessage(message));
}
