// The browser has no push messages. Nothing here may load Firebase, which
// would otherwise end up in the browser bundle.

export type PushMessage = { data?: Record<string, unknown> };

export function onForegroundMessage(_handler: (message: PushMessage) => void): void {}

export function setBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {}

export async function getPushToken(): Promise<string | null> {
  return null;
}
