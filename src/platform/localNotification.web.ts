// The browser shows no notifications (it receives no push messages either).
import type { LocalNotificationModule } from './types';

export const LocalNotification: LocalNotificationModule = {
  showLocalNotification() {},
};
