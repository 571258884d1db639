// The browser has no keystore, so a key that script cannot export stands in for
// one: it lives in IndexedDB, and local storage holds only what it sealed. The
// protected store and the private store seal with the same key.
const DATABASE = 'quillmere-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'secrets';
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

// Sealing the name in with the value keeps one item's ciphertext from being
// read back under another name.
function sealParameters(boundTo: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(boundTo) };
}

/**
 * The text sealed under the app's key, bound to `boundTo`: the IV and the
 * ciphertext in base64, joined by a dot. Without Web Crypto or IndexedDB this
 * rejects, so that nothing is ever kept in the clear in its place.
 */
export async function seal(boundTo: string, clear: string): Promise<string> {
  const key = await findOrCreateKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    sealParameters(boundTo, iv),
    key,
    new TextEncoder().encode(clear),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/**
 * The clear text of what `seal` made for the same `boundTo`, or null: changed,
 * sealed for another name, sealed under a key that is gone, or no Web Crypto
 * or IndexedDB to open it with. Never rejects.
 */
export async function unseal(boundTo: string, sealed: string): Promise<string | null> {
  try {
    const parts = sealed.split('.');
    if (parts.length !== 2) return null;
    const iv = fromBase64(parts[0]);
    if (iv.length !== IV_BYTES) return null;
    const key = await findKey();
    if (!key) return null;
    const clear = await crypto.subtle.decrypt(
      sealParameters(boundTo, iv),
      key,
      fromBase64(parts[1]),
    );
    return new TextDecoder().decode(clear);
  } catch {
    return null;
  }
}
