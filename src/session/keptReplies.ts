// The last reply each screen showed of each request, kept on the device so that
// offline the parent still sees it, marked with when it was saved. Whose it is
// and what was asked are stored in the record and compared whole on every load,
// so that nothing of one child is ever shown under another. Sign-out wipes them
// all (see LocalStore), and the whole set stays within a budget.
import { now as clockNow } from '../platform/clock';
import { debugLog } from '../platform/debugLog';
import { privateStore } from '../platform/privateStore';
import type { PrivateStoreModule } from '../platform/types';
import { currentSession, isUsablePageMeta, type PageMeta } from './requests';

/**
 * Whose and what: the StudentRecord id the reply was asked for ("" for a
 * screen that follows no child) and the request's address (baseUrl + path).
 */
export type KeptKey = { child: string; address: string };

/** A kept reply: when it was saved (ms since the epoch), its items and its paging. */
export type KeptReply = { savedAt: number; items: readonly object[]; meta: PageMeta };

export type KeptReplies = {
  /** The reply kept for the key; null when none, or when the stored one fails a check (it is then dropped). */
  load(key: KeptKey): Promise<KeptReply | null>;
  /**
   * Keeps the reply in place of the one before. Writes nothing once `session`
   * has ended, nor once a wipe has begun after this call.
   */
  save(key: KeptKey, reply: { items: readonly object[]; meta: PageMeta }, session: number): void;
  drop(key: KeptKey): void;
  /** Removes every kept reply; rejects when one could not be removed. */
  wipe(): Promise<void>;
};

export type KeptRepliesOptions = {
  now?: () => number;
  /** The longest stored text of one reply; a longer one is not kept. */
  maxRecordLength?: number;
  /** The longest stored text of all kept replies together. */
  budget?: number;
  maxRecords?: number;
};

// 256 KB is far above a page of any list (a 10-row page is a few KB), and
// stays within what Android reads back of one row even at three bytes a
// character. The budget is the oldest a parent could want against what the
// device gives the app: the key-value store of Android holds 6 MB in all.
export const MAX_KEPT_LENGTH = 256 * 1024;
export const KEPT_BUDGET = 2 * 1024 * 1024;
// Each kept reply costs a line of the index, which is read at every save.
export const MAX_KEPT_RECORDS = 200;

const VERSION = 1;
// Every name of a kept reply starts so; a wipe removes all of them.
const NAME_PREFIX = 'kept.';
const RECORD_PREFIX = `${NAME_PREFIX}reply.`;
const INDEX_NAME = `${NAME_PREFIX}index`;
const DAY_MS = 24 * 60 * 60 * 1000;

// Not a cryptographic hash: it only turns a key of up to several thousand
// characters into a short name. Two keys that meet under one name cost a
// miss, never a wrong reply, since a load compares the key stored with it.
function hash64(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (h: number) => (h >>> 0).toString(16).padStart(8, '0');
  return hex(h2) + hex(h1);
}

function nameOf({ child, address }: KeptKey): string {
  return RECORD_PREFIX + hash64(JSON.stringify([child, address]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

type StoredReply = KeptKey & KeptReply & { version: number };

/**
 * What is wrong with a reply about to be kept or read back, or null when it
 * passes: the same a fresh reply must pass to be shown, and a time of saving
 * no later than a day ahead of the device's clock.
 */
function faultOf(value: unknown, at: number): string | null {
  if (!isRecord(value)) return 'not a record';
  if (value.version !== VERSION) return 'version';
  if (typeof value.child !== 'string' || typeof value.address !== 'string') return 'key';
  const { savedAt, items } = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt < 0) return 'savedAt';
  if (savedAt > at + DAY_MS) return 'savedAt in the future';
  if (!Array.isArray(items) || items.length === 0 || !items.every(isRecord)) return 'items';
  if (!isUsablePageMeta(value.meta)) return 'meta';
  return null;
}

/** One line of the index: a kept reply's name, its stored length and when it was saved. */
type Entry = { size: number; savedAt: number };
type Index = Map<string, Entry>;

function readIndex(text: string): Index | null {
  const value = parse(text);
  if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.records)) return null;
  const index: Index = new Map();
  for (const line of value.records as unknown[]) {
    if (!Array.isArray(line) || line.length !== 3) return null;
    const [name, size, savedAt] = line as unknown[];
    if (typeof name !== 'string' || !name.startsWith(RECORD_PREFIX) || index.has(name)) return null;
    if (!Number.isSafeInteger(size) || (size as number) < 0) return null;
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
    index.set(name, { size: size as number, savedAt });
  }
  return index;
}

function indexText(index: Index): string {
  const records = [...index].map(([name, { size, savedAt }]) => [name, size, savedAt]);
  return JSON.stringify({ version: VERSION, records });
}

/** The oldest kept replies to drop so that one more of `size` stays within the limits. */
function oldestBeyond(index: Index, size: number, budget: number, maxRecords: number): string[] {
  const byAge = [...index].sort(([, a], [, b]) => a.savedAt - b.savedAt);
  let total = size;
  for (const [, entry] of byAge) total += entry.size;
  let count = byAge.length + 1;
  const dropped: string[] = [];
  for (const [name, entry] of byAge) {
    if (total <= budget && count <= maxRecords) break;
    dropped.push(name);
    total -= entry.size;
    count -= 1;
  }
  return dropped;
}

export function createKeptReplies(
  store: Omit<PrivateStoreModule, 'capacity'>,
  {
    now = clockNow,
    maxRecordLength = MAX_KEPT_LENGTH,
    budget = KEPT_BUDGET,
    maxRecords = MAX_KEPT_RECORDS,
  }: KeptRepliesOptions = {},
): KeptReplies {
  // Every operation runs in the order it was called, so that a wipe and a save
  // never interleave, and a load called after a save sees what it kept.
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  function inBackground(operation: () => Promise<void>): void {
    enqueue(operation).catch((error: unknown) => debugLog('Kept replies error', error));
  }

  // Bumped by every wipe as it is called: a save called before it has been
  // overtaken by it, even while it still waits its turn in the queue.
  let generation = 0;

  async function writeIndex(index: Index): Promise<void> {
    await store.setItem(INDEX_NAME, indexText(index));
  }

  /**
   * The index as the records stand, made by reading every one of them: for a
   * device that has none yet, or lost it, or holds one that does not read.
   * A record that fails its checks, or is not under its own name, goes.
   */
  async function rebuildIndex(): Promise<Index> {
    const index: Index = new Map();
    for (const name of await store.names()) {
      if (!name.startsWith(NAME_PREFIX) || name === INDEX_NAME) continue;
      const text = name.startsWith(RECORD_PREFIX) ? await store.getItem(name) : null;
      const value = text === null ? null : parse(text);
      if (faultOf(value, now()) === null && nameOf(value as StoredReply) === name) {
        index.set(name, { size: (text as string).length, savedAt: (value as StoredReply).savedAt });
      } else {
        await store.removeItem(name);
      }
    }
    return index;
  }

  async function loadIndex(): Promise<Index> {
    const text = await store.getItem(INDEX_NAME);
    const index = text === null ? null : readIndex(text);
    if (index !== null) return index;
    if (text !== null) debugLog('Kept replies index unreadable, rebuilt');
    return rebuildIndex();
  }

  async function dropNow(name: string): Promise<void> {
    await store.removeItem(name);
    // An index that does not read is left for the next save to rebuild.
    const text = await store.getItem(INDEX_NAME);
    const index = text === null ? null : readIndex(text);
    if (index?.delete(name)) await writeIndex(index);
  }

  async function saveNow(name: string, text: string, savedAt: number, wanted: () => boolean) {
    if (!wanted()) return;
    if (text.length > maxRecordLength) {
      // The one before is older than what the screen shows now: it goes too.
      debugLog('Kept reply too long, not kept', { length: text.length });
      await dropNow(name);
      return;
    }
    const index = await loadIndex();
    index.delete(name);
    const dropped = oldestBeyond(index, text.length, budget, maxRecords);
    if (!wanted()) return;
    // The index is written before the record and after the drops, so that
    // whatever step a failure stops at, it counts every record on the device.
    for (const old of dropped) {
      await store.removeItem(old);
      index.delete(old);
    }
    index.set(name, { size: text.length, savedAt });
    await writeIndex(index);
    if (!wanted()) return;
    try {
      await store.setItem(name, text);
    } catch (error) {
      index.delete(name);
      await store.removeItem(name).catch(() => undefined);
      await writeIndex(index).catch(() => undefined);
      throw error;
    }
  }

  return {
    load(key) {
      const calledIn = generation;
      const session = currentSession();
      return enqueue(async (): Promise<KeptReply | null> => {
        const name = nameOf(key);
        const text = await store.getItem(name);
        if (text === null) {
          // None, or one the store cannot open (sealed under a key that is
          // gone): that one must cost no budget either, so its line goes too.
          await dropNow(name);
          return null;
        }
        const value = parse(text);
        const fault = faultOf(value, now());
        const stored = value as StoredReply;
        if (fault !== null || stored.child !== key.child || stored.address !== key.address) {
          // The fault only: the values are a child's records.
          debugLog('Kept reply dropped', { fault: fault ?? 'another key' });
          await dropNow(name);
          return null;
        }
        // Signed out, or wiped, while the load waited: the reply is nobody's to show now.
        if (calledIn !== generation || session !== currentSession()) return null;
        const { currentPage, pageCount } = stored.meta;
        return { savedAt: stored.savedAt, items: stored.items, meta: { currentPage, pageCount } };
      }).catch((error: unknown) => {
        debugLog('Kept replies error', error);
        return null;
      });
    },

    save(key, { items, meta }, session) {
      const calledIn = generation;
      const wanted = () => calledIn === generation && session === currentSession();
      if (!wanted()) return;
      const savedAt = now();
      const { currentPage, pageCount } = meta;
      const record: StoredReply = {
        version: VERSION,
        child: key.child,
        address: key.address,
        savedAt,
        items,
        meta: { currentPage, pageCount },
      };
      const fault = faultOf(record, savedAt);
      if (fault !== null) {
        debugLog('Kept reply refused', { fault });
        return;
      }
      let text: string;
      try {
        // Written out now, so that what is kept is the reply as it was shown.
        text = JSON.stringify(record);
      } catch (error) {
        debugLog('Kept replies error', error);
        return;
      }
      inBackground(() => saveNow(nameOf(key), text, savedAt, wanted));
    },

    drop(key) {
      inBackground(() => dropNow(nameOf(key)));
    },

    wipe() {
      generation += 1;
      return enqueue(async () => {
        const names = (await store.names()).filter((name) => name.startsWith(NAME_PREFIX));
        // Every name is tried, even after one fails, so that as little as can be stays.
        const failures: unknown[] = [];
        for (const name of names) {
          await store.removeItem(name).catch((error: unknown) => failures.push(error));
        }
        if (failures.length > 0) throw failures[0];
      });
    },
  };
}

/** The app's kept replies, in its private store. */
export const keptReplies: KeptReplies = createKeptReplies(privateStore, {
  budget: Math.min(KEPT_BUDGET, privateStore.capacity),
});
