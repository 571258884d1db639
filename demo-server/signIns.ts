import { DEFAULT_LIMITS, MAX_WRONG_OTPS, type Clock, type DemoLimits } from './limits';
import type { ParentSeed } from './seed';

/** The sign-ins waiting for their OTP, one per `device_id`. */
export type PendingSignIns = {
  /** Replaces whatever the device had pending. */
  start(deviceId: string, parent: ParentSeed): void;
  end(deviceId: string): void;
  /**
   * The parent, when the device's sign-in is pending and the OTP is theirs.
   * A wrong OTP counts against the sign-in, and the last one allowed ends it.
   */
  verify(deviceId: string, otp: string | undefined): ParentSeed | null;
  clear(): void;
};

type Pending = { parent: ParentSeed; startedAt: number; wrongOtps: number };

export function createPendingSignIns(
  now: Clock = Date.now,
  limits: Pick<DemoLimits, 'pendingSignInLifetimeMs' | 'maxPendingSignIns'> = DEFAULT_LIMITS,
): PendingSignIns {
  // A Map keeps insertion order, and every start re-inserts, so the first
  // entry is always the oldest.
  const pending = new Map<string, Pending>();
  const expired = (entry: Pending) => now() - entry.startedAt >= limits.pendingSignInLifetimeMs;

  function dropOldExpired(): void {
    for (const [deviceId, entry] of pending) {
      if (!expired(entry)) return;
      pending.delete(deviceId);
    }
  }

  return {
    start(deviceId, parent) {
      pending.delete(deviceId);
      dropOldExpired();
      while (pending.size >= limits.maxPendingSignIns) {
        const oldest = pending.keys().next();
        if (oldest.done) break;
        pending.delete(oldest.value);
      }
      pending.set(deviceId, { parent, startedAt: now(), wrongOtps: 0 });
    },
    end(deviceId) {
      pending.delete(deviceId);
    },
    verify(deviceId, otp) {
      const entry = pending.get(deviceId);
      if (entry === undefined) return null;
      if (expired(entry)) {
        pending.delete(deviceId);
        return null;
      }
      if (otp === entry.parent.otp) return entry.parent;
      entry.wrongOtps += 1;
      if (entry.wrongOtps >= MAX_WRONG_OTPS) pending.delete(deviceId);
      return null;
    },
    clear() {
      pending.clear();
    },
  };
}
