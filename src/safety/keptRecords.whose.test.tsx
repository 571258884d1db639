// Kept rows are told apart by whose they are at every step: read from the
// device while the parent picks another child, written by a reply that came
// too late for its child, or found under another child's name.
import { waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { aarav, demoAccessToken } from '../../jest/homeSession';
import { resetReachability } from '../../jest/reachability';
import { privateStore } from '../platform/privateStore';
import {
  aaravOnly,
  aaravVisits,
  NEXT_CHILDREN,
  noneOf,
  picks,
  shownFor,
  statesOf,
} from './keptPicks';
import {
  endsAs,
  forgetKept,
  goOffline,
  holdKeptLoads,
  keptRecordNames,
  leaveByMenu,
  settledOffline,
  watchKeptReads,
  type HeldReads,
} from './keptVisits';
import { drawn, pick, SCREENS, setScreenToken, showSession, stepThrough } from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

// One time for every kept reply, so that two notices drawn minutes apart read the same.
jest.mock('../platform/clock', () => ({ now: () => new Date(2024, 11, 24, 7, 42).getTime() }));

const backend = useDemoBackend();

beforeEach(async () => {
  resetReachability();
  setScreenToken(await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp));
});

afterEach(() => jest.restoreAllMocks());

describe('a child picked while Aarav’s kept rows are read from the device', () => {
  it.each(picks.map(({ entry, who, next }) => [entry.name, who, entry, next] as const))(
    '%s, %s picked: Aarav’s rows, read at last, are never drawn',
    async (_, __, entry, next) => {
      const ofNext = await statesOf(shownFor(entry), next);
      await forgetKept();
      const { store, online } = await aaravVisits(entry);
      const check = noneOf(aaravOnly(online, ofNext.online));

      await leaveByMenu();
      await goOffline();
      // Held from the screen's own request on: an exam's view opens from the list's kept rows.
      const loads: HeldReads[] = [];
      await entry.open(aarav, () => loads.push(holdKeptLoads()));
      await waitFor(() => expect(loads[0].held()).toBeGreaterThan(0));
      await pick(store, next);
      check();
      loads[0].release();
      await stepThrough(check);
      await endsAs(ofNext.nothingKept);
    },
  );
});

describe('a reply for Aarav that comes once another child is picked', () => {
  it.each(picks.map(({ entry, who, next }) => [entry.name, who, entry, next] as const))(
    '%s, %s picked: is neither drawn nor kept under the next child',
    async (_, __, entry, next) => {
      const ofNext = await statesOf(shownFor(entry), next);
      const check = noneOf(aaravOnly((await aaravVisits(entry)).online, ofNext.online));

      const store = await showSession(aarav);
      let releaseAarav = () => {};
      await entry.open(aarav, () => {
        releaseAarav = backend.controls.hold(entry.sends(aarav));
      });
      await pick(store, next);
      await endsAs(ofNext.online);
      releaseAarav();
      await stepThrough(check);
      await endsAs(ofNext.online);

      await leaveByMenu();
      await goOffline();
      await shownFor(entry).open(next);
      await endsAs(ofNext.kept);
    },
  );
});

// Two requests' kept replies may meet under one name on the device, which is
// a short digest of whose and what: Aarav's record then stands where the next
// child's screen looks for its own.
describe('a kept record of Aarav’s found under the next child’s name', () => {
  const cases = SCREENS.filter((entry) => entry.followedBy === undefined).flatMap((entry) =>
    NEXT_CHILDREN.map(([who, next]) => [entry.name, who, entry, next] as const),
  );

  it.each(cases)('%s, %s picked: is not drawn, and is gone', async (_, __, entry, next) => {
    const { store } = await aaravVisits(entry);
    const ofAarav = await keptRecordNames();
    expect(ofAarav).not.toEqual([]);
    await leaveByMenu();
    await goOffline();
    await pick(store, next);
    const looksFor = watchKeptReads();
    await entry.open(next);
    await settledOffline();
    const nothingKept = drawn();
    const namesOfNext = looksFor().filter((name) => !ofAarav.includes(name));
    expect(namesOfNext).not.toEqual([]);

    await leaveByMenu();
    const aaravRecord = (await privateStore.getItem(ofAarav[0])) as string;
    for (const name of namesOfNext) await privateStore.setItem(name, aaravRecord);
    await entry.open(next);
    await endsAs(nothingKept);
    expect(await keptRecordNames()).toEqual(ofAarav);
  });
});
