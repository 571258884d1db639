// The rows the screens kept belong to the session they came in: a sign-out,
// by Logout or by a 401, leaves none on the device, and a reply that comes
// after it keeps none, so that the next parent to sign in on the phone sees
// nothing of the one before, even offline.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  diya,
  greenwood,
  kabir,
  riverside,
  showHome,
  student,
  type HomeSession,
} from '../../jest/homeSession';
import { letRepliesArrive, resetReachability } from '../../jest/reachability';
import type { AppStore } from '../state/store';
import type { StudentRecord } from '../state/records';
import {
  endsAs,
  goOffline,
  holdKeptSaves,
  keptNames,
  leaveByMenu,
  loginRootShown,
  logOutByMenu,
  pressLogout,
  savedNotices,
  settledOffline,
} from './keptVisits';
import {
  ALL,
  drawn,
  onlyIn,
  repliesDrawn,
  SCREENS,
  setScreenToken,
  showSession,
  type SafetyScreen,
} from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();
let ashaToken: string;

beforeEach(async () => {
  resetReachability();
  ashaToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  setScreenToken(ashaToken);
});

afterEach(() => jest.restoreAllMocks());

const anika = student('riverside', 1187, 'Anika Iyer', 1);

/** The parent who signs in next on the phone, and the child whose screens are opened. */
type NextParent = {
  who: string;
  login: 'asha' | 'meera';
  child: StudentRecord;
  session: (token: string) => HomeSession;
};

const NEXT_PARENTS: readonly NextParent[] = [
  {
    // The same parent again: her children's requests are the ones the rows were kept for.
    who: 'Asha again',
    login: 'asha',
    child: aarav,
    session: (token) => ({
      account: ashaAccount(token),
      students: [aarav, diya, kabir],
      active: aarav,
      schools: [greenwood, riverside],
    }),
  },
  {
    who: 'Meera',
    login: 'meera',
    child: anika,
    session: (token) => ({
      // Her school office keeps the whole name in one field.
      account: {
        ...ashaAccount(token),
        first_name: 'Meera Iyer',
        last_name: '',
        title: '',
        profile_image: '',
        email: 'meera.iyer@example.com',
        updated_at: '2024-07-01 08:00:00',
      },
      students: [anika],
      active: anika,
      schools: [riverside, greenwood],
    }),
  },
];

/** The screens a parent opens from the menu; an exam's view opens from the list's rows. */
const MENU_SCREENS = SCREENS.filter((entry) => entry.followedBy === undefined);

/** What each screen draws offline with nothing kept, then online: what it keeps is Asha's. */
async function ashaVisitsAll(): Promise<{
  store: AppStore;
  seen: { entry: SafetyScreen; nothingKept: Set<string>; ashaRows: string[] }[];
}> {
  const store = await showSession(aarav);
  const seen = [];
  for (const entry of MENU_SCREENS) {
    const offline = await goOffline();
    await entry.open(aarav);
    await settledOffline();
    const nothingKept = drawn();
    await offline.backOnline();
    await waitFor(() => expect(screen.queryAllByTestId('offline-notice', ALL)).toHaveLength(0));
    await repliesDrawn();
    seen.push({ entry, nothingKept, ashaRows: onlyIn(drawn(), nothingKept) });
    await leaveByMenu();
  }
  // The examinations' views keep their rows too.
  for (const entry of SCREENS.filter((view) => view.followedBy !== undefined)) {
    await entry.open(aarav);
    await repliesDrawn();
  }
  return { store, seen };
}

describe('a parent signed in after Logout, offline', () => {
  it.each(NEXT_PARENTS.map((next) => [next.who, next] as const))(
    '%s: no screen shows the rows kept before the sign-out',
    async (_, next) => {
      const { store, seen } = await ashaVisitsAll();
      expect(await keptNames()).not.toEqual([]);

      await logOutByMenu();
      expect(await keptNames()).toEqual([]);

      const { mobile, otp } = DEMO_CREDENTIALS[next.login];
      const token = await demoAccessToken(mobile, otp);
      setScreenToken(token);
      await showHome(next.session(token), { store });
      await goOffline();
      for (const { entry, nothingKept, ashaRows } of seen) {
        await entry.open(next.child);
        await settledOffline();
        expect(savedNotices()).toEqual([]);
        const shown = drawn();
        expect(ashaRows.filter((row) => shown.has(row))).toEqual([]);
        // Asha herself sees her screens as a phone that never kept a row.
        if (next.child === aarav) await endsAs(nothingKept);
      }
    },
  );
});

describe('a 401', () => {
  it('ends the session with every kept reply gone', async () => {
    await ashaVisitsAll();
    expect(await keptNames()).not.toEqual([]);

    backend.controls.revokeToken(ashaToken);
    await SCREENS[0].open(aarav);
    await loginRootShown();
    expect(await keptNames()).toEqual([]);
  });
});

type Moment = 'its reply comes after the sign-out' | 'its save is under way at the sign-out';
const MOMENTS: readonly Moment[] = [
  'its reply comes after the sign-out',
  'its save is under way at the sign-out',
];

describe('a screen whose first reply meets a sign-out', () => {
  const cases = SCREENS.flatMap((entry) =>
    MOMENTS.map((moment) => [entry.name, moment, entry] as const),
  );

  it.each(cases)('%s, when %s, keeps nothing', async (_, moment, entry) => {
    await showSession(aarav);
    if (moment === 'its reply comes after the sign-out') {
      let release = () => {};
      await entry.open(aarav, () => {
        release = backend.controls.hold(entry.sends(aarav));
      });
      await logOutByMenu();
      release();
    } else {
      // Each save begins by reading the index of the kept replies; this one waits there.
      const saves = holdKeptSaves();
      await entry.open(aarav);
      await repliesDrawn();
      await waitFor(() => expect(saves.held()).toBeGreaterThan(0));
      await pressLogout();
      saves.release();
      await loginRootShown();
    }
    await letRepliesArrive();
    expect(await keptNames()).toEqual([]);
  });
});
