import { createHash } from 'node:crypto';

/** The access tokens the central server has handed out, and which are still good. */
export type TokenBook = {
  issue(parentId: number): string;
  /** The parent a token was issued to; null for an unknown or revoked token. */
  parentIdOf(token: string | undefined): number | null;
  revoke(token: string): void;
  revokeAll(): void;
  issued(): string[];
  clear(): void;
};

// Opaque like a real server's tokens, but the same sequence on every run, so a
// failing test shows the same values twice.
function tokenFor(n: number): string {
  return createHash('sha256').update(`demo-access-${n}`).digest('hex').slice(0, 40);
}

export function createTokenBook(): TokenBook {
  const owners = new Map<string, number>();
  const revoked = new Set<string>();
  let count = 0;

  return {
    issue(parentId) {
      count += 1;
      const token = tokenFor(count);
      owners.set(token, parentId);
      return token;
    },
    parentIdOf(token) {
      if (token === undefined || revoked.has(token)) return null;
      return owners.get(token) ?? null;
    },
    revoke(token) {
      revoked.add(token);
    },
    revokeAll() {
      for (const token of owners.keys()) revoked.add(token);
    },
    issued() {
      return [...owners.keys()];
    },
    clear() {
      owners.clear();
      revoked.clear();
      count = 0;
    },
  };
}
