import { createAgedMap } from './agedMap';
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

type Pending = { parent: ParentSeed; wrongOtps: number };

export function createPendingSignIns(
  now: Clock = Date.now,
  limits: Pick<DemoLimits, 'pendingSignInLifetimeMs' | 'maxPendingSignIns'> = DEFAULT_LIMITS,
): PendingSignIns {
  const pending = createAgedMap<Pending>(
    now,
    limits.pendingSignInLifetimeMs,
    limits.maxPendingSignIns,
  );

  return {
    start(deviceId, parent) {
      pending.set(deviceId, { parent, wrongOtps: 0 });
    },
    end(deviceId) {
      pending.delete(deviceId);
    },
    verify(deviceId, otp) {
      const entry = pending.get(deviceId);
      if (entry === undefined) return null;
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
