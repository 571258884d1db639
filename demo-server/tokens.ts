import { createHash } from 'node:crypto';

import { createAgedMap } from './agedMap';
import { DEFAULT_LIMITS, type Clock, type DemoLimits } from './limits';

/** The access tokens the central server has handed out, and which are still good. */
export type TokenBook = {
  issue(parentId: number): string;
  /** The parent a token was issued to; null for an unknown, revoked or expired token. */
  parentIdOf(token: string | undefined): number | null;
  revoke(token: string): void;
  revokeAll(): void;
  /** The tokens still remembered, oldest first: revoked ones too, expired or dropped ones not. */
  issued(): string[];
  clear(): void;
};

type Issued = { parentId: number; revoked: boolean };

// Opaque like a real server's tokens, but the same sequence on every run, so a
// failing test shows the same values twice.
function tokenFor(n: number): string {
  return createHash('sha256').update(`demo-access-${n}`).digest('hex').slice(0, 40);
}

export function createTokenBook(
  now: Clock = Date.now,
  limits: Pick<DemoLimits, 'tokenLifetimeMs' | 'maxTokens'> = DEFAULT_LIMITS,
): TokenBook {
  // Issue order is the map's order, so the first entry is always the oldest.
  const tokens = createAgedMap<Issued>(now, limits.tokenLifetimeMs, limits.maxTokens);
  let count = 0;

  return {
    issue(parentId) {
      count += 1;
      const token = tokenFor(count);
      tokens.set(token, { parentId, revoked: false });
      return token;
    },
    parentIdOf(token) {
      const entry = token === undefined ? undefined : tokens.get(token);
      if (entry === undefined || entry.revoked) return null;
      return entry.parentId;
    },
    revoke(token) {
      const entry = tokens.get(token);
      if (entry !== undefined) entry.revoked = true;
    },
    revokeAll() {
      for (const entry of tokens.values()) entry.revoked = true;
    },
    issued() {
      return tokens.keys();
    },
    clear() {
      tokens.clear();
      count = 0;
    },
  };
}
