// What the kept-records tests do to a device and read back from it: the
// connection lost and found again, the screen left through the menu, the
// saved notices, the kept replies on the device, and reads of them held.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { shownRootName } from '../../jest/navigation';
import { report } from '../../jest/reachability';
import { openLeftMenu } from '../navigation/operations';
import { keyValueStore } from '../platform/keyValueStore';
import { privateStore } from '../platform/privateStore';
import { keptReplies } from '../session/keptReplies';
import { ALL, drawn, onlyIn, repliesDrawn } from './screenTable';

/** The device without a network: the monitor says so, and every request fails as it then does. */
export type Offline = {
  /** Every address the app tried to reach since the connection went. */
  attempted: string[];
  /** The network is back and the monitor says so. */
  backOnline: () => Promise<void>;
};

export async function goOffline(): Promise<Offline> {
  const online = globalThis.fetch;
  const attempted: string[] = [];
  globalThis.fetch = (input: RequestInfo | URL) => {
    attempted.push(String(input));
    return Promise.reject(new TypeError('Network request failed'));
  };
  await report(false);
  return {
    attempted,
    backOnline: async () => {
      globalThis.fetch = online;
      await report(true);
    },
  };
}

/** Opens the dashboard from the side menu, as a parent leaves a screen. */
export async function leaveByMenu(): Promise<void> {
  await act(async () => openLeftMenu());
  await fireEvent.press(screen.getByTestId('left-menu-Dashboard'));
  await screen.findByTestId('dashboard');
}

/** Presses Logout in the side menu. */
export async function pressLogout(): Promise<void> {
  await act(async () => openLeftMenu());
  await fireEvent.press(screen.getByTestId('left-menu-logout'));
}

export async function loginRootShown(): Promise<void> {
  await waitFor(() => expect(shownRootName()).toBe('quillmere.Login'));
}

/** Logout, from the side menu; resolves once the Login root stands. */
export async function logOutByMenu(): Promise<void> {
  await pressLogout();
  await loginRootShown();
}

const SAVED_TEXT = /^(Offline|No answer|Not updated) · saved /;

/** What every saved notice shown now says, hidden tabs and screens below included. */
export function savedNotices(): string[] {
  return screen
    .queryAllByTestId('saved-notice', ALL)
    .map((notice) => String(within(notice).getByText(SAVED_TEXT, ALL).props.children));
}

type Node = ReactTestRendererJSON | string;

function collect(node: Node | Node[] | null, into: string[]): void {
  if (node === null) return;
  if (Array.isArray(node)) {
    node.forEach((child) => collect(child, into));
    return;
  }
  if (typeof node === 'string') {
    if (node.trim() !== '') into.push(node);
    return;
  }
  const testID = node.props.testID;
  if (typeof testID === 'string') into.push(`#${testID}`);
  collect(node.children, into);
}

/**
 * The rows and the rest drawn now, in the order drawn and as often as drawn,
 * without where the screen stands nor when its rows were saved: a row kept
 * and the same row fresh, both drawn, count twice.
 */
export function rowsDrawn(): string[] {
  const entries: string[] = [];
  collect(screen.toJSON() as Node | Node[] | null, entries);
  const rest = new Set(onlyIn(new Set(entries), new Set()));
  return entries.filter((entry) => rest.has(entry) && !SAVED_TEXT.test(entry));
}

/** Waits until the screen offline has said where it stands, with its kept rows or without. */
export async function settledOffline(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^(saved|offline)-notice$/, ALL).length).toBeGreaterThan(0),
  );
  await repliesDrawn();
}

/** Waits until the screen has settled: nothing spins, and it is drawn as `expected` whole. */
export async function endsAs(expected: Set<string>): Promise<void> {
  await repliesDrawn();
  await waitFor(() => expect([...drawn()].sort()).toEqual([...expected].sort()));
}

// The names of the kept replies in the private store, and the keys the
// device's key-value store holds them under.
const KEPT_PREFIX = 'kept.';
const KEPT_RECORD = `${KEPT_PREFIX}reply.`;
const PRIVATE_PREFIX = 'quillmere.private:';
const KEPT_RECORD_KEY = `${PRIVATE_PREFIX}${KEPT_RECORD}`;
const KEPT_INDEX_KEY = `${PRIVATE_PREFIX}${KEPT_PREFIX}index`;

/** The names of the kept replies on the device, and of their index. */
export async function keptNames(): Promise<string[]> {
  return (await privateStore.names()).filter((name) => name.startsWith(KEPT_PREFIX));
}

/** The names of the kept replies alone. */
export async function keptRecordNames(): Promise<string[]> {
  return (await keptNames()).filter((name) => name.startsWith(KEPT_RECORD));
}

/** Forgets every reply kept so far, as if the screens had never been visited on this device. */
export async function forgetKept(): Promise<void> {
  await act(() => keptReplies.wipe());
}

export type HeldReads = {
  /** How many reads have been held so far. */
  held: () => number;
  /** Lets the held reads, and every later one, go on. */
  release: () => void;
};

/**
 * Holds the device's reads of the keys `which` picks until released, as a
 * slow phone's storage would. The spy goes with the test's restoreAllMocks.
 */
function holdReads(which: (key: string) => boolean): HeldReads {
  const read = keyValueStore.getItem;
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let held = 0;
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
    if (which(key)) {
      held += 1;
      await gate;
    }
    return read(key);
  });
  return { held: () => held, release: () => open() };
}

/** Records the names of the kept replies read from now on: those a screen looks for. */
export function watchKeptReads(): () => string[] {
  const read = jest.spyOn(keyValueStore, 'getItem');
  return () => [
    ...new Set(
      read.mock.calls
        .map(([key]) => key)
        .filter((key) => key.startsWith(KEPT_RECORD_KEY))
        .map((key) => key.slice(PRIVATE_PREFIX.length)),
    ),
  ];
}

/** Holds every read of a kept reply: a screen's load of what it kept waits. */
export const holdKeptLoads = () => holdReads((key) => key.startsWith(KEPT_RECORD_KEY));

/** Holds every read of the kept replies' index, which every save begins with. */
export const holdKeptSaves = () => holdReads((key) => key === KEPT_INDEX_KEY);
