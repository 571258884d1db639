/*
 * Runs the store from createLocalStore over in-memory maps for the device and the secrets, and
 * checks what it saves, refuses, wipes and logs. The setters return no promise, so a test either
 * calls a getter, which the store queues behind them, or awaits settled() before it looks at the
 * raw maps. To check what really reached the device, tests build a second store over the same
 * maps: it starts with an empty cache and has a queue of its own. The last group passes kept
 * replies in as well and checks that a wipe reaches them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../platform/debugLog';
import { createKeptReplies, keptReplies } from './keptReplies';
import { createLocalStore, LocalStore, type LocalStoreApi } from './LocalStore';
import { currentSession } from './requests';
import type { SchoolRecord, StudentRecord, UserAccount } from '../state/records';

// The mock's call list is shared by the whole file, so tests that compare it exactly, or must see
// a fresh entry, clear it after their preparation.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

type DeviceOptions = {
  /**
   * Milliseconds, used up one per setItem call in call order; calls past the end of the list wait
   * 0 ms.
   */
  writeDelays?: number[];
  failing?: boolean;
  /** Refuses this write, as a full device does. */
  refuseWrite?: (key: string, value: string) => boolean;
  /** Refuses to give this row back, as Android does past 2 MB. */
  refuseRead?: (key: string) => boolean;
};

/** A device key-value store whose writes can be slowed down per call. */
function fakeDevice(options: DeviceOptions = {}) {
  const items = new Map<string, string>();
  // Copied because setItem shifts entries off, which would otherwise empty the caller's array.
  const delays = [...(options.writeDelays ?? [])];
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const guard = () => {
    if (options.failing) throw new Error('device unavailable');
  };
  // The map is handed out with the methods so that a test can plant raw rows, read them, or let a
  // second store find what the first one wrote.
  return {
    items,
    async getItem(key: string) {
      guard();
      if (options.refuseRead?.(key)) throw new Error('Row too big to fit into CursorWindow');
      return items.get(key) ?? null;
    },
    // The delay comes before the row is set, so two overlapping writes can land in the wrong
    // order, which is what the ordering tests rely on. A refused write throws before the set and
    // leaves any earlier row as it was. refuseWrite is asked once for each write that gets this
    // far, so a callback can also count writes.
    async setItem(key: string, value: string) {
      guard();
      await wait(delays.shift() ?? 0);
      if (options.refuseWrite?.(key, value)) throw new Error('database or disk is full');
      items.set(key, value);
    },
    async removeItem(key: string) {
      items.delete(key);
    },
    async getAllKeys() {
      guard();
      return [...items.keys()];
    },
    async multiRemove(keys: readonly string[]) {
      guard();
      keys.forEach((k) => items.delete(k));
    },
  };
}

/**
 * The account needs both maps to come back: a second store given the same device but new secrets
 * finds no token, and its getUser yields null.
 */
function fakeSecrets() {
  const items = new Map<string, string>();
  return {
    items,
    getSecret: async (name: string) => items.get(name) ?? null,
    setSecret: async (name: string, value: string) => void items.set(name, value),
    deleteSecret: async (name: string) => void items.delete(name),
  };
}

const account: UserAccount = {
  id: 1,
  first_name: 'Asha',
  title: 'Parent',
  access_token: 'secret-token-123',
  is_default: 1,
  schools: [{ id: 1, subdomain: 'greenwood' }],
};

const school = (id: number, subdomain: string, name: string): SchoolRecord => ({
  id,
  subdomain,
  logo: '',
  guid: String(id),
  name,
  is_default: 0,
});

/**
 * The record id joins host and number, as in 'greenwood:1', and tests pass the same text as the
 * storage id, so the ids read back can be compared directly with those saved.
 */
const student = (host: string, studentId: number): StudentRecord => ({
  id: `${host}:${studentId}`,
  subdomain: host,
  baseUrl: `http://${host}.localhost:4100/api/v1/`,
  student_id: studentId,
  student_name: `Child ${studentId}`,
  profile_image: '',
  title: '',
  register_no: '',
  is_default: 0,
});

describe('LocalStore', () => {
  it('finds nothing on a new device', async () => {
    const store = createLocalStore(fakeDevice(), fakeSecrets());
    await expect(store.getUser(1)).resolves.toBeNull();
    await expect(store.getDefaultStudent()).resolves.toBeNull();
    await expect(store.getAllStudent()).resolves.toEqual([]);
    await expect(store.getSchoolByDomain('greenwood')).resolves.toBeNull();
  });

  it('keeps the token in protected storage only, and returns the whole account', async () => {
    const device = fakeDevice();
    const secrets = fakeSecrets();
    const store = createLocalStore(device, secrets);
    store.setUser(null, account);
    await expect(store.getUser(1)).resolves.toEqual(account);
    // Flattening the entries puts row names and values into one text, so a token in either would
    // be found. The getUser above was queued behind the save, so the rows are already written
    // here.
    const everythingOnDevice = [...device.items.entries()].flat().join('\n');
    expect(everythingOnDevice).not.toContain(account.access_token);
    expect([...secrets.items.values()]).toContain(account.access_token);
  });

  it('reads the records back in a fresh store, as after a restart', async () => {
    const device = fakeDevice();
    const secrets = fakeSecrets();
    const first = createLocalStore(device, secrets);
    first.setUser(null, account);
    first.setStudent('riverside:3', student('riverside', 3));
    first.setStudent('greenwood:1', student('greenwood', 1));
    first.setDefaultStudent(student('greenwood', 1));
    // The second store does not know the first one's queue; without this wait it could read the
    // device before the saves have landed.
    await first.settled();

    const restarted = createLocalStore(device, secrets);
    await expect(restarted.getUser(1)).resolves.toEqual(account);
    await expect(restarted.getDefaultStudent()).resolves.toEqual(student('greenwood', 1));
    // Riverside was saved first, so the expected order is the order of saving and differs from a
    // sorted one.
    expect((await restarted.getAllStudent()).map((s) => s.id)).toEqual([
      'riverside:3',
      'greenwood:1',
    ]);
  });

  it('keeps first-stored order when a student is saved again', async () => {
    const store = createLocalStore(fakeDevice(), fakeSecrets());
    store.setStudent('a:1', student('a', 1));
    store.setStudent('b:2', student('b', 2));
    // The id is already in the record map, and setting an existing Map key keeps its place, so
    // only the record row is written again and the index stays as it was.
    store.setStudent('a:1', { ...student('a', 1), student_name: 'Renamed' });
    const all = await store.getAllStudent();
    expect(all.map((s) => s.id)).toEqual(['a:1', 'b:2']);
    expect(all[0].student_name).toBe('Renamed');
  });

  it('applies saves in the order they were started, even when the first write is slower', async () => {
    // The two saves make three writes: the record after 50 ms, the index for the new id, then the
    // record again under the same id 1. If the saves overlapped, the second would land at once and
    // the slow first one would then overwrite riverside with greenwood.
    const device = fakeDevice({ writeDelays: [50, 0, 0, 0] });
    const store = createLocalStore(device, fakeSecrets());
    store.setDefaultStudent(student('greenwood', 1));
    store.setDefaultStudent(student('riverside', 3));
    await store.settled();
    const restarted = createLocalStore(device, fakeSecrets());
    await expect(restarted.getDefaultStudent()).resolves.toEqual(student('riverside', 3));
  });

  describe('getSchoolByDomain', () => {
    // Each row gives a label, the argument and the expected school name. The undefined argument
    // becomes the text 'undefined', which equals no stored subdomain.
    it.each([
      ['the matching school, not one stored before it', 'riverside', 'Riverside Academy'],
      ['the first stored of two with the same subdomain', 'greenwood', 'Greenwood High School'],
      ['none for an unknown subdomain', 'hillcrest', null],
      ['none for a non-text argument that matches no school', undefined, null],
    ])('yields %s', async (_label, subdomain, expectedName) => {
      const store = createLocalStore(fakeDevice(), fakeSecrets());
      store.setSchool(1, school(1, 'greenwood', 'Greenwood High School'));
      store.setSchool(2, school(2, 'riverside', 'Riverside Academy'));
      store.setSchool(3, school(3, 'greenwood', 'Greenwood Annexe'));
      const found = await store.getSchoolByDomain(subdomain);
      expect(found?.name ?? null).toBe(expectedName);
    });

    it('compares the subdomain as text', async () => {
      const store = createLocalStore(fakeDevice(), fakeSecrets());
      store.setSchool(9, school(9, '42', 'Numbered School'));
      await expect(store.getSchoolByDomain(42)).resolves.toMatchObject({ name: 'Numbered School' });
    });
  });

  it('wipes records and the token, but leaves the last-visit marks', async () => {
    const device = fakeDevice();
    const secrets = fakeSecrets();
    const store = createLocalStore(device, secrets);
    // This key lacks the record prefix that the wipe filters on, so it must be the one row left at
    // the end.
    device.items.set('attendance', '1766400000000');
    store.setUser(null, account);
    store.setSchool(1, school(1, 'greenwood', 'Greenwood'));
    store.setStudent('greenwood:1', student('greenwood', 1));
    store.setDefaultStudent(student('greenwood', 1));
    await store.resetAll();

    await expect(store.getUser(1)).resolves.toBeNull();
    await expect(store.getDefaultStudent()).resolves.toBeNull();
    await expect(store.getAllStudent()).resolves.toEqual([]);
    await expect(store.getSchoolByDomain('greenwood')).resolves.toBeNull();
    expect(secrets.items.size).toBe(0);
    expect([...device.items.keys()]).toEqual(['attendance']);
  });

  it('orders a wipe after the saves started before it', async () => {
    // The first save spends 40 ms on its record and 40 ms on its index, and the wipe is requested
    // while it is still waiting. Run out of turn, the wipe would find nothing and greenwood would
    // survive it. The riverside save comes after the wipe has cleared the cache, so it writes a
    // new index that holds its own id alone.
    const device = fakeDevice({ writeDelays: [40, 40, 40] });
    const store = createLocalStore(device, fakeSecrets());
    store.setStudent('greenwood:1', student('greenwood', 1));
    const wiped = store.resetAll();
    store.setStudent('riverside:3', student('riverside', 3));
    await wiped;
    // The wipe's promise resolves before the riverside save queued behind it is done, so the queue
    // has to be awaited as well.
    await store.settled();
    const restarted = createLocalStore(device, fakeSecrets());
    expect((await restarted.getAllStudent()).map((s) => s.id)).toEqual(['riverside:3']);
  });

  describe('what cannot be read counts as nothing stored', () => {
    // These rows are planted by hand and repeat the store's key layout: '#ids' for an index, ':'
    // and the id for a record. If that layout changes, change it here too, or the store will find
    // no rows and the cases will pass without testing anything.
    const cases: [string, (items: Map<string, string>) => void][] = [
      [
        'a record that is not JSON',
        (items) => {
          // The index itself is valid, so the load gets as far as the broken record row.
          items.set('quillmere.record:students#ids', '["a:1"]');
          items.set('quillmere.record:students:a:1', '{not json');
          items.set('quillmere.record:activeStudent#ids', '["1"]');
          items.set('quillmere.record:activeStudent:1', 'garbage');
          items.set('quillmere.record:user#ids', '["1"]');
          items.set('quillmere.record:user:1', '[');
        },
      ],
      [
        'an index that is not a list',
        (items) => {
          // Both texts parse as JSON but are not arrays, so the load ends with an empty record map
          // instead of walking the ids.
          items.set('quillmere.record:students#ids', '{"a":1}');
          items.set('quillmere.record:user#ids', 'null');
        },
      ],
      [
        'records of the wrong shape',
        (items) => {
          // These values parse, so they do enter the record map and are turned away later, when a
          // getter checks their shape. The text stored for the user is stopped earlier, by the
          // test that the record is an object.
          items.set('quillmere.record:students#ids', '["a:1","b:2"]');
          items.set('quillmere.record:students:a:1', '42');
          items.set('quillmere.record:students:b:2', '{"id":7}');
          items.set('quillmere.record:activeStudent#ids', '["1"]');
          items.set('quillmere.record:activeStudent:1', 'null');
          items.set('quillmere.record:user#ids', '["1"]');
          items.set('quillmere.record:user:1', '"text"');
        },
      ],
    ];

    it.each(cases)('%s', async (_label, prepare) => {
      const device = fakeDevice();
      const secrets = fakeSecrets();
      // With a token present, a null account can only come from its record and not from the
      // missing secret.
      secrets.items.set('quillmere.access_token', 'tok');
      prepare(device.items);
      const store = createLocalStore(device, secrets);
      await expect(store.getUser(1)).resolves.toBeNull();
      await expect(store.getDefaultStudent()).resolves.toBeNull();
      await expect(store.getAllStudent()).resolves.toEqual([]);
    });

    it('an account whose token is gone from protected storage', async () => {
      const device = fakeDevice();
      const secrets = fakeSecrets();
      const store = createLocalStore(device, secrets);
      store.setUser(null, account);
      await store.settled();
      // The account row stays on the device; only the secret goes, and getUser must then give null
      // rather than an account without a token.
      secrets.items.clear();
      await expect(createLocalStore(device, secrets).getUser(1)).resolves.toBeNull();
    });

    // Each queued operation fails and is turned into its fallback: null for the account, an empty
    // list for the students, undefined for the wipe. The failed save does not block the calls
    // queued after it.
    it('a device that fails every call', async () => {
      const store = createLocalStore(fakeDevice({ failing: true }), fakeSecrets());
      store.setUser(null, account);
      await expect(store.getUser(1)).resolves.toBeNull();
      await expect(store.getAllStudent()).resolves.toEqual([]);
      await expect(store.resetAll()).resolves.toBeUndefined();
    });
  });

  it('refuses records beyond its capacity of 1000 and keeps those it has', async () => {
    const device = fakeDevice();
    const store = createLocalStore(device, fakeSecrets());
    // Ids s:0 to s:999 fill the store. The save of s:1000 finds 1000 records counted and is
    // refused, so the last one kept is s:999. Index rows do not count.
    for (let i = 0; i < 1001; i += 1) store.setStudent(`s:${i}`, student('s', i));
    const all = await store.getAllStudent();
    expect(all).toHaveLength(1000);
    expect(all[999].id).toBe('s:999');
    // The capacity check applies to new ids only, so a full store still accepts a change to a
    // record it holds.
    store.setStudent('s:5', { ...student('s', 5), student_name: 'Updated' });
    expect((await store.getAllStudent())[5].student_name).toBe('Updated');
  });

  describe('a stored record with a field it cannot hold is left out of the load', () => {
    type Change = Record<string, unknown>;
    // Saves take a record as given, so a faulty one is stored as an older build might have.
    const broken = <T>(record: T, change: Change) => ({ ...record, ...change }) as T;

    /** Two of each, one of them changed; the active student is the changed student. */
    async function restartWith(changes: { student?: Change; school?: Change; account?: Change }) {
      const device = fakeDevice();
      const secrets = fakeSecrets();
      const first = createLocalStore(device, secrets);
      const changed = broken(student('greenwood', 1), changes.student ?? {});
      first.setUser(null, broken(account, changes.account ?? {}));
      first.setSchool(1, broken(school(1, 'greenwood', 'First'), changes.school ?? {}));
      first.setSchool(2, school(2, 'greenwood', 'Second'));
      // The storage id stays 'greenwood:1' even when the change removes the record's own id field,
      // so the expected log entries can name it in every case.
      first.setStudent('greenwood:1', changed);
      first.setStudent('riverside:3', student('riverside', 3));
      // The active student is a second copy under its own key, which is why one faulty student
      // produces two log entries.
      first.setDefaultStudent(changed);
      await first.settled();
      // Cleared after the saves, so that the log holds just what the reading store drops.
      jest.mocked(debugLog).mockClear();
      const restarted = createLocalStore(device, secrets);
      // The awaits run from top to bottom, which fixes the order of the log: the activeStudent
      // entry comes before the students entry. The log has to stay the last property to include
      // all the reads.
      return {
        user: await restarted.getUser(1),
        active: await restarted.getDefaultStudent(),
        students: (await restarted.getAllStudent()).map((s) => s.id),
        school: (await restarted.getSchoolByDomain('greenwood'))?.name,
        log: jest.mocked(debugLog).mock.calls,
      };
    }

    it('keeps everything when nothing is wrong', async () => {
      // The baseline for the cases below: unchanged records load without a log entry, so what is
      // missing or logged there is due to the change.
      const loaded = await restartWith({});
      expect(loaded).toEqual({
        user: account,
        active: student('greenwood', 1),
        students: ['greenwood:1', 'riverside:3'],
        school: 'First',
        log: [],
      });
    });

    it.each<[string, Change, string]>([
      ['student_name an object', { student_name: { first: 'Aarav' } }, 'student_name'],
      ['student_name a number', { student_name: 1041 }, 'student_name'],
      ['id missing', { id: undefined }, 'id'],
      ['is_default 2', { is_default: 2 }, 'is_default'],
      ['profile_image an array', { profile_image: ['a.png'] }, 'profile_image'],
    ])(
      'a student with %s: dropped from the list, and no student is active',
      async (_c, change, field) => {
        const loaded = await restartWith({ student: change });
        expect(loaded).toMatchObject({ active: null, students: ['riverside:3'], school: 'First' });
        expect(loaded.user).toEqual(account);
        expect(loaded.log).toEqual([
          ['Local store record dropped', { key: 'activeStudent', id: '1', faults: [field] }],
          ['Local store record dropped', { key: 'students', id: 'greenwood:1', faults: [field] }],
        ]);
      },
    );

    it.each<[string, Change, string]>([
      ['a logo that is an object', { logo: { uri: 'x.png' } }, 'logo'],
      ['is_default 2', { is_default: 2 }, 'is_default'],
    ])(
      'a school with %s: the next school of that subdomain is found',
      async (_c, change, field) => {
        // School 1 fails its check and the search moves on to school 2, which has the same
        // subdomain, so the answer is 'Second' instead of null.
        const loaded = await restartWith({ school: change });
        expect(loaded).toMatchObject({
          school: 'Second',
          students: ['greenwood:1', 'riverside:3'],
        });
        expect(loaded.log).toEqual([
          ['Local store record dropped', { key: 'schools', id: '1', faults: [field] }],
        ]);
      },
    );

    it.each<[string, Change, string]>([
      ['a first_name that is an object', { first_name: { text: 'Asha' } }, 'first_name'],
      ['a title that is a number', { title: 3 }, 'title'],
    ])('an account with %s: no account, and the token is not logged', async (_c, change, field) => {
      const loaded = await restartWith({ account: change });
      expect(loaded).toMatchObject({ user: null, students: ['greenwood:1', 'riverside:3'] });
      expect(loaded.log).toEqual([
        ['Local store record dropped', { key: 'user', id: '1', faults: [field] }],
      ]);
      // getUser adds the token to the record before checking it, so the value being judged
      // contains the secret, and the log entry must be limited to field names.
      expect(JSON.stringify(loaded.log)).not.toContain(account.access_token);
    });
  });

  it('loads the rest of a list when the device cannot give one row back', async () => {
    // The index row can still be read and lists both students. The failed read of greenwood:1 is
    // caught for that row alone, and the loop goes on to riverside:3.
    const device = fakeDevice({ refuseRead: (key) => key.endsWith('students:greenwood:1') });
    const store = createLocalStore(device, fakeSecrets());
    store.setStudent('greenwood:1', student('greenwood', 1));
    store.setStudent('riverside:3', student('riverside', 3));
    await store.settled();
    const restarted = createLocalStore(device, fakeSecrets());
    expect((await restarted.getAllStudent()).map((s) => s.id)).toEqual(['riverside:3']);
  });

  describe('startSession', () => {
    const schools = [
      { ...school(11, 'greenwood', 'Greenwood'), is_default: 1 as const },
      school(12, 'riverside', 'Riverside'),
    ];
    const children = [
      { ...student('greenwood', 1041), is_default: 1 as const },
      student('greenwood', 1042),
    ];
    // The active student must be the very object in the list, since the store compares by
    // identity; an equal copy would have the session refused.
    const session = { account, schools, students: children, activeStudent: children[0] };

    // Pass the secrets the session was saved with when the account matters: the default is an
    // empty set, with which user is null whatever the device holds.
    async function restart(device: ReturnType<typeof fakeDevice>, secrets = fakeSecrets()) {
      const restarted = createLocalStore(device, secrets);
      return {
        user: await restarted.getUser(1),
        schools: await Promise.all(
          ['greenwood', 'riverside', 'hillcrest'].map(
            async (subdomain) => (await restarted.getSchoolByDomain(subdomain))?.id ?? null,
          ),
        ),
        students: (await restarted.getAllStudent()).map((s) => s.id),
        active: (await restarted.getDefaultStudent())?.id ?? null,
      };
    }

    // The three nulls stand for the subdomains that restart asks about, in its order: greenwood,
    // riverside, hillcrest.
    const NOTHING = { user: null, schools: [null, null, null], students: [], active: null };

    it('replaces what an earlier session left instead of adding to it', async () => {
      const device = fakeDevice();
      const secrets = fakeSecrets();
      const store = createLocalStore(device, secrets);
      store.setSchool(13, school(13, 'hillcrest', 'Hillcrest'));
      for (const id of [7, 8, 9]) store.setStudent(`hillcrest:${id}`, student('hillcrest', id));
      store.setDefaultStudent(student('hillcrest', 7));

      await expect(store.startSession(session)).resolves.toBe(true);
      expect(await restart(device, secrets)).toEqual({
        user: account,
        schools: [11, 12, null],
        students: ['greenwood:1041', 'greenwood:1042'],
        active: 'greenwood:1041',
      });
      // Asks the store that did the saving, not a restarted one, to show that its cache has also
      // let go of the hillcrest children.
      expect(await store.getAllStudent()).toEqual(children);
    });

    // Each case stops the session at a different depth. Refusing child 1042 leaves both schools,
    // the active child and child 1041 to be undone. Refusing the students index leaves a record
    // row that no index lists, which the wipe still removes because it selects rows by prefix.
    it.each<[string, DeviceOptions]>([
      // The only child's picture filled the device's quota.
      ['a child', { refuseWrite: (key) => key.endsWith('students:greenwood:1042') }],
      ['the active child', { refuseWrite: (key) => key.includes('activeStudent:') }],
      ['a school', { refuseWrite: (key) => key.endsWith('schools:12') }],
      ['the account', { refuseWrite: (key) => key.endsWith('user:1') }],
      ['an index', { refuseWrite: (key) => key.endsWith('students#ids') }],
    ])('keeps nothing when the device refuses %s', async (_case, refusal) => {
      const device = fakeDevice(refusal);
      const secrets = fakeSecrets();
      const store = createLocalStore(device, secrets);
      store.setStudent('hillcrest:7', student('hillcrest', 7));

      await expect(store.startSession(session)).resolves.toBe(false);
      expect(await restart(device, secrets)).toEqual(NOTHING);
      // This matters most when the account row is refused: the token is stored just before that
      // row, so the undo has to delete it as well.
      expect(secrets.items.size).toBe(0);
      expect(await store.getAllStudent()).toEqual([]);
    });

    it('keeps nothing when the token cannot be kept in protected storage', async () => {
      const device = fakeDevice();
      const secrets = {
        ...fakeSecrets(),
        // The token is stored after the schools and children and before the account row, so this
        // failure comes with most of the session already on the device. The other secret methods
        // still work, and so the undo can finish.
        setSecret: async () => {
          throw new Error('keystore unavailable');
        },
      };
      const store = createLocalStore(device, secrets);
      await expect(store.startSession(session)).resolves.toBe(false);
      expect(await restart(device)).toEqual(NOTHING);
    });

    it('leaves no account for the next launch, wherever a dying device stops', async () => {
      // Every write the session makes, then the device refuses everything, the undo too.
      let total = 0;
      const counting = fakeDevice({
        refuseWrite: () => {
          total += 1;
          return false;
        },
      });
      await createLocalStore(counting, fakeSecrets()).startSession(session);
      // The session makes twelve writes: a record and an index for each of two schools, the active
      // child, two children and the account. The check keeps the loop below from passing because
      // it ran too few rounds.
      expect(total).toBeGreaterThan(8);
      for (let allowed = 0; allowed < total; allowed += 1) {
        let writes = 0;
        let dead = false;
        const dying = fakeDevice({
          refuseWrite: () => {
            writes += 1;
            // Once past the allowance, dead stays true for the rest of the round. With allowed at
            // 0 the first write fails. With allowed at 11 only the account's index is refused: its
            // row and the token stay behind, but no index lists the row, so getUser gives null.
            dead ||= writes > allowed;
            return dead;
          },
        });
        // The wrapper shares its rows with dying, so what the failed session left can be read
        // through dying. The wipe at the start of the session still works, because no write has
        // been refused by then.
        const guarded = {
          ...dying,
          multiRemove: async (keys: readonly string[]) => {
            if (dead) throw new Error('device unavailable');
            return dying.multiRemove(keys);
          },
        };
        const secrets = fakeSecrets();
        await expect(createLocalStore(guarded, secrets).startSession(session)).resolves.toBe(false);
        // The allowance is part of the compared value so that a failing round shows at which write
        // the device stopped.
        expect({ allowed, user: await createLocalStore(dying, secrets).getUser(1) }).toEqual({
          allowed,
          user: null,
        });
      }
    });

    // The account case adds 3,145,728 characters, far over the row limit of 262,144, so its save
    // would throw. The long name goes to the second child, which keeps the active child in the
    // list and leaves the name as the only fault. The last case has sound records but an active
    // child outside the list.
    it.each<[string, Partial<typeof session>]>([
      [
        'a field of the account past what the device can read back',
        { account: { ...account, biography: 'x'.repeat(3 * 1024 * 1024) } },
      ],
      [
        'a name too long to load back',
        { students: [children[0], { ...children[1], student_name: 'x'.repeat(301) }] },
      ],
      ['an active child not among the children', { activeStudent: student('hillcrest', 7) }],
    ])('refuses a session with %s, and keeps nothing', async (_case, change) => {
      const device = fakeDevice();
      const secrets = fakeSecrets();
      const store = createLocalStore(device, secrets);
      await expect(store.startSession({ ...session, ...change })).resolves.toBe(false);
      expect(await restart(device, secrets)).toEqual(NOTHING);
    });
  });
});

describe('the kept replies of the screens', () => {
  const aarav = { ...student('greenwood', 1041), is_default: 1 as const };
  const session = {
    account,
    schools: [{ ...school(1, 'greenwood', 'Greenwood'), is_default: 1 as const }],
    students: [aarav],
    activeStudent: aarav,
  };
  const KEY = { child: aarav.id, address: `${aarav.baseUrl}attendance/1041` };
  const PAGE = { items: [{ date: 'Thu 24', morning: 1 }], meta: { currentPage: 1, pageCount: 1 } };

  /** Kept replies in a private store in memory, one reply already kept. */
  async function keptWithReply(refuseRemove = false) {
    const items = new Map<string, string>();
    const kept = createKeptReplies({
      getItem: async (name) => items.get(name) ?? null,
      setItem: async (name, value) => void items.set(name, value),
      removeItem: async (name) => {
        // Only removal fails here; saving and loading still work, so the reply can be put in place
        // first.
        if (refuseRemove) throw new Error('disk I/O error');
        items.delete(name);
      },
      names: async () => [...items.keys()],
    });
    kept.save(KEY, PAGE, currentSession());
    // Waits for the save and proves the reply is there; otherwise an empty map after the wipe
    // would show nothing.
    await expect(kept.load(KEY)).resolves.not.toBeNull();
    return { kept, items };
  }

  it.each<[string, (store: LocalStoreApi) => Promise<unknown>]>([
    ['a reset', (store) => store.resetAll()],
    ['a new sign-in, before it saves', (store) => store.startSession(session)],
  ])('are wiped by %s', async (_case, wipe) => {
    const { kept, items } = await keptWithReply();
    const store = createLocalStore(fakeDevice(), fakeSecrets(), kept);
    await wipe(store);
    expect(items.size).toBe(0);
  });

  it("of the app are wiped by the app's store", async () => {
    keptReplies.save(KEY, PAGE, currentSession());
    await expect(keptReplies.load(KEY)).resolves.not.toBeNull();
    // The app's store is built without a kept-replies argument and so falls back to the shared
    // keptReplies, a link that the tests with a private store do not cover.
    await LocalStore.resetAll();
    await expect(keptReplies.load(KEY)).resolves.toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The wipe of the replies is started before the device is asked for its keys, and is awaited
  // even when that call throws, so the replies are gone by the time resetAll resolves.
  it('are wiped when the device refuses to wipe the records', async () => {
    const { kept, items } = await keptWithReply();
    const store = createLocalStore(fakeDevice({ failing: true }), fakeSecrets(), kept);
    await store.resetAll();
    expect(items.size).toBe(0);
  });

  // The third column is what the call must still resolve to: undefined for a reset, and true for a
  // sign-in whose session was saved.
  it.each<[string, (store: LocalStoreApi) => Promise<unknown>, unknown]>([
    ['a reset', (store) => store.resetAll(), undefined],
    ['a new sign-in', (store) => store.startSession(session), true],
  ])('that cannot be wiped are logged, and %s still goes through', async (_case, wipe, outcome) => {
    const { kept } = await keptWithReply(true);
    const device = fakeDevice();
    const secrets = fakeSecrets();
    // Leaves a student and a token from an earlier session, to show that failing to wipe the
    // replies does not keep the records or the secret from being wiped.
    const earlier = createLocalStore(device, secrets, kept);
    earlier.setStudent('hillcrest:7', student('hillcrest', 7));
    earlier.setUser(null, { ...account, access_token: 'earlier-token' });
    await earlier.settled();
    jest.mocked(debugLog).mockClear();

    await expect(wipe(createLocalStore(device, secrets, kept))).resolves.toBe(outcome);
    const restarted = createLocalStore(device, secrets, kept);
    expect((await restarted.getAllStudent()).map((s) => s.id)).not.toContain('hillcrest:7');
    expect([...secrets.items.values()]).not.toContain('earlier-token');
    expect(debugLog).toHaveBeenCalledWith('Local store kept replies not wiped', expect.any(Error));
  });
});
