/*
 * Connects the app's push handlers to Firebase messaging on Android. An incoming message is cut
 * down to its data payload before a handler sees it, and a failure, whether in Firebase or in the
 * handler, ends in the debug log instead of reaching the caller.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { debugLog, registerSecret } from './debugLog';
import type { PushMessage, PushModule } from './types';

/**
 * A null has the type 'object' too, hence the second check. Data such as 'text' gives {}, with no
 * data key at all.
 */
function toPushMessage(message: RemoteMessage | null | undefined): PushMessage {
  const data: unknown = message?.data;
  return typeof data === 'object' && data !== null ? { data: data as Record<string, unknown> } : {};
}

const push: PushModule = {
  onForegroundMessage(handler) {
    try {
      onMessage(getMessaging(), (message) => {
        // This runs when a message arrives, long after the outer try has been left, so it needs a
        // catch of its own.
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
  },

  setBackgroundMessageHandler(handler) {
    try {
      setFirebaseBackgroundHandler(getMessaging(), async (message) => {
        try {
          // Awaited so that a rejection lands in the catch below and Firebase's promise stays open
          // until the handler is done.
          await handler(toPushMessage(message));
        } catch (error) {
          debugLog('Push message not handled', error);
        }
      });
    } catch (error) {
      debugLog('Push handler not installed', error);
    }
  },

  async getPushToken() {
    try {
      const token = await getToken(getMessaging());
      if (typeof token !== 'string' || token === '') return null;
      // Passed on to the server, never written to the log.
      registerSecret(token);
      // By now debugLog knows the token, so a caller cannot log it before it is registered.
      return token;
    } catch (error) {
      debugLog('Push token unavailable', error);
      return null;
    }
  },
};

export const { onForegroundMessage, setBackgroundMessageHandler, getPushToken } = push;
