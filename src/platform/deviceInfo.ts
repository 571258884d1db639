/** What the app tells the central server about the device it runs on. */
export type DeviceInfo = {
  deviceUnique: string;
  osName: string;
  osVersion: string;
  model: string;
  appVersion: string;
};
