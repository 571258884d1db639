// The browser shows no notifications (it receives no push messages either).
export const LocalNotification: {
  showLocalNotification(title?: string, body?: string): void;
} = {
  showLocalNotification() {},
};
