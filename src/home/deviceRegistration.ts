import { debugLog } from '../platform/debugLog';
import { getDeviceInfo, type DeviceInfo } from '../platform/device';
import { getPushToken } from '../platform/push';
import { DEVICE_REGISTER_PATH } from '../session/endpoints';
import { centralPost, type RequestResult } from '../session/requests';

/** What the central server is told about this device so that it can send it push messages. */
export type DeviceRegistrationBody = {
  token: string;
  deviceUnique: string;
  deviceManufacture: string;
  deviceModel: string;
  deviceVersion: string;
  appVersion: string;
};

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The registration body; the server files the device under its operating system's name. */
export function buildDeviceRegistration(
  pushToken: string,
  device: DeviceInfo,
): DeviceRegistrationBody {
  return {
    token: pushToken,
    deviceUnique: text(device.deviceUnique),
    deviceManufacture: text(device.osName),
    deviceModel: text(device.model),
    deviceVersion: text(device.osVersion),
    appVersion: text(device.appVersion),
  };
}

type Dependencies = {
  pushToken: () => Promise<string | null>;
  deviceInfo: () => Promise<DeviceInfo>;
  post: (path: string, body: unknown, token?: string) => Promise<RequestResult>;
};

const platform: Dependencies = {
  pushToken: getPushToken,
  deviceInfo: getDeviceInfo,
  post: centralPost,
};

/**
 * Sends the device's push token to the central server once. Without a push
 * token (a browser, a build without push) nothing is sent. The reply is not
 * acted on, not even a rejected access token: a missed registration must not
 * end the parent's session. Never rejects.
 */
export async function registerDevice(
  accessToken: unknown,
  { pushToken, deviceInfo, post }: Dependencies = platform,
): Promise<void> {
  try {
    const token = await pushToken();
    if (token === null || token === '') return;
    const body = buildDeviceRegistration(token, await deviceInfo());
    const result = await post(
      DEVICE_REGISTER_PATH,
      body,
      typeof accessToken === 'string' ? accessToken : undefined,
    );
    if (result.kind === 'failed') debugLog('Device Registration Failed', result.reason);
  } catch {
    // The push token must stay out of the log, so the error is not shown either.
    debugLog('Device Registration Failed');
  }
}
