/**
 * Stands in for the notifications module with Jest mocks: permission is granted at once, and
 * scheduling resolves to a fixed id.
 */
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 };
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const scheduleNotificationAsync = jest.fn(async () => 'notification-id');
