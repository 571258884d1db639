import Constants from 'expo-constants';

import { randomId } from './randomId';
import type { DeviceModule } from './types';
import { describeUserAgent } from './userAgent';

const DEVICE_ID_KEY = 'quillmere.deviceId';
const OS_NAME = 'web';

function storedOrNewId(): string {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(DEVICE_ID_KEY);
  } catch {
    // No storage in this browser: an id for this run only.
  }
  if (stored) return stored;
  const id = randomId();
  try {
    localStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Kept for this run through the cache below.
  }
  return id;
}

let deviceId: string | null = null;

const device: DeviceModule = {
  /** A random identifier made once per browser and kept in its local storage. */
  async getDeviceId() {
    deviceId ??= storedOrNewId();
    return deviceId;
  },

  async getDeviceInfo() {
    const userAgent = typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
    const version = Constants.expoConfig?.version;
    return {
      deviceUnique: await getDeviceId(),
      osName: OS_NAME,
      ...describeUserAgent(userAgent),
      appVersion: typeof version === 'string' ? version : '',
    };
  },
};

export const { getDeviceId, getDeviceInfo } = device;
