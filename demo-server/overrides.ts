// What the test controls have asked the servers to do instead of answering
// normally. A pattern is a path, where "*" stands for any run of characters,
// optionally led by the server it applies to: "greenwood:/api/v1/student/all",
// "central:/v1/*". Without that prefix it applies to every server.

/** Which server a request reached: a school's subdomain, or "central". */
export type ServerName = string;

export type Override = {
  delayMs: number;
  /** Settles once every hold on the request's path has been released. */
  held: Promise<void> | null;
  malformed: boolean;
  statusCode: number | null;
};

export type Overrides = {
  forceStatus(pattern: string, statusCode: number): void;
  forceMalformed(pattern: string): void;
  delay(pattern: string, ms: number): void;
  /**
   * Matching requests wait, unanswered, until the returned function is called;
   * with `requests`, only that many of them, and the ones after pass.
   */
  hold(pattern: string, options?: HoldOptions): () => void;
  lookup(server: ServerName, path: string): Override;
  clear(): void;
};

/** How many matching requests a hold takes; every one without a number. */
export type HoldOptions = { requests?: number };

type Matcher = (server: ServerName, path: string) => boolean;

function matcherFor(pattern: string): Matcher {
  const qualified = /^([A-Za-z0-9-]+):(\/.*)$/.exec(pattern);
  const only = qualified ? qualified[1].toLowerCase() : null;
  const pathPattern = qualified ? qualified[2] : pattern;
  const regex = new RegExp(
    `^${pathPattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  return (server, path) => (only === null || only === server) && regex.test(path);
}

export function createOverrides(): Overrides {
  // Keyed by the pattern text, so setting a pattern again replaces its value.
  const statuses = new Map<string, { matches: Matcher; statusCode: number }>();
  const malformed = new Map<string, Matcher>();
  const delays = new Map<string, { matches: Matcher; ms: number }>();
  // One entry per hold, so that two holds on one pattern are released one by one.
  const holds = new Set<{
    matches: Matcher;
    released: Promise<void>;
    release: () => void;
    /** How many more requests it takes. */
    left: number;
  }>();

  return {
    forceStatus(pattern, statusCode) {
      statuses.set(pattern, { matches: matcherFor(pattern), statusCode });
    },
    forceMalformed(pattern) {
      malformed.set(pattern, matcherFor(pattern));
    },
    delay(pattern, ms) {
      delays.set(pattern, { matches: matcherFor(pattern), ms });
    },
    hold(pattern, options = {}) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const left = options.requests ?? Number.POSITIVE_INFINITY;
      const entry = { matches: matcherFor(pattern), released, release, left };
      holds.add(entry);
      return () => {
        holds.delete(entry);
        entry.release();
      };
    },
    lookup(server, path) {
      let delayMs = 0;
      for (const rule of delays.values()) {
        if (rule.matches(server, path)) delayMs = Math.max(delayMs, rule.ms);
      }
      let statusCode: number | null = null;
      for (const rule of statuses.values()) {
        if (rule.matches(server, path)) statusCode = rule.statusCode;
      }
      const isMalformed = [...malformed.values()].some((matches) => matches(server, path));
      const waits = [...holds].filter((entry) => entry.left > 0 && entry.matches(server, path));
      for (const entry of waits) entry.left -= 1;
      const held =
        waits.length === 0
          ? null
          : Promise.all(waits.map((entry) => entry.released)).then(() => {});
      return { delayMs, held, malformed: isMalformed, statusCode };
    },
    clear() {
      statuses.clear();
      malformed.clear();
      delays.clear();
      // Nothing stays waiting on a hold nobody can release any more.
      for (const entry of holds) entry.release();
      holds.clear();
    },
  };
}
