import { createAgedMap } from './agedMap';
import { DEFAULT_LIMITS, MAX_WRONG_OTPS, type Clock, type DemoLimits } from './limits';
import type { ParentSeed } from './seed';

/** Why an OTP request or a verification is refused beyond a plain "not registered" or "invalid". */
export type Refusal = 'too-many-requests' | 'too-many-wrong-otps';

/**
 * The sign-ins waiting for their OTP, one per `device_id` and mobile number:
 * a device that asks for a second number keeps its sign-in of the first, so no
 * one can cancel another's sign-in by naming their device.
 */
export type PendingSignIns = {
  /** Starts a sign-in, replacing the device's earlier one for the same number. */
  start(deviceId: string, parent: ParentSeed): 'started' | Refusal;
  /**
   * The parent whose pending sign-in on the device the OTP is, 'invalid' when
   * it is no one's, or 'too-many-wrong-otps' when every number the device has
   * pending is barred for now. A wrong OTP counts against each of the device's
   * pending sign-ins and their numbers: it was a guess at every one of them.
   */
  verify(deviceId: string, otp: string | undefined): ParentSeed | 'invalid' | Refusal;
  clear(): void;
};

type Pending = { deviceId: string; parent: ParentSeed; wrongOtps: number };

type SignInLimits = Pick<
  DemoLimits,
  | 'pendingSignInLifetimeMs'
  | 'maxPendingSignIns'
  | 'maxPendingSignInsPerParent'
  | 'maxPendingSignInsPerDevice'
  | 'otpWindowMs'
  | 'maxOtpRequestsPerNumber'
  | 'maxWrongOtpsPerNumber'
>;

/**
 * How often something happened to each parent within the last `windowMs`.
 * Keyed by the seed's parents only, so it stays as small as the seed whatever
 * numbers are sent.
 */
function createWindowCounts(now: Clock, windowMs: number) {
  const times = new Map<number, number[]>();
  function recent(parentId: number): number[] {
    const kept = (times.get(parentId) ?? []).filter((at) => now() - at < windowMs);
    if (kept.length > 0) times.set(parentId, kept);
    else times.delete(parentId);
    return kept;
  }
  return {
    count: (parentId: number) => recent(parentId).length,
    add(parentId: number) {
      times.set(parentId, [...recent(parentId), now()]);
    },
    clear: () => times.clear(),
  };
}

export function createPendingSignIns(
  now: Clock = Date.now,
  limits: SignInLimits = DEFAULT_LIMITS,
): PendingSignIns {
  const pending = createAgedMap<Pending>(
    now,
    limits.pendingSignInLifetimeMs,
    limits.maxPendingSignIns,
  );
  const requests = createWindowCounts(now, limits.otpWindowMs);
  const wrongOtps = createWindowCounts(now, limits.otpWindowMs);

  const keyOf = (deviceId: string, parent: ParentSeed) => JSON.stringify([deviceId, parent.id]);
  const barred = (parent: ParentSeed) => wrongOtps.count(parent.id) >= limits.maxWrongOtpsPerNumber;

  return {
    start(deviceId, parent) {
      if (barred(parent)) return 'too-many-wrong-otps';
      if (requests.count(parent.id) >= limits.maxOtpRequestsPerNumber) return 'too-many-requests';
      requests.add(parent.id);
      const key = keyOf(deviceId, parent);
      pending.delete(key);
      pending.makeRoom((entry) => entry.deviceId === deviceId, limits.maxPendingSignInsPerDevice);
      pending.makeRoom((entry) => entry.parent.id === parent.id, limits.maxPendingSignInsPerParent);
      pending.set(key, { deviceId, parent, wrongOtps: 0 });
      return 'started';
    },
    verify(deviceId, otp) {
      const mine = pending.values().filter((entry) => entry.deviceId === deviceId);
      const open = mine.filter((entry) => !barred(entry.parent));
      if (open.length === 0) return mine.length > 0 ? 'too-many-wrong-otps' : 'invalid';
      const match = open.find((entry) => entry.parent.otp === otp);
      if (match !== undefined) return match.parent;
      for (const entry of open) {
        entry.wrongOtps += 1;
        wrongOtps.add(entry.parent.id);
        if (entry.wrongOtps >= MAX_WRONG_OTPS) pending.delete(keyOf(deviceId, entry.parent));
      }
      return 'invalid';
    },
    clear() {
      pending.clear();
      requests.clear();
      wrongOtps.clear();
    },
  };
}
