import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { keyValueStore } from './keyValueStore';
import { randomId } from './randomId';
import type { DeviceModule } from './types';

export type { DeviceInfo } from './types';

// Outside the record store's keys, so that a sign-out keeps the device's id.
const FALLBACK_ID_KEY = 'quillmere.deviceId';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function androidId(): string {
  try {
    return text(Application.getAndroidId());
  } catch {
    return '';
  }
}

/** An id made up once and kept, for a device that will not tell its own. */
async function fallbackId(): Promise<string> {
  try {
    const stored = await keyValueStore.getItem(FALLBACK_ID_KEY);
    if (stored) return stored;
  } catch {
    // Unreadable: a new id, kept if the store lets us.
  }
  const id = randomId();
  try {
    await keyValueStore.setItem(FALLBACK_ID_KEY, id);
  } catch {
    // Still the same id for the rest of this run, through the cache below.
  }
  return id;
}

let deviceId: Promise<string> | null = null;

const device: DeviceModule = {
  /** The Android ID. */
  getDeviceId() {
    deviceId ??= Promise.resolve().then(() => androidId() || fallbackId());
    return deviceId;
  },

  async getDeviceInfo() {
    return {
      deviceUnique: await getDeviceId(),
      osName: text(Device.osName),
      osVersion: text(Device.osVersion),
      model: text(Device.modelName),
      appVersion: text(Application.nativeApplicationVersion),
    };
  },
};

export const { getDeviceId, getDeviceInfo } = device;
