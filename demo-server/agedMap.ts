import type { Clock } from './limits';

/**
 * A map whose entries last a while and whose size is capped: an entry older
 * than its lifetime is never returned, and adding one to a full map drops the
 * oldest first. What a long-running demo keeps per device or per token.
 */
export type AgedMap<V> = {
  /** Adds the entry as the newest one, replacing any under the same key. */
  set(key: string, value: V): void;
  /** The entry while it lasts; an expired one is dropped on the way. */
  get(key: string): V | undefined;
  delete(key: string): void;
  /**
   * Drops the oldest of the entries that `belongs` picks until fewer than
   * `most` of them are left: room for one more of their kind, taken from their
   * own kind rather than from everyone.
   */
  makeRoom(belongs: (value: V) => boolean, most: number): void;
  /** The keys of the entries that last, oldest first. */
  keys(): string[];
  /** Every entry that lasts, oldest first. */
  values(): V[];
  clear(): void;
};

export function createAgedMap<V>(now: Clock, lifetimeMs: number, maxSize: number): AgedMap<V> {
  // A Map keeps insertion order, and every set re-inserts, so the first entry
  // is always the oldest.
  const entries = new Map<string, { value: V; addedAt: number }>();
  const expired = (addedAt: number) => now() - addedAt >= lifetimeMs;

  function dropExpired(): void {
    for (const [key, entry] of entries) {
      if (!expired(entry.addedAt)) return;
      entries.delete(key);
    }
  }

  return {
    set(key, value) {
      entries.delete(key);
      dropExpired();
      while (entries.size >= maxSize) {
        const oldest = entries.keys().next();
        if (oldest.done) break;
        entries.delete(oldest.value);
      }
      entries.set(key, { value, addedAt: now() });
    },
    get(key) {
      const entry = entries.get(key);
      if (entry === undefined) return undefined;
      if (expired(entry.addedAt)) {
        entries.delete(key);
        return undefined;
      }
      return entry.value;
    },
    delete(key) {
      entries.delete(key);
    },
    makeRoom(belongs, most) {
      dropExpired();
      const picked = [...entries].filter(([, entry]) => belongs(entry.value));
      while (picked.length >= most) entries.delete((picked.shift() as [string, unknown])[0]);
    },
    keys() {
      dropExpired();
      return [...entries.keys()];
    },
    values() {
      dropExpired();
      return [...entries.values()].map((entry) => entry.value);
    },
    clear() {
      entries.clear();
    },
  };
}
