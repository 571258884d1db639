import { now } from '../platform/clock';
import { keyValueStore } from '../platform/keyValueStore';

export type LastVisitKey = 'attendance' | 'discipline' | 'homework' | 'exam' | 'gallery';

/**
 * Records when a screen last loaded its data: milliseconds since 1970 in plain
 * decimal digits, straight in the key-value store (not a record, so a wipe of
 * the records leaves it).
 */
export async function writeLastVisitMark(key: LastVisitKey): Promise<void> {
  try {
    await keyValueStore.setItem(key, String(Math.trunc(now())));
  } catch {
    // A mark that could not be written is simply older next time.
  }
}
