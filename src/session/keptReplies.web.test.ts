/*
 * Saves and loads kept replies through the app's own instance, then looks straight into local
 * storage to see what was left there. The tests share that one instance and the browser storage
 * under it, which the reset before each test empties. A save returns nothing to wait for, so a
 * test awaits a load of the same key: the queue runs it after the save.
 */
import { keptReplies, type KeptKey } from './keptReplies';
import { currentSession } from './requests';

const AARAV: KeptKey = {
  child: 'greenwood:1041',
  address: 'http://greenwood.localhost:4100/api/v1/discipline/1041',
};
/**
 * Only the child differs from AARAV, so the two records get different names although the address
 * is the same.
 */
const MIRA: KeptKey = { ...AARAV, child: 'greenwood:1042' };
const PAGE = {
  items: [
    { date: 'Thu 24 Dec', title: 'Late to class', remark: 'Missed the bus twice this week' },
    { date: 'Mon 21 Dec', title: 'Homework', remark: 'Science project not handed in' },
  ],
  meta: { currentPage: 1, pageCount: 2 },
};

function storedItems(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase('quillmere-secure');
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
  });
}

/** The local storage keys that appeared while `step` ran. */
async function keysAddedBy(step: () => Promise<unknown>): Promise<string[]> {
  const before = new Set(Object.keys(localStorage));
  await step();
  return Object.keys(localStorage).filter((key) => !before.has(key));
}

// The wipe comes first: it waits its turn in the queue, so work left from the test before has
// ended by the time the storage is cleared under it.
beforeEach(async () => {
  await keptReplies.wipe();
  localStorage.clear();
  await deleteDatabase();
});

describe('kept replies in the browser', () => {
  it("are sealed: local storage holds nothing of the child's records", async () => {
    keptReplies.save(AARAV, PAGE, currentSession());
    // Awaiting this load also means that the write has ended, so the text read next holds the
    // record.
    await expect(keptReplies.load(AARAV)).resolves.toMatchObject(PAGE);
    const items = storedItems();
    for (const clear of [
      'Missed the bus',
      'Late to class',
      'remark',
      'greenwood:1041',
      'discipline',
    ]) {
      expect(items).not.toContain(clear);
    }
  });

  it("load nothing from another child's record moved under this child's name", async () => {
    const firstKeys = await keysAddedBy(async () => {
      keptReplies.save(MIRA, { ...PAGE, items: PAGE.items.slice(1) }, currentSession());
      await keptReplies.load(MIRA);
    });
    // The first save also made the index.
    const miraKey = firstKeys.find((key) => !key.endsWith('index')) as string;
    const aaravKeys = await keysAddedBy(async () => {
      keptReplies.save(AARAV, PAGE, currentSession());
      await keptReplies.load(AARAV);
    });
    // The index has had its key since the first save, so this save adds the record's key alone.
    expect(aaravKeys).toHaveLength(1);
    localStorage.setItem(miraKey, localStorage.getItem(aaravKeys[0]) as string);

    await expect(keptReplies.load(MIRA)).resolves.toBeNull();
    // A refused record is removed as well as hidden, while the one it was copied from still loads.
    expect(localStorage.getItem(miraKey)).toBeNull();
    await expect(keptReplies.load(AARAV)).resolves.toMatchObject(PAGE);
  });

  it('are not kept at all without IndexedDB to seal them with', async () => {
    const realIndexedDb = globalThis.indexedDB;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      keptReplies.save(AARAV, PAGE, currentSession());
      await expect(keptReplies.load(AARAV)).resolves.toBeNull();
      expect(storedItems()).toBe('');
      // A save runs in the background and hands its caller no error, so the log is where its
      // failure shows.
      expect(log).toHaveBeenCalledWith('Kept replies error', expect.any(String));
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: realIndexedDb, configurable: true });
      log.mockRestore();
    }
  });
});
