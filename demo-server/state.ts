import type { Clock, DemoLimits } from './limits';
import { createOverrides, type Overrides } from './overrides';
import type { DemoSeed, ParentSeed, SchoolSeed } from './seed';
import { createPendingSignIns, type PendingSignIns } from './signIns';
import { createTokenBook, type TokenBook } from './tokens';

/** One device registration as the central server received it. */
export type DeviceRegistration = { authorization: string; body: Record<string, unknown> };

/** What one demo app remembers between requests. */
export type DemoState = {
  readonly testMode: boolean;
  readonly seed: DemoSeed;
  readonly limits: DemoLimits;
  readonly tokens: TokenBook;
  readonly pendingSignIns: PendingSignIns;
  /** Kept only in test mode, so a long demo run does not grow without end. */
  readonly deviceRegistrations: DeviceRegistration[];
  readonly overrides: Overrides;
};

export function createDemoState(
  seed: DemoSeed,
  testMode: boolean,
  now: Clock,
  limits: DemoLimits,
): DemoState {
  return {
    testMode,
    seed,
    limits,
    tokens: createTokenBook(now, limits),
    pendingSignIns: createPendingSignIns(now, limits),
    deviceRegistrations: [],
    overrides: createOverrides(),
  };
}

export function findSchool(state: DemoState, subdomain: string): SchoolSeed | undefined {
  return state.seed.schools.find((school) => school.subdomain === subdomain);
}

/** The parent an `Authorization` value belongs to, if it is a token still in force. */
export function parentByToken(
  state: DemoState,
  authorization: string | undefined,
): ParentSeed | undefined {
  const parentId = state.tokens.parentIdOf(authorization);
  return state.seed.parents.find((parent) => parent.id === parentId);
}

/** Clears everything a sign-in, a registration or a test control left behind, the per-number counts too. */
export function resetDemoState(state: DemoState): void {
  state.tokens.clear();
  state.pendingSignIns.clear();
  state.deviceRegistrations.length = 0;
  state.overrides.clear();
}
