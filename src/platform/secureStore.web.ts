import { registerSecret } from './debugLog';
import { acceptSecret, invalidSecretName, isSecretName } from './secretName';
import type { SecureStoreModule } from './types';

// The browser has no keystore, so a key that script cannot export stands in for
// one: it lives in IndexedDB, and local storage holds only what it sealed.
const DATABASE = 'quillmere-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'secrets';
const ITEM_PREFIX = 'quillmere.secure.';
const IV_BYTES = 12;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function inKeyStore<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEY_STORE, mode);
    const request = operation(transaction.objectStore(KEY_STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onabort = () => reject(request.error ?? transaction.error);
  });
}

async function readKey(database: IDBDatabase): Promise<CryptoKey | null> {
  const stored: unknown = await inKeyStore(database, 'readonly', (store) => store.get(KEY_ID));
  const algorithm = (stored as Partial<CryptoKey> | undefined)?.algorithm;
  return algorithm?.name === 'AES-GCM' ? (stored as CryptoKey) : null;
}

async function findKey(): Promise<CryptoKey | null> {
  const database = await openDatabase();
  try {
    return await readKey(database);
  } finally {
    database.close();
  }
}

async function findOrCreateKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const existing = await readKey(database);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inKeyStore(database, 'readwrite', (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      // Another write (or tab) made the key first; everything must use that one.
      const winner = await readKey(database);
      if (winner) return winner;
      throw error;
    }
  } finally {
    database.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

// Sealing the name in with the value keeps one secret's ciphertext from being
// read back under another name.
function sealParameters(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

export const secureStore: SecureStoreModule = {
  async getSecret(name) {
    if (!isSecretName(name)) return null;
    try {
      const stored = localStorage.getItem(ITEM_PREFIX + name);
      const parts = stored?.split('.') ?? [];
      if (parts.length !== 2) return null;
      const iv = fromBase64(parts[0]);
      if (iv.length !== IV_BYTES) return null;
      const key = await findKey();
      if (!key) return null;
      const clear = await crypto.subtle.decrypt(
        sealParameters(name, iv),
        key,
        fromBase64(parts[1]),
      );
      const value = new TextDecoder().decode(clear);
      registerSecret(value);
      return value;
    } catch {
      // Tampered, sealed under a key that is gone, or no storage at all.
      return null;
    }
  },

  async setSecret(name, value) {
    acceptSecret(name, value);
    // Without Web Crypto or IndexedDB this rejects: a secret is never kept in the clear.
    const key = await findOrCreateKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      sealParameters(name, iv),
      key,
      new TextEncoder().encode(value),
    );
    localStorage.setItem(ITEM_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  },

  async deleteSecret(name) {
    if (!isSecretName(name)) throw invalidSecretName();
    localStorage.removeItem(ITEM_PREFIX + name);
  },
};
