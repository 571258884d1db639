import { seal, unseal } from './sealing.web';
import type { PrivateStoreModule } from './types';

// Local storage can be read by anything that runs on the page's origin and by
// whoever has the browser's profile, so every item is sealed. The whole storage
// key is bound into the seal: the prefix holds a ":", which no secret name
// may, so a secret's ciphertext cannot be read back as an item here, nor an
// item's under another name.
const ITEM_PREFIX = 'quillmere.private:';

export const privateStore: PrivateStoreModule = {
  // Local storage holds about 5 million characters for the whole origin, the
  // token and the session records included, and sealing makes each value
  // about 1.4 times as long.
  capacity: 1024 * 1024,
  async getItem(name) {
    const stored = localStorage.getItem(ITEM_PREFIX + name);
    return stored === null ? null : unseal(ITEM_PREFIX + name, stored);
  },

  async setItem(name, value) {
    // Without Web Crypto or IndexedDB this rejects: nothing is kept in the clear.
    const sealed = await seal(ITEM_PREFIX + name, value);
    localStorage.setItem(ITEM_PREFIX + name, sealed);
  },

  async removeItem(name) {
    localStorage.removeItem(ITEM_PREFIX + name);
  },

  async names() {
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(ITEM_PREFIX)) names.push(key.slice(ITEM_PREFIX.length));
    }
    return names;
  },
};
