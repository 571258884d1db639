import { registerSecret } from './debugLog';
import { seal, unseal } from './sealing.web';
import { acceptSecret, invalidSecretName, isSecretName } from './secretName';
import type { SecureStoreModule } from './types';

const ITEM_PREFIX = 'quillmere.secure.';

export const secureStore: SecureStoreModule = {
  async getSecret(name) {
    if (!isSecretName(name)) return null;
    try {
      const stored = localStorage.getItem(ITEM_PREFIX + name);
      if (stored === null) return null;
      // Tampered, sealed under a key that is gone, or no storage at all: nothing.
      const value = await unseal(name, stored);
      if (value !== null) registerSecret(value);
      return value;
    } catch {
      return null;
    }
  },

  async setSecret(name, value) {
    acceptSecret(name, value);
    // Without Web Crypto or IndexedDB this rejects: a secret is never kept in the clear.
    localStorage.setItem(ITEM_PREFIX + name, await seal(name, value));
  },

  async deleteSecret(name) {
    if (!isSecretName(name)) throw invalidSecretName();
    localStorage.removeItem(ITEM_PREFIX + name);
  },
};
