import { LocalNotification } from './localNotification';

jest.mock('expo-notifications', () => {
  throw new Error('the notification library was loaded in the browser');
});

describe('LocalNotification in the browser', () => {
  it('shows nothing and never throws', () => {
    expect(() => LocalNotification.showLocalNotification('Title', 'Body')).not.toThrow();
    expect(() => LocalNotification.showLocalNotification()).not.toThrow();
  });
});
