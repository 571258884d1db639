import { createHash } from 'node:crypto';

import { createAgedMap } from './agedMap';
import { DEFAULT_LIMITS, type Clock, type DemoLimits } from './limits';

/** The access tokens the central server has handed out, and which are still good. */
export type TokenBook = {
  /**
   * A new token for the parent, signed in on `deviceId`. When the parent or the
   * device already holds as many as allowed, its own oldest goes first, so a
   * client that signs in again and again replaces only its own tokens.
   */
  issue(parentId: number, deviceId: string): string;
  /** The parent a token was issued to; null for an unknown, revoked or expired token. */
  parentIdOf(token: string | undefined): number | null;
  revoke(token: string): void;
  revokeAll(): void;
  /** The tokens still remembered, oldest first: revoked ones too, expired or dropped ones not. */
  issued(): string[];
  clear(): void;
};

type Issued = { parentId: number; deviceId: string; revoked: boolean };

// Opaque like a real server's tokens, but the same sequence on every run, so a
// failing test shows the same values twice.
function tokenFor(n: number): string {
  return createHash('sha256').update(`demo-access-${n}`).digest('hex').slice(0, 40);
}

export function createTokenBook(
  now: Clock = Date.now,
  limits: Pick<
    DemoLimits,
    'tokenLifetimeMs' | 'maxTokens' | 'maxTokensPerParent' | 'maxTokensPerDevice'
  > = DEFAULT_LIMITS,
): TokenBook {
  // Issue order is the map's order, so the first entry is always the oldest.
  const tokens = createAgedMap<Issued>(now, limits.tokenLifetimeMs, limits.maxTokens);
  let count = 0;

  return {
    issue(parentId, deviceId) {
      tokens.makeRoom((entry) => entry.deviceId === deviceId, limits.maxTokensPerDevice);
      tokens.makeRoom((entry) => entry.parentId === parentId, limits.maxTokensPerParent);
      count += 1;
      const token = tokenFor(count);
      tokens.set(token, { parentId, deviceId, revoked: false });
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
