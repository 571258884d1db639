/*
 * Checks the Android store by looking beneath it, at AsyncStorage. Items go in through the store
 * and their full keys are read back from below; foreign keys are planted below and must stay out
 * of the store's listing. Device failures are injected at the same level and must reach the
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { privateStore } from './privateStore';

describe('privateStore on Android', () => {
  it("keeps items in the app's own key-value store, under a prefix of its own", async () => {
    await privateStore.setItem('kept.a', '{"rows":[1]}');
    await expect(privateStore.getItem('kept.a')).resolves.toBe('{"rows":[1]}');
    await expect(privateStore.getItem('kept.b')).resolves.toBeNull();
    // The whole key list is compared, so the read of kept.b must not have created an entry.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['quillmere.private:kept.a']);
  });

  it("lists its own names only, and removes one item, not another store's", async () => {
    await AsyncStorage.setItem('quillmere.record:students:a:1', '{}');
    await AsyncStorage.setItem('attendance', '1766400000000');
    await privateStore.setItem('kept.a', 'A');
    await privateStore.setItem('kept.b', 'B');
    expect((await privateStore.names()).sort()).toEqual(['kept.a', 'kept.b']);

    await privateStore.removeItem('kept.a');
    expect(await privateStore.names()).toEqual(['kept.b']);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'attendance',
      'quillmere.private:kept.b',
      'quillmere.record:students:a:1',
    ]);
  });

  it.each<[string, () => Promise<unknown>, 'getItem' | 'setItem' | 'getAllKeys']>([
    ['a read', () => privateStore.getItem('kept.a'), 'getItem'],
    ['a write', () => privateStore.setItem('kept.a', 'A'), 'setItem'],
    ['a listing', () => privateStore.names(), 'getAllKeys'],
  ])('passes on a device failure of %s', async (_case, call, method) => {
    // Rejects a single call, so the failure does not carry over to the next row.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(call()).rejects.toThrow('disk I/O error');
  });
});
