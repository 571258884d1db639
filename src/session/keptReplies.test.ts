/*
 * Runs the kept replies over an in-memory store whose contents, failures and timing a test
 * controls, and at the end over the app's own private store. A save or drop returns nothing to
 * wait for, but operations run in the order called, so a later load doubles as the wait; a wipe
 * overtakes them instead. Tests look at both sides: what a load gives back, and which records and
 * index lines are left in the store. The session is shared module state, so each save is handed
 * the session it belongs to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../platform/debugLog';
import {
  createKeptReplies,
  KEPT_BUDGET,
  keptReplies,
  MAX_KEPT_LENGTH,
  type KeptKey,
  type KeptRepliesOptions,
} from './keptReplies';
import { currentSession, endSession, type PageMeta } from './requests';

// Jest lifts this above the imports, so the code under test logs into the mock as well; the rest
// of the module stays real.
jest.mock('../platform/debugLog', () => ({
  ...jest.requireActual('../platform/debugLog'),
  debugLog: jest.fn(),
}));

/**
 * The store looks these up at every call, and the hooks let a test end the session in the middle
 * of an operation.
 */
type Faults = {
  refuseWrite?: (name: string) => boolean;
  refuseRemove?: (name: string) => boolean;
  /** Called at every read, before it is answered. */
  onRead?: (name: string) => void;
  /** Called at every write, before it is made. */
  onWrite?: (name: string) => void;
  failing?: boolean;
};

/** A private store in memory that tells which names were written. */
function fakeStore(faults: Faults = {}) {
  // Handed out with the store, so a test can plant, damage or delete an item behind the back of
  // the kept replies.
  const items = new Map<string, string>();
  const writes: string[] = [];
  const guard = () => {
    if (faults.failing) throw new Error('device unavailable');
  };
  return {
    items,
    writes,
    async getItem(name: string) {
      guard();
      faults.onRead?.(name);
      return items.get(name) ?? null;
    },
    async setItem(name: string, value: string) {
      guard();
      faults.onWrite?.(name);
      // Noted before a refusal, so `writes` counts tries, not successes.
      writes.push(name);
      if (faults.refuseWrite?.(name)) throw new Error('database or disk is full');
      items.set(name, value);
    },
    async removeItem(name: string) {
      guard();
      if (faults.refuseRemove?.(name)) throw new Error('disk I/O error');
      items.delete(name);
    },
    async names() {
      guard();
      return [...items.keys()];
    },
  };
}

type FakeStore = ReturnType<typeof fakeStore>;

const TUE_24_DEC = Date.UTC(2026, 11, 24, 7, 42);
const HOUR = 60 * 60 * 1000;

/** Kept replies over the store, on a clock the test moves. */
function keptOver(store: FakeStore, options: KeptRepliesOptions = {}) {
  const clock = { now: TUE_24_DEC };
  // The clock is read through a function, so moving `clock.now` later also moves the time for
  // replies already set up. Options come last and can replace it.
  const kept = createKeptReplies(store, { now: () => clock.now, ...options });
  return { kept, clock };
}

/**
 * Ten rows run from "Thu 24" down to "Thu 15", with `afternoon` 0 in rows 0, 3, 6 and 9, so a list
 * of another length or order does not compare equal.
 */
const attendanceRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    month: 'December 2026',
    date: `Thu ${24 - i}`,
    morning: 1,
    afternoon: i % 3 === 0 ? 0 : 1,
  }));

const META: PageMeta = { currentPage: 1, pageCount: 4 };
const PAGE = { items: attendanceRows(10), meta: META };

const AARAV: KeptKey = {
  child: 'greenwood:1041',
  address: 'http://greenwood.localhost:4100/api/v1/attendance/1041',
};
/**
 * Has the same address as AARAV, so nothing but the child can keep the two apart.
 */
const MIRA: KeptKey = { ...AARAV, child: 'greenwood:1042' };

/** Lets every queued operation finish: a load waits for all called before it. */
async function settled(kept: { load(key: KeptKey): Promise<unknown> }): Promise<void> {
  await kept.load({ child: 'nobody', address: 'nothing' });
}

/**
 * Counts every name but the index's as a record, so it suits stores in which nothing else was
 * planted.
 */
const recordNames = (store: FakeStore) =>
  [...store.items.keys()].filter((name) => name !== 'kept.index');

/** The name the key's reply is kept under (the same on every device). */
async function storedNameOf(key: KeptKey): Promise<string> {
  // A store of its own leaves the caller's items and `writes` untouched. The name found here holds
  // elsewhere because it comes from the key alone.
  const scratch = fakeStore();
  const { kept } = keptOver(scratch);
  kept.save(key, PAGE, currentSession());
  await settled(kept);
  return recordNames(scratch)[0];
}

/**
 * Each line begins with a record's name. With no index stored, 'null' is parsed and reading
 * `records` throws, so the test fails instead of seeing an empty list.
 */
function indexLines(store: FakeStore): [string, number, number][] {
  return (JSON.parse(store.items.get('kept.index') ?? 'null') as { records: [] }).records;
}

// The mock is shared by the whole file, and its calls would otherwise add up from test to test.
beforeEach(() => {
  jest.mocked(debugLog).mockClear();
});

describe('keptReplies', () => {
  it('gives back the reply it kept, with when it was saved, also after a restart', async () => {
    const store = fakeStore();
    const { kept } = keptOver(store);
    kept.save(
      AARAV,
      { items: PAGE.items, meta: { ...META, extra: 'x' } as PageMeta },
      currentSession(),
    );
    // `extra` is missing here on purpose: of the paging, `currentPage` and `pageCount` come back
    // and nothing else.
    const expected = { savedAt: TUE_24_DEC, items: PAGE.items, meta: META };
    await expect(kept.load(AARAV)).resolves.toEqual(expected);
    // A second instance over the same store has no memory of the first, so this reply can come
    // from the stored text alone.
    await expect(keptOver(store).kept.load(AARAV)).resolves.toEqual(expected);
  });

  it('keeps the later of two saves of one key', async () => {
    const store = fakeStore();
    const { kept, clock } = keptOver(store);
    kept.save(AARAV, PAGE, currentSession());
    clock.now += HOUR;
    kept.save(AARAV, { items: attendanceRows(2), meta: META }, currentSession());
    await expect(kept.load(AARAV)).resolves.toEqual({
      savedAt: TUE_24_DEC + HOUR,
      items: attendanceRows(2),
      meta: META,
    });
    expect(recordNames(store)).toHaveLength(1);
  });

  describe("never loads one key's reply for another", () => {
    // Each row changes one half of AARAV's key, the child or the address, and leaves the other
    // half as it was.
    it.each<[string, KeptKey]>([
      ['another child at the same address', MIRA],
      ['the same child at another address', { ...AARAV, address: `${AARAV.address}?page=2` }],
      ['the same address for no child', { ...AARAV, child: '' }],
      [
        'the same child at another school',
        { ...AARAV, address: AARAV.address.replace('greenwood', 'riverside') },
      ],
    ])('%s', async (_case, other) => {
      const { kept } = keptOver(fakeStore());
      kept.save(AARAV, PAGE, currentSession());
      await expect(kept.load(other)).resolves.toBeNull();
      // The failed lookup must not have cost AARAV its own record.
      await expect(kept.load(AARAV)).resolves.not.toBeNull();
    });

    it("another key's record found under the key's name, as two keys of one hash", async () => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      kept.save(MIRA, PAGE, currentSession());
      await settled(kept);
      const [aaravName, miraName] = [await storedNameOf(AARAV), await storedNameOf(MIRA)];
      // Puts MIRA's text under AARAV's name, as would happen if both keys gave the same hash. A
      // stored record names its child and address, so a load can tell that it is not the one asked
      // for.
      store.items.set(aaravName, store.items.get(miraName) as string);

      await expect(kept.load(AARAV)).resolves.toBeNull();
      expect(store.items.has(aaravName)).toBe(false);
      await expect(kept.load(MIRA)).resolves.not.toBeNull();
    });
  });

  describe('writes nothing for a session that has ended', () => {
    // The first row ends the session before the save is called, the second while the save is still
    // queued. Both need the check to be made when the save runs, not just when it is called.
    it.each<[string, (save: () => void) => void]>([
      ['a reply of a session ended before the save', (save) => (endSession(), save())],
      ['a save whose session ends before it runs', (save) => (save(), endSession())],
    ])('%s', async (_case, order) => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      // Taken before `order` runs, so both rows save with the session that is about to end.
      const session = currentSession();
      order(() => kept.save(AARAV, PAGE, session));
      await settled(kept);
      expect(store.writes).toEqual([]);
    });

    // The last column is what still gets written. Ended during the index read, the save writes
    // nothing; ended during the index write, that write completes but the record after it is not
    // made. The index therefore goes first, and a save cut off there leaves a line without a
    // record rather than a record no line counts.
    it.each<[string, Faults, string[]]>([
      ['reads the index', { onRead: (name) => name === 'kept.index' && endSession() }, []],
      [
        'writes the index',
        { onWrite: (name) => name === 'kept.index' && endSession() },
        ['kept.index'],
      ],
    ])('a save whose session ends while it %s', async (_case, faults, written) => {
      const store = fakeStore(faults);
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      await settled(kept);
      expect(store.writes).toEqual(written);
      await expect(kept.load(AARAV)).resolves.toBeNull();
    });

    it('a load called before the session ended gives nothing', async () => {
      const { kept } = keptOver(fakeStore());
      kept.save(AARAV, PAGE, currentSession());
      await settled(kept);
      // The record is already stored and the load is under way, so a null can only come from the
      // session ending.
      const loading = kept.load(AARAV);
      endSession();
      await expect(loading).resolves.toBeNull();
    });
  });

  describe('wipe', () => {
    it('overtakes the saves called before it and the loads waiting for it', async () => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      kept.save(MIRA, PAGE, currentSession());
      await settled(kept);
      // Empties the shared array in place, so the check below sees just the writes made from here
      // on.
      store.writes.length = 0;
      kept.save(AARAV, PAGE, currentSession());
      // MIRA's record is stored and this load is called first; in plain order it would find her
      // reply. Null shows that the wipe went ahead of it.
      const loading = kept.load(MIRA);
      await kept.wipe();
      await expect(loading).resolves.toBeNull();
      expect(store.writes).toEqual([]);
      expect([...store.items.keys()]).toEqual([]);
    });

    it('removes every kept record, those the index lost too, and nothing else of the store', async () => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      store.items.set('other.item', 'not a kept reply');
      kept.save(AARAV, PAGE, currentSession());
      kept.save(MIRA, PAGE, currentSession());
      await settled(kept);
      // With these two planted and the index gone, a wipe that followed the index would find
      // nothing to remove. It has to go by the names in the store, and 'other.item' shows where it
      // must stop.
      store.items.set('kept.reply.0123456789abcdef', 'a record the index lost');
      store.items.set('kept.draft.1', 'of another build');
      store.items.delete('kept.index');

      await kept.wipe();
      expect([...store.items.keys()]).toEqual(['other.item']);
    });

    it('tries every record, then rejects when one could not be removed', async () => {
      // Needed before the store exists, since the fault is told which name to refuse.
      const stuck = await storedNameOf(AARAV);
      const store = fakeStore({ refuseRemove: (name) => name === stuck });
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      kept.save(MIRA, PAGE, currentSession());
      await settled(kept);

      await expect(kept.wipe()).rejects.toThrow('disk I/O error');
      // MIRA's record and the index are gone although one removal failed: a refusal does not end
      // the wipe early, it is reported once the rest is done.
      expect([...store.items.keys()]).toEqual([stuck]);
    });
  });

  describe('stays within its bounds', () => {
    /** A page whose stored text is about `length` characters. */
    const pageOfLength = (length: number) => ({
      items: [{ remark: 'x'.repeat(length - 150) }],
      meta: META,
    });
    const keyOf = (i: number): KeptKey => ({ ...AARAV, address: `${AARAV.address}?day=${i}` });
    const storedLength = (store: FakeStore) =>
      recordNames(store).reduce(
        (total, name) => total + (store.items.get(name) as string).length,
        0,
      );

    // Saves days 0 to `count` - 1 one hour apart, each about 245,760 characters long, and hands
    // back the means to save more and to see which days are left.
    async function saveDays(count: number, options: KeptRepliesOptions = {}) {
      const store = fakeStore();
      const { kept, clock } = keptOver(store, options);
      const save = async (i: number) => {
        clock.now += HOUR;
        kept.save(keyOf(i), pageOfLength(240 * 1024), currentSession());
        await settled(kept);
      };
      for (let i = 0; i < count; i += 1) await save(i);
      const present = async () => {
        const days: number[] = [];
        // Looks one day past `count`, because tests save that extra day afterwards: with 8 days
        // saved, day 8 is checked too.
        for (let i = 0; i < count + 1; i += 1) if (await kept.load(keyOf(i))) days.push(i);
        return days;
      };
      return { store, kept, save, present };
    }

    it('drops the oldest saved first once the budget is spent', async () => {
      const { store, save, present } = await saveDays(8);
      expect(storedLength(store)).toBeLessThanOrEqual(KEPT_BUDGET);
      // Eight pages come to about 1,966,080 characters and all fit; a ninth would pass the budget,
      // so each save of a new day from here on costs an old one.
      await expect(present()).resolves.toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

      // Day 0 saved again is the newest now: day 1 goes in its place.
      await save(0);
      await save(8);
      await expect(present()).resolves.toEqual([0, 2, 3, 4, 5, 6, 7, 8]);
      expect(storedLength(store)).toBeLessThanOrEqual(KEPT_BUDGET);
    });

    it('drops by the time saved, not by the order of saving', async () => {
      const store = fakeStore();
      const { kept, clock } = keptOver(store);
      // The device's clock was put back between the saves: the later saves are the older.
      for (let i = 0; i < 9; i += 1) {
        // Day 0 is saved at 06:42, day 7 at 23:42 the evening before and day 8 at 22:42. Day 8 is
        // the oldest by its time, but the reply being saved is not the one dropped, so day 7 goes.
        clock.now -= HOUR;
        kept.save(keyOf(i), pageOfLength(240 * 1024), currentSession());
      }
      await settled(kept);
      const present: number[] = [];
      // The clock now stands 8 hours behind day 0's time. A load accepts a time that little ahead,
      // so the days missing here were dropped for room, not for their date.
      for (let i = 0; i < 9; i += 1) if (await kept.load(keyOf(i))) present.push(i);
      expect(present).toEqual([0, 1, 2, 3, 4, 5, 6, 8]);
    });

    it('counts what it keeps from a rebuilt index when the one it had does not read', async () => {
      const { store, save, present } = await saveDays(8);
      // Valid JSON of the right version, but with a line that cannot be used. Taken as an empty
      // index, it would leave the eight stored days uncounted and day 0 would stay beside day 8.
      store.items.set('kept.index', '{"version":1,"records":[["kept.reply.x",-1,0]]}');
      await save(8);
      await expect(present()).resolves.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      // The rebuilt index must name exactly the records in the store. Both sides are sorted
      // because the order of its lines is not what is tested.
      expect(
        indexLines(store)
          .map(([name]) => name)
          .sort(),
      ).toEqual(recordNames(store).sort());
    });

    it('keeps no more than its count of records', async () => {
      // Four such pages are well within the budget, as eight of them fit, so the count is the one
      // limit that can push day 0 out.
      const { present } = await saveDays(4, { maxRecords: 3 });
      await expect(present()).resolves.toEqual([1, 2, 3]);
    });

    it('keeps no reply past its length, and drops the one it had for that key', async () => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      kept.save(MIRA, PAGE, currentSession());
      // The remark alone is `MAX_KEPT_LENGTH` + 50 characters, since the helper takes 150 off for
      // the rest of the text, so the reply is too long whatever surrounds it.
      kept.save(AARAV, pageOfLength(MAX_KEPT_LENGTH + 200), currentSession());
      await expect(kept.load(AARAV)).resolves.toBeNull();
      await expect(kept.load(MIRA)).resolves.not.toBeNull();
      expect(recordNames(store)).toHaveLength(1);
      expect(indexLines(store)).toHaveLength(1);
    });
  });

  describe('drops a stored reply that fails a check, and loads nothing', () => {
    type Stored = Record<string, unknown>;
    // Edits the parsed record and writes it back as JSON, so one field is wrong and the rest stays
    // as it was saved. Rows that need broken or unusual text change the string itself.
    const change = (edit: (stored: Stored) => void) => (text: string) => {
      const stored = JSON.parse(text) as Stored;
      edit(stored);
      return JSON.stringify(stored);
    };
    const withItems = (items: unknown) => change((s) => void (s.items = items));
    const withMeta = (meta: unknown) => change((s) => void (s.meta = meta));

    // Each row spoils the stored text in one way. The 1e999 has to be put in as text: parsing
    // turns it into Infinity, while `JSON.stringify` would write Infinity as null and test
    // something else.
    it.each<[string, (text: string) => string]>([
      ['text that is not JSON', () => '{"version":1,'],
      ['JSON cut short', (text) => text.slice(0, -20)],
      ['JSON null', () => 'null'],
      ['a list', (text) => `[${text}]`],
      ['another version', change((s) => void (s.version = 2))],
      ['no version', change((s) => void delete s.version)],
      ['a child that is a number', change((s) => void (s.child = 1041))],
      ['no address', change((s) => void delete s.address)],
      ['a savedAt that is text', change((s) => void (s.savedAt = String(s.savedAt)))],
      ['a savedAt past any number', (text) => text.replace(/"savedAt":\d+/, '"savedAt":1e999')],
      ['a savedAt before 1970', change((s) => void (s.savedAt = -1))],
      ['a savedAt two days ahead', change((s) => void (s.savedAt = TUE_24_DEC + 48 * HOUR))],
      ['items that are no list', withItems({ 0: attendanceRows(1)[0] })],
      ['no items', withItems([])],
      ['an item null', withItems([...attendanceRows(2), null])],
      ['an item that is a list', withItems([attendanceRows(1)])],
      ['an item that is text', withItems(['Thu 24'])],
      ['no paging', change((s) => void delete s.meta)],
      ['page 0', withMeta({ currentPage: 0, pageCount: 4 })],
      ['page 1.5', withMeta({ currentPage: 1.5, pageCount: 4 })],
      ['a page number as text', withMeta({ currentPage: '1', pageCount: 4 })],
      ['a page count below 0', withMeta({ currentPage: 1, pageCount: -1 })],
      ['no page count', withMeta({ currentPage: 1, pageCount: null })],
    ])('%s', async (_case, wear) => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      kept.save(MIRA, PAGE, currentSession());
      await settled(kept);
      const name = await storedNameOf(AARAV);
      // Changes the record but not the index, which still has a line for it until the load finds
      // the fault.
      store.items.set(name, wear(store.items.get(name) as string));

      await expect(kept.load(AARAV)).resolves.toBeNull();
      expect(store.items.has(name)).toBe(false);
      // The line must go together with the record, or the index would go on counting room that
      // nothing takes up.
      expect(indexLines(store)).toHaveLength(1);
      await expect(kept.load(MIRA)).resolves.not.toBeNull();
    });

    it('a savedAt up to a day ahead is a clock set wrong, and loads', async () => {
      const store = fakeStore();
      const { kept, clock } = keptOver(store);
      // Saved with the clock 23 hours fast and loaded after it is put right, the reply seems to
      // come from the future. It passes here, while 48 hours ahead is refused above.
      clock.now += 23 * HOUR;
      kept.save(AARAV, PAGE, currentSession());
      clock.now -= 23 * HOUR;
      await expect(kept.load(AARAV)).resolves.toMatchObject({ savedAt: TUE_24_DEC + 23 * HOUR });
    });
  });

  it.each<[string, { items: readonly object[]; meta: PageMeta }]>([
    [
      'an item that is not a record',
      { items: [...attendanceRows(1), null as unknown as object], meta: META },
    ],
    ['no items', { items: [], meta: META }],
    [
      'paging that cannot be used',
      { items: attendanceRows(1), meta: { currentPage: 0, pageCount: 0 } },
    ],
  ])('keeps no reply with %s', async (_case, reply) => {
    const store = fakeStore();
    const { kept } = keptOver(store);
    kept.save(AARAV, reply, currentSession());
    await settled(kept);
    // Not even the index was written, so the reply is checked before the first write.
    expect(store.writes).toEqual([]);
  });

  it('drops a reply on request', async () => {
    const store = fakeStore();
    const { kept } = keptOver(store);
    kept.save(AARAV, PAGE, currentSession());
    kept.save(MIRA, PAGE, currentSession());
    kept.drop(AARAV);
    await expect(kept.load(AARAV)).resolves.toBeNull();
    await expect(kept.load(MIRA)).resolves.not.toBeNull();
    expect(indexLines(store)).toHaveLength(1);
  });

  describe('logs what the device refuses, and throws none of it', () => {
    it('a device that fails every call', async () => {
      const { kept } = keptOver(fakeStore({ failing: true }));
      kept.save(AARAV, PAGE, currentSession());
      kept.drop(MIRA);
      await expect(kept.load(AARAV)).resolves.toBeNull();
      // One entry each for the save, the drop and the load, which otherwise carry on as if nothing
      // was kept.
      expect(jest.mocked(debugLog).mock.calls.map(([label]) => label)).toEqual([
        'Kept replies error',
        'Kept replies error',
        'Kept replies error',
      ]);
      // A wipe is the exception and rejects, so its caller learns that records may still be on the
      // device.
      await expect(kept.wipe()).rejects.toThrow('device unavailable');
    });

    it('a record the device would not write: no index line, and later saves go on', async () => {
      const store = fakeStore({
        // The current try is already in `writes`. AARAV's record comes second, after the index, so
        // the length is 2 and it is refused; by the time MIRA's is tried the length has passed 3
        // and it is stored.
        refuseWrite: (name) => name.startsWith('kept.reply.') && store.writes.length < 3,
      });
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      kept.save(MIRA, PAGE, currentSession());
      await expect(kept.load(AARAV)).resolves.toBeNull();
      await expect(kept.load(MIRA)).resolves.not.toBeNull();
      expect(indexLines(store)).toHaveLength(1);
      expect(debugLog).toHaveBeenCalledWith('Kept replies error', expect.any(Error));
    });

    it('logs no value of a dropped record', async () => {
      const store = fakeStore();
      const { kept } = keptOver(store);
      kept.save(AARAV, PAGE, currentSession());
      await settled(kept);
      const name = await storedNameOf(AARAV);
      // Fails the version check while the child, address and rows stay readable in the text, so
      // there is something a careless log entry could give away.
      store.items.set(
        name,
        (store.items.get(name) as string).replace('"version":1', '"version":0'),
      );
      await kept.load(AARAV);
      // Compares the whole list of calls, so a further entry, or a further field in this one,
      // fails the test.
      expect(jest.mocked(debugLog).mock.calls).toEqual([
        ['Kept reply dropped', { fault: 'version' }],
      ]);
    });
  });

  it("keeps the app's replies in the private store", async () => {
    keptReplies.save(AARAV, PAGE, currentSession());
    await expect(keptReplies.load(AARAV)).resolves.toMatchObject({ items: PAGE.items, meta: META });
    const keys = await AsyncStorage.getAllKeys();
    // One key is the index and the other the record. The count relies on the storage holding
    // nothing else when the test starts.
    expect(keys).toHaveLength(2);
    expect(keys.every((key) => key.startsWith('quillmere.private:kept.'))).toBe(true);
    await keptReplies.wipe();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});
