// The rows a screen kept are a child's: another child picked offline, over
// them or before the screen opens, sees none of them, only the rows kept of
// his or her own, and fresh ones once the internet is back.
import { waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { aarav, demoAccessToken } from '../../jest/homeSession';
import { resetReachability } from '../../jest/reachability';
import { aaravOnly, aaravVisits, noneOf, picks, shownFor, statesOf } from './keptPicks';
import { endsAs, forgetKept, goOffline, leaveByMenu, savedNotices } from './keptVisits';
import { pick, setScreenToken, stepThrough } from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

// One time for every kept reply, so that two notices drawn minutes apart read the same.
jest.mock('../platform/clock', () => ({ now: () => new Date(2024, 11, 24, 7, 42).getTime() }));

useDemoBackend();

beforeEach(async () => {
  resetReachability();
  setScreenToken(await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp));
});

afterEach(() => jest.restoreAllMocks());

type Where = 'over Aarav’s kept rows' | 'before the screen opens';

describe('a child picked offline, once Aarav’s rows are kept', () => {
  const WHEN: readonly [Where, string, boolean][] = [
    ['over Aarav’s kept rows', 'with rows of the next child kept', true],
    ['over Aarav’s kept rows', 'with none of the next child’s kept', false],
    ['before the screen opens', 'with none of the next child’s kept', false],
  ];
  // An exam's view is not opened for the next child: the pick closes it to the list.
  const cases = picks.flatMap(({ entry, who, next }) =>
    WHEN.filter(
      ([where]) => where !== 'before the screen opens' || entry.followedBy === undefined,
    ).map(
      ([where, kept, visited]) => [entry.name, who, where, kept, entry, next, visited] as const,
    ),
  );

  it.each(cases)(
    '%s, %s picked %s %s: none of Aarav’s rows, then the next child’s own',
    async (_, __, where, ___, entry, next, visited) => {
      const ofNext = await statesOf(shownFor(entry), next);
      if (!visited) await forgetKept();
      const { store, online } = await aaravVisits(entry);
      const check = noneOf(aaravOnly(online, ofNext.online));

      await leaveByMenu();
      const offline = await goOffline();
      if (where === 'over Aarav’s kept rows') {
        await entry.open(aarav);
        await waitFor(() => expect(savedNotices()).not.toEqual([]));
        await pick(store, next);
      } else {
        await pick(store, next);
        await shownFor(entry).open(next);
      }
      check();
      await stepThrough(check);
      await endsAs(visited ? ofNext.kept : ofNext.nothingKept);

      await offline.backOnline();
      await endsAs(ofNext.online);
    },
  );
});
