// The browser has no push messages. Nothing here may load Firebase, which
// would otherwise end up in the browser bundle.
import type { PushModule } from './types';

const push: PushModule = {
  onForegroundMessage() {},
  setBackgroundMessageHandler() {},
  async getPushToken() {
    return null;
  },
};

export const { onForegroundMessage, setBackgroundMessageHandler, getPushToken } = push;
