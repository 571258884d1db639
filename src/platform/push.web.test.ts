/*
 * Checks that the browser's push functions can be called without effect, and that importing them
 * does not load Firebase.
 */
import { getPushToken, onForegroundMessage, setBackgroundMessageHandler } from './push';

// Loading Firebase here would put it in the browser bundle.
jest.mock('@react-native-firebase/messaging', () => {
  // Jest runs this factory when the module is first required, so a single import of it would fail
  // the whole suite.
  throw new Error('Firebase was loaded in the browser');
});

describe('push in the browser', () => {
  it('accepts the handlers and has no token', async () => {
    const foreground = jest.fn();
    const background = jest.fn(async () => undefined);
    expect(() => onForegroundMessage(foreground)).not.toThrow();
    expect(() => setBackgroundMessageHandler(background)).not.toThrow();
    await expect(getPushToken()).resolves.toBeNull();
    expect(foreground).not.toHaveBeenCalled();
    expect(background).not.toHaveBeenCalled();
  });
});
