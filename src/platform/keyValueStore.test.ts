import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './keyValueStore';

describe('keyValueStore', () => {
  it('stores, lists and removes items on the device', async () => {
    await keyValueStore.setItem('a', '1');
    await keyValueStore.setItem('b', '2');
    await keyValueStore.setItem('c', '3');
    await expect(keyValueStore.getItem('a')).resolves.toBe('1');
    await expect(keyValueStore.getItem('missing')).resolves.toBeNull();
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual(['a', 'b', 'c']);

    await keyValueStore.removeItem('a');
    await keyValueStore.multiRemove(['b']);
    expect(await keyValueStore.getAllKeys()).toEqual(['c']);
    await expect(AsyncStorage.getItem('c')).resolves.toBe('3');
  });

  it('passes a device failure on to the caller', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(keyValueStore.setItem('a', '1')).rejects.toThrow('disk full');
  });
});
