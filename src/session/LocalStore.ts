import { debugLog } from '../platform/debugLog';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { keptReplies, type KeptReplies } from './keptReplies';
import {
  recordFaults,
  USER_RECORD_ID,
  type RecordKind,
  type RecordOfKind,
  type SchoolRecord,
  type StudentRecord,
  type UserAccount,
} from '../state/records';

type KeyValueStore = Pick<
  typeof keyValueStore,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiRemove'
>;
type SecretStore = typeof secureStore;
type KeptStore = Pick<KeptReplies, 'wipe'>;

type RecordId = string | number;

const PREFIX = 'quillmere.record:';
const TOKEN_SECRET = 'quillmere.access_token';
const CAPACITY = 1000;
// Android reads no row back past 2 MB, and a character may take three bytes.
// The set-up's fields are far shorter; this stops what rides along unread.
export const MAX_ROW_LENGTH = 256 * 1024;

const KEY_USER = 'user';
const KEY_SCHOOLS = 'schools';
const KEY_STUDENTS = 'students';
const KEY_ACTIVE_STUDENT = 'activeStudent';

/** The ids of a key, in the order they were first stored, sit beside its records. */
const indexKey = (key: string) => `${PREFIX}${key}#ids`;
const recordKey = (key: string, id: RecordId) => `${PREFIX}${key}:${String(id)}`;

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What a sign-in keeps: the active student is one of `students`. */
export type StoredSession = {
  account: UserAccount;
  schools: readonly SchoolRecord[];
  students: readonly StudentRecord[];
  activeStudent: StudentRecord;
};

/** The fields, by record, that would not load back; none for a session that would. */
function sessionFaults({ account, schools, students, activeStudent }: StoredSession): string[] {
  const named = (name: string, faults: string[]) => faults.map((field) => `${name}.${field}`);
  return [
    ...named('account', recordFaults('account', account)),
    ...schools.flatMap((school) => named('school', recordFaults('school', school))),
    ...students.flatMap((student) => named('student', recordFaults('student', student))),
    ...(students.includes(activeStudent) ? [] : ['activeStudent']),
  ];
}

/**
 * The kept replies are the screens' records of the same session: every wipe
 * of this store wipes them too, so that a sign-out leaves none behind.
 */
export function createLocalStore(
  device: KeyValueStore,
  secrets: SecretStore,
  kept: KeptStore = keptReplies,
) {
  // key -> (id -> value), ids in first-stored order (a Map keeps insertion order).
  const cache = new Map<string, Map<string, unknown>>();
  let recordCount: number | null = null;

  // Every operation runs in the order it was started, so that of two saves of
  // one record the later one stays even though nobody waits for either, and a
  // load started after a save sees it.
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const result = queue.then(operation).catch((error: unknown) => {
      debugLog('Local store error', error);
      return fallback;
    });
    queue = result;
    return result;
  }

  // One row the device cannot give back (Android's refuses one past 2 MB)
  // costs its own record, not the rest of its list.
  async function readRow(rowKey: string): Promise<string | null> {
    try {
      return await device.getItem(rowKey);
    } catch (error) {
      debugLog('Local store row unreadable', error);
      return null;
    }
  }

  async function loadKey(key: string): Promise<Map<string, unknown>> {
    const cached = cache.get(key);
    if (cached) return cached;
    const records = new Map<string, unknown>();
    const ids = parseJson(await device.getItem(indexKey(key)));
    if (Array.isArray(ids)) {
      for (const id of ids) {
        if (typeof id !== 'string' || records.has(id)) continue;
        const value = parseJson(await readRow(recordKey(key, id)));
        if (value !== undefined) records.set(id, value);
      }
    }
    cache.set(key, records);
    return records;
  }

  async function countRecords(): Promise<number> {
    if (recordCount === null) {
      const keys = await device.getAllKeys();
      recordCount = keys.filter((k) => k.startsWith(PREFIX) && !k.endsWith('#ids')).length;
    }
    return recordCount;
  }

  async function saveRecord(key: string, id: RecordId, value: unknown): Promise<void> {
    const records = await loadKey(key);
    const textId = String(id);
    const isNew = !records.has(textId);
    if (isNew && (await countRecords()) >= CAPACITY) {
      // The app keeps one record per school and per student, plus two; a full
      // store means something is wrong, and the records already kept win.
      throw new Error(`local store full, record not saved: ${key}`);
    }
    const text = JSON.stringify(value);
    if (text.length > MAX_ROW_LENGTH) throw new Error(`record too long for the device: ${key}`);
    await device.setItem(recordKey(key, textId), text);
    records.set(textId, value);
    if (isNew) {
      await device.setItem(indexKey(key), JSON.stringify([...records.keys()]));
      recordCount = (recordCount ?? 0) + 1;
    }
  }

  async function loadRecord(key: string, id: RecordId): Promise<unknown> {
    return (await loadKey(key)).get(String(id));
  }

  /**
   * Whether a record read back is whole. One that is not (an older build's, or
   * a write cut short) is left out of the load rather than handed to a screen
   * that would fail on it at every start; it stays on the device until it is
   * saved again or wiped.
   */
  function isSound<K extends RecordKind>(
    kind: K,
    key: string,
    id: RecordId,
    value: unknown,
  ): value is RecordOfKind[K] {
    const faults = recordFaults(kind, value);
    if (faults.length === 0) return true;
    // Field names only: the values may be anything, the token included.
    debugLog('Local store record dropped', { key, id: String(id), faults });
    return false;
  }

  async function saveUser(user: UserAccount): Promise<void> {
    const { access_token: token, ...rest } = user;
    if (typeof token === 'string' && token !== '') {
      await secrets.setSecret(TOKEN_SECRET, token);
    } else {
      await secrets.deleteSecret(TOKEN_SECRET);
    }
    await saveRecord(KEY_USER, USER_RECORD_ID, rest);
  }

  async function wipe(): Promise<void> {
    // Called first, so that a save of a kept reply still waiting is overtaken
    // at once. Its failure is logged and stops nothing of the rest: a record
    // that stays is one more than none, not a reason to keep them all.
    const keptWiped = kept
      .wipe()
      .catch((error: unknown) => debugLog('Local store kept replies not wiped', error));
    try {
      const keys = (await device.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      await device.multiRemove(keys);
      await secrets.deleteSecret(TOKEN_SECRET);
    } finally {
      // Also when the device refused: later loads read what it really holds.
      cache.clear();
      recordCount = null;
      await keptWiped;
    }
  }

  return {
    /**
     * Saves the signed-in parent; the access token goes to protected storage
     * only. The first argument is not read: the account is always record
     * USER_RECORD_ID, whatever a caller passes.
     */
    setUser(_unused: unknown, user: UserAccount): void {
      void enqueue(() => saveUser(user), undefined);
    },

    /**
     * Replaces whatever the device holds with one sign-in's session, whole or
     * not at all: true once every record is saved. Nothing of an earlier
     * session is kept beside it, and on any failure everything is wiped again.
     * The account goes in last, so that even a wipe that fails too leaves no
     * account for the next launch to open a half session with: without one,
     * the launch wipes the rest.
     */
    startSession(session: StoredSession): Promise<boolean> {
      return enqueue(async () => {
        const faults = sessionFaults(session);
        if (faults.length > 0) {
          debugLog('Local store session refused', faults);
          return false;
        }
        try {
          await wipe();
          for (const school of session.schools) await saveRecord(KEY_SCHOOLS, school.id, school);
          for (const student of session.students) {
            // The active record goes in just before its own, as separate saves would.
            if (student === session.activeStudent) {
              await saveRecord(KEY_ACTIVE_STUDENT, 1, student);
            }
            await saveRecord(KEY_STUDENTS, student.id, student);
          }
          await saveUser(session.account);
          return true;
        } catch (error) {
          debugLog('Local store session not saved', error);
          await wipe().catch((wipeError: unknown) => debugLog('Local store error', wipeError));
          return false;
        }
      }, false);
    },

    /** The stored parent with the token, or null when either part is missing. */
    getUser(id: RecordId): Promise<UserAccount | null> {
      return enqueue(async () => {
        const stored = await loadRecord(KEY_USER, id);
        if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
        const token = await secrets.getSecret(TOKEN_SECRET);
        if (token === null || token === '') return null;
        const user = { ...(stored as Record<string, unknown>), access_token: token };
        return isSound('account', KEY_USER, id, user) ? user : null;
      }, null);
    },

    setSchool(id: RecordId, school: SchoolRecord): void {
      void enqueue(() => saveRecord(KEY_SCHOOLS, id, school), undefined);
    },

    /** The first school, in first-stored order, whose subdomain equals the text given. */
    getSchoolByDomain(subdomain: unknown): Promise<SchoolRecord | null> {
      return enqueue(async () => {
        const wanted = String(subdomain);
        for (const [id, value] of await loadKey(KEY_SCHOOLS)) {
          if (!isSound('school', KEY_SCHOOLS, id, value)) continue;
          if (value.subdomain === wanted) return value;
        }
        return null;
      }, null);
    },

    setStudent(id: RecordId, student: StudentRecord): void {
      void enqueue(() => saveRecord(KEY_STUDENTS, id, student), undefined);
    },

    getAllStudent(): Promise<StudentRecord[]> {
      return enqueue(async () => {
        const students: StudentRecord[] = [];
        for (const [id, value] of await loadKey(KEY_STUDENTS)) {
          if (isSound('student', KEY_STUDENTS, id, value)) students.push(value);
        }
        return students;
      }, []);
    },

    setDefaultStudent(student: StudentRecord): void {
      void enqueue(() => saveRecord(KEY_ACTIVE_STUDENT, 1, student), undefined);
    },

    getDefaultStudent(): Promise<StudentRecord | null> {
      return enqueue(async () => {
        const value = await loadRecord(KEY_ACTIVE_STUDENT, 1);
        if (value === undefined) return null;
        return isSound('student', KEY_ACTIVE_STUDENT, 1, value) ? value : null;
      }, null);
    },

    /**
     * Wipes every record, the token and the kept replies; the last-visit marks
     * are not records and stay. Never rejects: a sign-out goes on to the login
     * screen whatever the device did, the debug log has what failed, and the
     * next sign-in wipes again before it saves anything.
     */
    resetAll(): Promise<void> {
      return enqueue(wipe, undefined);
    },

    /** Resolves once every operation started so far has finished. */
    settled(): Promise<void> {
      return enqueue(async () => undefined, undefined);
    },
  };
}

export type LocalStoreApi = ReturnType<typeof createLocalStore>;

/** The one store of the app. */
export const LocalStore: LocalStoreApi = createLocalStore(keyValueStore, secureStore);
