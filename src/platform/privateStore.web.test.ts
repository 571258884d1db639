/*
 * Checks that the browser store keeps sealed text in local storage and gives it back only under
 * the name it was sealed for. The tests write through the store, then read, alter or swap the raw
 * local storage entries behind its back. The sealing key lives in IndexedDB and is shared with the
 * secret store, so both storages are emptied before each test.
 */
import { privateStore } from './privateStore';
import { secureStore } from './secureStore';
import { restoreSealingAfterEach, WITHOUT_SEALING } from '../../jest/withoutSealing';

const PAGE = JSON.stringify({
  items: [{ date: 'Tue 24', morning: 1, afternoon: 0, remark: 'Left early: dentist' }],
  meta: { currentPage: 1, pageCount: 3 },
});

/**
 * Joins keys and values into one text, so a leak in either is found by a single search. With no
 * entries it is the empty string.
 */
function storedItems(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

/**
 * Finds the full storage key from the item's short name. It throws when there is none, so a test
 * cannot go on to tamper with an entry that was not written.
 */
function itemKey(name: string): string {
  const key = Object.keys(localStorage).find(
    (k) => k.startsWith('quillmere.private') && k.endsWith(name),
  );
  if (key === undefined) throw new Error(`no item ${name}`);
  return key;
}

function storedKeys(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('quillmere-secure');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const reading = database.transaction('keys').objectStore('keys').getAll();
      reading.onerror = () => reject(reading.error);
      // The connection is closed before the result is handed over, because an open one would hold
      // up the next deleteDatabase.
      reading.onsuccess = () => {
        database.close();
        resolve(reading.result);
      };
    };
  });
}

/**
 * IndexedDB reports success here once the open connections to the database are closed, so a
 * connection left open would keep this promise, and the beforeEach that awaits it, waiting.
 */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase('quillmere-secure');
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
  });
}

beforeEach(async () => {
  localStorage.clear();
  await deleteDatabase();
});

describe('privateStore in the browser', () => {
  it('gives back what was stored, and nothing for a name never stored', async () => {
    await privateStore.setItem('kept.a', PAGE);
    // The last two characters lie above U+00FF, where btoa throws, so the text has to be turned
    // into bytes before it can be put in base64.
    await privateStore.setItem('kept.b', 'Ünïcødé ✓ 名前');
    await expect(privateStore.getItem('kept.a')).resolves.toBe(PAGE);
    await expect(privateStore.getItem('kept.b')).resolves.toBe('Ünïcødé ✓ 名前');
    await expect(privateStore.getItem('kept.c')).resolves.toBeNull();
  });

  it('keeps only sealed text in local storage', async () => {
    await privateStore.setItem('kept.a', PAGE);
    const items = storedItems();
    // The last entry catches a page that was merely encoded: 12 base64 characters stand for its
    // first 9 bytes, {"items":, and do not depend on what follows.
    for (const clear of [
      'dentist',
      'Left early',
      'remark',
      'currentPage',
      btoa(PAGE).slice(0, 12),
    ]) {
      expect(items).not.toContain(clear);
    }
    // Two base64 parts joined by a dot. The first is exactly 16 characters without padding, which
    // is 12 bytes.
    expect(localStorage.getItem(itemKey('kept.a'))).toMatch(/^[A-Za-z0-9+/]{16}\.[A-Za-z0-9+/=]+$/);
  });

  it('seals with the one key the protected store uses', async () => {
    await secureStore.setSecret('quillmere.access_token', 'tok-7f3a9c-secret-value');
    await privateStore.setItem('kept.a', PAGE);
    // One key after both stores have written means the second found the first one's key. The
    // secret must still open afterwards, so the key was not replaced either.
    await expect(storedKeys()).resolves.toHaveLength(1);
    await expect(secureStore.getSecret('quillmere.access_token')).resolves.toBe(
      'tok-7f3a9c-secret-value',
    );
  });

  describe('reads nothing from an item that is not its own sealed text', () => {
    it.each<[string, (sealed: string) => string]>([
      [
        'a changed ciphertext',
        (s) => s.slice(0, -2) + (s.at(-2) === 'A' ? 'B' : 'A') + s.slice(-1),
      ],
      ['a cut ciphertext', (s) => s.slice(0, -8)],
      ['the clear text', () => PAGE],
      ['an empty text', () => ''],
    ])('%s', async (_case, tamper) => {
      // The item is first stored properly, so the null below comes from the tampering and not from
      // a missing entry.
      await privateStore.setItem('kept.a', PAGE);
      const key = itemKey('kept.a');
      localStorage.setItem(key, tamper(localStorage.getItem(key) ?? ''));
      await expect(privateStore.getItem('kept.a')).resolves.toBeNull();
    });

    // Both texts are intact and sealed with the same key, so only the storage key bound into the
    // seal can tell that this one is out of place.
    it("another item's text moved under this name", async () => {
      await privateStore.setItem('kept.a', PAGE);
      await privateStore.setItem('kept.b', 'of b');
      localStorage.setItem(itemKey('kept.b'), localStorage.getItem(itemKey('kept.a')) ?? '');
      await expect(privateStore.getItem('kept.b')).resolves.toBeNull();
    });

    it("a secret's text moved here under its own name, and an item's moved to the secrets", async () => {
      await secureStore.setSecret('kept.a', 'the secret');
      // The secret is the only entry at this point, so the first key is its own. This has to be
      // read before the item is stored.
      const secretKey = Object.keys(localStorage)[0];
      await privateStore.setItem('kept.a', PAGE);
      // Both texts are read before either is written back; otherwise the first write would destroy
      // the one still to be moved.
      const sealedSecret = localStorage.getItem(secretKey) ?? '';
      const sealedItem = localStorage.getItem(itemKey('kept.a')) ?? '';
      localStorage.setItem(itemKey('kept.a'), sealedSecret);
      localStorage.setItem(secretKey, sealedItem);
      await expect(privateStore.getItem('kept.a')).resolves.toBeNull();
      await expect(secureStore.getSecret('kept.a')).resolves.toBeNull();
    });

    it('an item sealed under a key that is gone', async () => {
      await privateStore.setItem('kept.a', PAGE);
      // The sealed text stays in local storage while its key goes with the database. The read must
      // answer null and not reject.
      await deleteDatabase();
      await expect(privateStore.getItem('kept.a')).resolves.toBeNull();
    });
  });

  it("lists and removes its own items only, never the protected store's", async () => {
    // The secret has the same short name as the item removed below, so it survives only if the two
    // stores use different storage keys.
    await secureStore.setSecret('kept.a', 'the secret');
    localStorage.setItem('quillmere.record:students#ids', '[]');
    await privateStore.setItem('kept.a', 'A');
    await privateStore.setItem('kept.b', 'B');
    expect((await privateStore.names()).sort()).toEqual(['kept.a', 'kept.b']);
    await privateStore.removeItem('kept.a');
    expect(await privateStore.names()).toEqual(['kept.b']);
    await expect(secureStore.getSecret('kept.a')).resolves.toBe('the secret');
    expect(localStorage.getItem('quillmere.record:students#ids')).toBe('[]');
  });

  describe('refuses to store what it cannot seal', () => {
    restoreSealingAfterEach();

    it.each(WITHOUT_SEALING)('%s', async (_case, takeAway) => {
      takeAway();
      await expect(privateStore.setItem('kept.a', PAGE)).rejects.toThrow();
      // Even an entry with an empty value would leave its key and an equals sign here, so the
      // empty string shows that nothing was written.
      expect(storedItems()).toBe('');
      await expect(privateStore.getItem('kept.a')).resolves.toBeNull();
    });
  });
});
