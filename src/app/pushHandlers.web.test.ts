import { installPushHandlers, showPushMessage } from './pushHandlers';

// The browser variants of push and notifications do nothing, so the handlers
// need no platform test of their own; loading either library here would put it
// in the browser bundle.
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('Firebase was loaded in the browser');
});
jest.mock('expo-notifications', () => {
  throw new Error('the notification library was loaded in the browser');
});

describe('push messages in the browser', () => {
  it('installs the handlers and takes a message without either library', () => {
    expect(() => installPushHandlers()).not.toThrow();
    expect(() => showPushMessage({ data: { title: 'Sports day', body: 'Friday' } })).not.toThrow();
  });
});
