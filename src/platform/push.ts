import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { debugLog, registerSecret } from './debugLog';

export type PushMessage = { data?: Record<string, unknown> };

function toPushMessage(message: RemoteMessage | null | undefined): PushMessage {
  const data: unknown = message?.data;
  return typeof data === 'object' && data !== null ? { data: data as Record<string, unknown> } : {};
}

/** For each message that arrives while the app is in the foreground. */
export function onForegroundMessage(handler: (message: PushMessage) => void): void {
  try {
    onMessage(getMessaging(), (message) => {
      try {
        handler(toPushMessage(message));
      } catch (error) {
        debugLog('Push message not handled', error);
      }
    });
  } catch (error) {
    // Without Firebase (no configuration in this build) the app still runs.
    debugLog('Push listener not installed', error);
  }
}

/** For each message that arrives while the app is in the background or not running. */
export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  try {
    setFirebaseBackgroundHandler(getMessaging(), async (message) => {
      try {
        await handler(toPushMessage(message));
      } catch (error) {
        debugLog('Push message not handled', error);
      }
    });
  } catch (error) {
    debugLog('Push handler not installed', error);
  }
}

/** The device's registration token, or null when none can be had. */
export async function getPushToken(): Promise<string | null> {
  try {
    const token = await getToken(getMessaging());
    if (typeof token !== 'string' || token === '') return null;
    // Passed on to the server, never written to the log.
    registerSecret(token);
    return token;
  } catch (error) {
    debugLog('Push token unavailable', error);
    return null;
  }
}
