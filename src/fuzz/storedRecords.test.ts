// The device's stored records as a worn device may hold them: each stored
// text kept, rewritten with fields missing or of other kinds, cut short, no
// JSON, huge. Every load still resolves to records that pass the checks, or
// to nothing, and a session restored from them opens exactly one root; the
// login screen only once the device holds nothing of it. The screens' kept
// replies likewise load as replies that pass the checks and are the child's
// they are asked for, or as nothing, with the failing record dropped.
import * as fc from 'fast-check';

import type { AppAction } from '../state/actions';
import { getBaseUrlV1 } from '../session/endpoints';
import { createKeptReplies, type KeptKey, type KeptReply } from '../session/keptReplies';
import { createLocalStore } from '../session/LocalStore';
import { currentSession, isUsablePageMeta } from '../session/requests';
import {
  isSchoolRecord,
  isStudentRecord,
  isUserAccount,
  type SchoolRecord,
  type StudentRecord,
  type UserAccount,
} from '../state/records';
import { restoreSession } from '../session/restoreSession';
import { printTallies, runsOf, tally, timeoutMs } from './fuzzRuns';
import { bodyText, hugeText, mutatedObject, wrongValue } from './mutations';

// registerSecret does nothing here, so whatever the loads pass to it does not pile up over the
// runs.
jest.mock('../platform/debugLog', () => ({
  debugLog: jest.fn(),
  registerSecret: jest.fn(),
  forgetSecrets: jest.fn(),
}));

jest.setTimeout(timeoutMs);

/** A key-value store in memory whose raw texts the test sets. */
function deviceOf(texts: Map<string, string>) {
  // The store works on the caller's own map, so the test sees what was written or removed. A
  // missing key reads as null, while a stored empty text stays an empty text, since ?? replaces
  // only null and undefined.
  return {
    getItem: async (key: string) => texts.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      texts.set(key, value);
    },
    removeItem: async (key: string) => {
      texts.delete(key);
    },
    getAllKeys: async () => [...texts.keys()],
    multiRemove: async (keys: readonly string[]) => {
      for (const key of keys) texts.delete(key);
    },
  };
}

function secretsOf(secrets: Map<string, string>) {
  // Secrets live in a map apart from the records, so a run can wear out or lose the one while the
  // other stays whole.
  return {
    getSecret: async (name: string) => secrets.get(name) ?? null,
    setSecret: async (name: string, value: string) => {
      secrets.set(name, value);
    },
    deleteSecret: async (name: string) => {
      secrets.delete(name);
    },
  };
}

function studentOf(subdomain: string, studentId: number, isDefault: 0 | 1): StudentRecord {
  return {
    id: `${subdomain}:${studentId}`,
    subdomain,
    baseUrl: getBaseUrlV1(subdomain) as string,
    student_id: studentId,
    student_name: 'Aarav Verma',
    profile_image: '',
    title: '',
    register_no: 'GW-1041',
    is_default: isDefault,
  };
}

function schoolOf(id: number, subdomain: string, isDefault: 0 | 1): SchoolRecord {
  return {
    id,
    subdomain,
    logo: '',
    guid: String(id),
    name: 'Greenwood High',
    is_default: isDefault,
  };
}

/**
 * The id is the one that getUser(1) asks for below, and the access token is the text that
 * secretText offers as the intact secret.
 */
const account: UserAccount = {
  id: 1,
  first_name: 'Asha',
  last_name: 'Verma',
  title: 'Mrs.',
  profile_image: '',
  email: 'asha@example.org',
  updated_at: '2026-12-01',
  access_token: 'stored-token',
  is_default: 1,
  schools: [{ id: 1, subdomain: 'greenwood' }],
};

/** A whole session as sign-in stores it, written through the store itself. */
async function storedSession() {
  // The set calls are not awaited one by one; settled is what waits for their writes. Reading the
  // maps before it could miss records. Aarav is stored twice, as the default student and under his
  // own id, so each copy can wear differently in a run.
  const texts = new Map<string, string>();
  const secrets = new Map<string, string>();
  const store = createLocalStore(deviceOf(texts), secretsOf(secrets));
  const aarav = studentOf('greenwood', 1041, 1);
  store.setUser(null, account);
  store.setSchool(1, schoolOf(1, 'greenwood', 1));
  store.setSchool(2, schoolOf(2, 'riverside', 0));
  store.setDefaultStudent(aarav);
  store.setStudent(aarav.id, aarav);
  store.setStudent('riverside:1041', studentOf('riverside', 1041, 0));
  await store.settled();
  return { texts, secrets };
}

/** One stored text as the device may give it back. */
function storedText(text: string): fc.Arbitrary<string | null> {
  // Every stored text must be JSON, or this throws while the generator is being built. An object
  // keeps its fields as constants for mutatedObject to alter. Any other value goes to the second
  // branch, whose spread needs a non-empty array: it is either kept or rebuilt with up to five
  // entries, some of them wrong.
  const value: unknown = JSON.parse(text);
  const reshaped =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? mutatedObject(
          Object.fromEntries(Object.entries(value).map(([field, v]) => [field, fc.constant(v)])),
          4,
        )
      : fc.oneof(
          fc.constant(value),
          fc.array(fc.oneof(fc.constantFrom(...(value as unknown[])), wrongValue), {
            maxLength: 5,
          }),
        );
  // The weights add up to 11, so about 3 texts in 11 are left as stored, 6 are reshaped, 1 is huge
  // and 1 is gone. Null stands for a record that is no longer there.
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(text) },
    { weight: 6, arbitrary: bodyText(reshaped) },
    { weight: 1, arbitrary: hugeText },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

/**
 * Null means that no secret is put back on the device at all, which differs from a secret that is
 * there but empty.
 */
const secretText = fc.oneof(
  fc.constant<string | null>('stored-token'),
  fc.constantFrom<string | null>('', null),
  hugeText,
);

const loadTally = tally('stored records (LocalStore loads and session restore)');
const keptTally = tally('kept replies (loads, then a save and a wipe)');
printTallies([loadTally, keptTally]);

/** A private store in memory whose raw texts the test sets. */
function privateStoreOf(texts: Map<string, string>) {
  return {
    getItem: async (name: string) => texts.get(name) ?? null,
    setItem: async (name: string, value: string) => {
      texts.set(name, value);
    },
    removeItem: async (name: string) => {
      texts.delete(name);
    },
    names: async () => [...texts.keys()],
  };
}

/**
 * Saves and loads share this fixed clock, so savedAt can be compared exactly. Date.UTC counts
 * months from 0, so 11 is December.
 */
const KEPT_AT = Date.UTC(2026, 11, 24, 7, 42);
const DAY_MS = 24 * 60 * 60 * 1000;
const aaravAddress = `${getBaseUrlV1('greenwood') as string}attendance/1041`;
/**
 * The first two keys share an address and differ only in the child, so a load that went by the
 * address alone would give one child's reply to the other.
 */
const KEPT_KEYS: readonly KeptKey[] = [
  { child: 'greenwood:1041', address: aaravAddress },
  { child: 'greenwood:1042', address: aaravAddress },
  { child: '', address: `${getBaseUrlV1('greenwood') as string}events` },
];
/**
 * The same page is saved under every key, so the items cannot tell whose reply was loaded; the
 * test has to read child and address from the raw record. The marks mix number, text and null on
 * purpose of variety in kind.
 */
const keptPage = {
  items: [
    { month: 'December 2026', date: 'Thu 24', morning: 1, afternoon: 0 },
    { month: 'December 2026', date: 'Wed 23', morning: '1', afternoon: null },
  ],
  meta: { currentPage: 1, pageCount: 3 },
};

/** The replies kept of every key, and the name each was stored under. */
async function keptSession() {
  // The name of a record is found by comparing the map before and after its save. The load is
  // awaited in between, and the search counts on the write having landed by then. A save may add
  // names other than the reply's own, so the child inside the text must match as well.
  const texts = new Map<string, string>();
  const kept = createKeptReplies(privateStoreOf(texts), { now: () => KEPT_AT });
  const names: string[] = [];
  for (const key of KEPT_KEYS) {
    const before = new Set(texts.keys());
    kept.save(key, keptPage, currentSession());
    await kept.load(key);
    const isNewRecord = (name: string) =>
      !before.has(name) && (JSON.parse(texts.get(name) as string) as KeptKey).child === key.child;
    names.push([...texts.keys()].find(isNewRecord) as string);
  }
  return { texts, names };
}

/**
 * The limits a loaded reply must keep, written out apart from the code that loads it. A time up to
 * 86,400,000 ms ahead of the clock passes and one millisecond more fails; NaN, an empty list and
 * an array as an item fail too.
 */
function isSoundKept(reply: KeptReply): boolean {
  const { savedAt, items, meta } = reply;
  return (
    Number.isFinite(savedAt) &&
    savedAt >= 0 &&
    savedAt <= KEPT_AT + DAY_MS &&
    Array.isArray(items) &&
    items.length > 0 &&
    items.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) &&
    isUsablePageMeta(meta)
  );
}

describe('stored records read back from a worn device', () => {
  it("load kept replies that pass the checks and are the asked child's, or drop them", async () => {
    const { texts, names } = await keptSession();
    const stored = [...texts.keys()];
    // The tuple follows the order of stored, so wornTexts[i] belongs to stored[i]. It covers all
    // names in the map, not only those of the three replies.
    const worn = fc.tuple(...stored.map((name) => storedText(texts.get(name) as string)));

    await fc.assert(
      fc.asyncProperty(worn, async (wornTexts) => {
        const device = new Map<string, string>();
        stored.forEach((name, i) => {
          const text = wornTexts[i];
          if (text !== null) device.set(name, text);
        });
        // Made anew over the worn map in each run, so a reply can come only from the device and
        // not from the memory of the instance that saved it.
        const kept = createKeptReplies(privateStoreOf(device), { now: () => KEPT_AT });

        let loaded = 0;
        for (const [i, key] of KEPT_KEYS.entries()) {
          const reply = await kept.load(key);
          // Null is right only if the record is gone, whether it was missing from the start or was
          // dropped by this load.
          if (reply === null) {
            expect(device.has(names[i])).toBe(false);
            continue;
          }
          loaded += 1;
          expect(isSoundKept(reply)).toBe(true);
          // A reshaped record may name another child or address. Once a reply was given out, the
          // raw record must still carry exactly the key that was asked for.
          const record = JSON.parse(device.get(names[i]) as string) as KeptKey;
          expect({ child: record.child, address: record.address }).toEqual(key);
        }

        // A worn index, or none, neither stops a save nor hides what it kept.
        kept.save(KEPT_KEYS[0], keptPage, currentSession());
        await expect(kept.load(KEPT_KEYS[0])).resolves.toEqual({ savedAt: KEPT_AT, ...keptPage });
        await kept.wipe();
        expect([...device.keys()].filter((name) => name.startsWith('kept.'))).toEqual([]);
        // The number was taken before the save above, so it tells how many worn records loaded and
        // leaves out the fresh one.
        keptTally.count(`${loaded} of ${KEPT_KEYS.length} loaded`);
      }),
      keptTally.parameters(runsOf(200)),
    );
  });

  // Runs after a failed test too, so the fake timers set below do not reach a test that follows.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('load as records that pass the checks, or as nothing, and restore one root', async () => {
    const { texts, secrets } = await storedSession();
    const keys = [...texts.keys()];
    const secretNames = [...secrets.keys()];
    const worn = fc.record({
      texts: fc.tuple(...keys.map((key) => storedText(texts.get(key) as string))),
      secret: secretText,
    });
    // Set only after storedSession has ended, so its writes run on real timers. The three
    // functions left real let promise work go on, while timeouts wait until the test runs them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

    await fc.assert(
      fc.asyncProperty(worn, async ({ texts: wornTexts, secret }) => {
        const device = new Map<string, string>();
        keys.forEach((key, i) => {
          const text = wornTexts[i];
          if (text !== null) device.set(key, text);
        });
        const deviceSecrets = new Map<string, string>();
        // All secret names get the same text, so the secrets are intact, damaged or missing
        // together.
        if (secret !== null) for (const name of secretNames) deviceSecrets.set(name, secret);
        const store = createLocalStore(deviceOf(device), secretsOf(deviceSecrets));

        const user = await store.getUser(1);
        expect(user === null || isUserAccount(user)).toBe(true);
        const students = await store.getAllStudent();
        expect(students.every(isStudentRecord)).toBe(true);
        const active = await store.getDefaultStudent();
        expect(active === null || isStudentRecord(active)).toBe(true);
        // No school was stored for 'hillcrest', so that lookup covers a subdomain the device has
        // no record of.
        for (const subdomain of ['greenwood', 'riverside', 'hillcrest']) {
          const school = await store.getSchoolByDomain(subdomain);
          expect(
            school === null || (isSchoolRecord(school) && school.subdomain === subdomain),
          ).toBe(true);
        }

        // A second store over the same device restores the session from it.
        const actions: AppAction[] = [];
        // Both callbacks write to one list, so the length check catches a restore that opens no
        // root as well as one that opens two.
        const roots: string[] = [];
        await restoreSession({
          store: createLocalStore(deviceOf(device), secretsOf(deviceSecrets)),
          dispatch: (action) => actions.push(action),
          setLoginRoot: () => roots.push('login'),
          setHomeLayout: async () => roots.push('home'),
        });
        // Fires the timeouts waiting at this moment, but none that they set in turn, and then
        // gives promise callbacks a turn. A second root opened late is thus still counted.
        jest.runOnlyPendingTimers();
        await Promise.resolve();
        expect(roots).toHaveLength(1);
        if (roots[0] === 'home') {
          // The cast checks nothing at run time. It relies on the set-up being the first action
          // dispatched; with no action at all, reading studentList throws and the run fails.
          const setUp = actions[0] as Extract<AppAction, { studentList: StudentRecord[] }>;
          expect(setUp.studentList.every(isStudentRecord)).toBe(true);
          expect(setUp.activeStudent === null || isStudentRecord(setUp.activeStudent)).toBe(true);
        } else {
          // Nothing of the session that could not be opened is left to join the next one.
          expect(actions).toEqual([]);
          expect([...device.keys(), ...deviceSecrets.keys()]).toEqual([]);
        }
        loadTally.count(
          `${roots[0]} with ${user === null ? 'no account' : 'the account'}, ${students.length} students`,
        );
      }),
      loadTally.parameters(runsOf(200)),
    );
  });
});
