/*
 * Exercises the browser store against local storage and IndexedDB together: a write finds or makes
 * the key in IndexedDB, seals the value and puts the result in local storage, and a read goes the
 * same way back. Several tests reach past the store to inspect or alter either half. A damaged
 * item, a missing key or an invalid name must read as null, whereas a write that cannot be sealed
 * must reject and leave nothing behind.
 */
import { debugLog } from './debugLog';
import { secureStore } from './secureStore';
import { restoreSealingAfterEach, WITHOUT_SEALING } from '../../jest/withoutSealing';

const NAME = 'quillmere.access_token';
const TOKEN = 'tok-7f3a9c-secret-value';

function storedItems(): string[] {
  return Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
}

/**
 * Fails unless exactly one item is stored, so it has to be called before a test writes a second
 * name.
 */
function onlyItemKey(): string {
  expect(Object.keys(localStorage)).toHaveLength(1);
  return Object.keys(localStorage)[0];
}

/**
 * Call this after a write: the database is opened without a version, and if it did not exist yet
 * it would be created without the `keys` store. It also asserts that there is exactly one key.
 */
function storedKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('quillmere-secure');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const reading = database.transaction('keys').objectStore('keys').getAll();
      reading.onerror = () => reject(reading.error);
      reading.onsuccess = () => {
        // A connection left open would hold up the deletion of the database before the next test.
        database.close();
        expect(reading.result).toHaveLength(1);
        resolve(reading.result[0] as CryptoKey);
      };
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase('quillmere-secure');
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
  });
}

// Both halves are reset, since a leftover item would break the item counts and a leftover key the
// key count. The deletion is awaited so that no test starts on the old database.
beforeEach(async () => {
  localStorage.clear();
  await deleteDatabase();
});

describe('secureStore in the browser', () => {
  it('gives back what was stored, and nothing for a name never stored', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    await expect(secureStore.getSecret(NAME)).resolves.toBe(TOKEN);
    await expect(secureStore.getSecret('other')).resolves.toBeNull();
  });

  it('round-trips text outside ASCII and the empty text', async () => {
    await secureStore.setSecret('a', 'Ünïcødé ✓ 名前');
    await secureStore.setSecret('b', '');
    await expect(secureStore.getSecret('a')).resolves.toBe('Ünïcødé ✓ 名前');
    // Empty text still seals to an authentication tag, so it must come back as '' and not as null,
    // which stands for nothing stored.
    await expect(secureStore.getSecret('b')).resolves.toBe('');
  });

  it('keeps neither the clear text nor the key in local storage', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    const items = storedItems().join('\n');
    expect(items).not.toContain(TOKEN);
    // Plain base64 would pass the check above, so the encoded token is looked for as well.
    expect(items).not.toContain(btoa(TOKEN));
    // Only the IV and the ciphertext, in base64.
    expect(localStorage.getItem(onlyItemKey())).toMatch(/^[A-Za-z0-9+/]{16}\.[A-Za-z0-9+/=]+$/);
  });

  it('keeps a key in IndexedDB that script cannot export', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    const key = await storedKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write with a fresh IV', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    const first = localStorage.getItem(onlyItemKey());
    await secureStore.setSecret(NAME, TOKEN);
    const second = localStorage.getItem(onlyItemKey());
    expect(second).not.toBe(first);
    // Key and text are the same in both writes, so the part before the dot, the IV, has to differ.
    // AES-GCM loses its protection when an IV is used twice under one key.
    expect(second?.split('.')[0]).not.toBe(first?.split('.')[0]);
  });

  it('keeps one key when two first writes run at once', async () => {
    // Both writes may find no key and generate one. `add` refuses the second, whose write then
    // rereads and uses the first; had each kept its own key, one of the reads below would give
    // null.
    await Promise.all([secureStore.setSecret('a', 'first'), secureStore.setSecret('b', 'second')]);
    await storedKey();
    await expect(secureStore.getSecret('a')).resolves.toBe('first');
    await expect(secureStore.getSecret('b')).resolves.toBe('second');
  });

  describe('reads nothing from a stored item that was changed', () => {
    // Puts 'A' at the position, or 'B' where an 'A' already stands, so the text always changes
    // while its length stays the same.
    const flip = (text: string, at: number) =>
      text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

    // The cases stop at different points of `unseal`. A missing IV leaves one part and an extra
    // part makes three, where two are required; 'AAAA' decodes to 3 bytes instead of 12; text that
    // is not base64 makes `atob` throw; the others fail authentication. For the first case, the
    // token's 23 bytes and the 16-byte tag make 39, or 52 base64 characters without padding, so
    // the second last character belongs to the tag.
    it.each<[string, (sealed: string) => string]>([
      ['a changed ciphertext', (sealed) => flip(sealed, sealed.length - 2)],
      ['a changed IV', (sealed) => flip(sealed, 0)],
      ['a cut ciphertext', (sealed) => sealed.slice(0, -8)],
      ['a missing IV', (sealed) => sealed.split('.')[1]],
      ['an IV of the wrong length', (sealed) => `AAAA.${sealed.split('.')[1]}`],
      ['text that is not base64', () => 'not base64!.%%%'],
      ['an extra part', (sealed) => `${sealed}.AAAA`],
    ])('%s', async (_case, tamper) => {
      await secureStore.setSecret(NAME, TOKEN);
      const itemKey = onlyItemKey();
      localStorage.setItem(itemKey, tamper(localStorage.getItem(itemKey) ?? ''));
      await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
    });

    it("another secret's ciphertext moved under this name", async () => {
      await secureStore.setSecret('a', 'value of a');
      // Taken before 'b' is written, while there is still a single item.
      const sealedA = localStorage.getItem(onlyItemKey()) ?? '';
      await secureStore.setSecret('b', 'value of b');
      const itemKeyB = Object.keys(localStorage).find((key) => key.endsWith('.b')) ?? '';
      localStorage.setItem(itemKeyB, sealedA);
      // Both items share one key, so decryption fails only because the name 'a' was sealed in as
      // additional data and 'b' is given on reading.
      await expect(secureStore.getSecret('b')).resolves.toBeNull();
    });
  });

  it('reads nothing once the key is gone', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    // The sealed item stays in local storage. Reading does not generate a new key, which could not
    // open it anyway.
    await deleteDatabase();
    await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
  });

  it('deletes a secret, and leaves the others', async () => {
    await secureStore.setSecret(NAME, TOKEN);
    await secureStore.setSecret('other', 'kept');
    await secureStore.deleteSecret(NAME);
    await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
    await expect(secureStore.getSecret('other')).resolves.toBe('kept');
    // Deleting a name that is already gone is no error.
    await expect(secureStore.deleteSecret(NAME)).resolves.toBeUndefined();
  });

  it.each(['', 'has space', 'slash/name', 'ümlaut', 'a:b'])('rejects the name %j', async (name) => {
    await expect(secureStore.setSecret(name, TOKEN)).rejects.toThrow();
    await expect(secureStore.deleteSecret(name)).rejects.toThrow();
    await expect(secureStore.getSecret(name)).resolves.toBeNull();
    expect(storedItems()).toEqual([]);
  });

  describe('refuses to store what it cannot protect', () => {
    restoreSealingAfterEach();

    it.each(WITHOUT_SEALING)('%s', async (_case, takeAway) => {
      takeAway();
      await expect(secureStore.setSecret(NAME, TOKEN)).rejects.toThrow();
      // The seal is awaited before `localStorage.setItem` is called, so its rejection leaves no
      // item, not even an empty one.
      expect(storedItems()).toEqual([]);
      await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
    });
  });

  it('hides a stored secret from the debug log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await secureStore.setSecret(NAME, TOKEN);
    debugLog('Reply', `Authorization: ${TOKEN}`);
    expect(log).toHaveBeenCalledWith('Reply', 'Authorization: [redacted]');
    log.mockRestore();
  });
});
