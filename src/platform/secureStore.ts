import * as SecureStore from 'expo-secure-store';

import { registerSecret } from './debugLog';
import { acceptSecret, invalidSecretName, isSecretName } from './secretName';
import type { SecureStoreModule } from './types';

/** Secrets in the Android Keystore. */
export const secureStore: SecureStoreModule = {
  async getSecret(name) {
    if (!isSecretName(name)) return null;
    try {
      const value = await SecureStore.getItemAsync(name);
      if (typeof value !== 'string') return null;
      registerSecret(value);
      return value;
    } catch {
      // A key the Keystore lost (after a restore from backup, say) reads as nothing.
      return null;
    }
  },

  async setSecret(name, value) {
    acceptSecret(name, value);
    await SecureStore.setItemAsync(name, value);
  },

  async deleteSecret(name) {
    if (!isSecretName(name)) throw invalidSecretName();
    await SecureStore.deleteItemAsync(name);
  },
};
