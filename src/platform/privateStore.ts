import { keyValueStore } from './keyValueStore';
import type { PrivateStoreModule } from './types';

// The app's key-value store on Android is its own database, which no other app
// can read; a prefix of its own keeps these items apart from the other records.
const ITEM_PREFIX = 'quillmere.private:';

export const privateStore: PrivateStoreModule = {
  // Android's key-value store holds 6 MB in all.
  capacity: 2 * 1024 * 1024,
  getItem: (name) => keyValueStore.getItem(ITEM_PREFIX + name),
  setItem: (name, value) => keyValueStore.setItem(ITEM_PREFIX + name, value),
  removeItem: (name) => keyValueStore.removeItem(ITEM_PREFIX + name),
  async names() {
    const keys = await keyValueStore.getAllKeys();
    return keys
      .filter((key) => key.startsWith(ITEM_PREFIX))
      .map((key) => key.slice(ITEM_PREFIX.length));
  },
};
