// The steps of the tests that pick another child over kept rows: what a
// child's screen draws with and without kept rows, Aarav's visit, and the
// screens with the children picked after him.
import { screen, waitFor } from '@testing-library/react-native';

import { aarav, diya, kabir } from '../../jest/homeSession';
import type { StudentRecord } from '../state/records';
import { goOffline, leaveByMenu, settledOffline } from './keptVisits';
import {
  ALL,
  drawn,
  onlyIn,
  repliesDrawn,
  SCREENS,
  showSession,
  type SafetyScreen,
} from './screenTable';

/** The screen a child is shown instead of `entry` once picked: an exam's view closes to the list. */
export const shownFor = (entry: SafetyScreen) => entry.followedBy ?? entry;

/**
 * What the screen draws for a child, in a session of the child's own: offline
 * with nothing kept, online, and offline again with its rows kept. The rows
 * stay kept on the device.
 */
export async function statesOf(entry: SafetyScreen, child: StudentRecord) {
  await showSession(child);
  const first = await goOffline();
  await entry.open(child);
  await settledOffline();
  const nothingKept = drawn();
  await first.backOnline();
  await waitFor(() => expect(screen.queryAllByTestId('offline-notice', ALL)).toHaveLength(0));
  await repliesDrawn();
  const online = drawn();
  await leaveByMenu();
  const again = await goOffline();
  await entry.open(child);
  await settledOffline();
  const kept = drawn();
  await again.backOnline();
  await repliesDrawn();
  return { nothingKept, online, kept };
}

/** Aarav's screen visited online in the app the test goes on with: its rows stay kept. */
export async function aaravVisits(entry: SafetyScreen) {
  const store = await showSession(aarav);
  await entry.open(aarav);
  await repliesDrawn();
  return { store, online: drawn() };
}

/** A check, to run at every step, that none of `markers` is drawn now. */
export const noneOf = (markers: readonly string[]) => () => {
  const shown = drawn();
  expect(markers.filter((marker) => shown.has(marker))).toEqual([]);
};

// Aarav's sister goes to his school: the requests of her screens differ from his only in her id.
export const NEXT_CHILDREN = [
  ['Kabir, at another school', kabir],
  ['Diya, at the same school', diya],
] as const;

/** Every screen with every next child, but a school's own records only across schools. */
export const picks = SCREENS.flatMap((entry) =>
  NEXT_CHILDREN.filter(
    ([, next]) => entry.perSchool !== true || next.subdomain !== aarav.subdomain,
  ).map(([who, next]) => ({ entry, who, next })),
);

/** Texts and test ids that only Aarav's screen draws, never the next child's. */
export function aaravOnly(ofAarav: Set<string>, ofNext: Set<string>): string[] {
  const only = onlyIn(ofAarav, ofNext);
  // Without rows of his own the property would hold for a blank screen too.
  expect(only).not.toEqual([]);
  return only;
}
