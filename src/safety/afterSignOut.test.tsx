// Replies to requests sent before the session ended change nothing: no rows,
// no last-visit mark, no second sign-out, nothing stored, nothing dispatched,
// even once the next parent has begun to sign in on the same device.
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  demoSignIn,
  kabir,
  showApp,
  showHome,
} from '../../jest/homeSession';
import { resetReachability } from '../../jest/reachability';
import { setOtpRoot } from '../navigation/operations';
import { closeApps, shownRootName } from '../../jest/navigation';
import * as rootState from '../navigation/rootState';
import { ScreenNames } from '../navigation/screenNames';
import type { AppStore } from '../state/store';
import { keyValueStore } from '../platform/keyValueStore';
import { authenticationFailed } from '../session/authenticationFailed';
import type { LastVisitKey } from '../session/lastVisit';
import { LocalStore } from '../session/LocalStore';
import { __newLoginScess } from '../session/OtpScreen';
import type { StudentRecord } from '../state/records';
import {
  drawn,
  onlyIn,
  repliesDrawn,
  SCREENS,
  showSession,
  stepThrough,
  setScreenToken,
  type SafetyScreen,
} from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();
let accessToken: string;

const MARKS: readonly LastVisitKey[] = ['attendance', 'discipline', 'homework', 'exam', 'gallery'];
const NEXT_TOKEN = 'next-session-token';

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  resetReachability();
  accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
  setScreenToken(accessToken);
});

/** The OTP screen as the root, and the sign-in data its form hands over once the OTP is verified. */
async function showOtpScreen(): Promise<{ store: AppStore; data: unknown }> {
  const { mobile, otp } = DEMO_CREDENTIALS.asha;
  const data = await demoSignIn(mobile, otp, 'safety-device');
  accessToken = data.grand.access_token;
  await closeApps();
  const store = await showApp(() => setOtpRoot());
  return { store, data };
}

/** What the app draws once a sign-in's set-up has run to the end. */
async function signInRows(): Promise<Set<string>> {
  const { store, data } = await showOtpScreen();
  await act(async () => {
    await __newLoginScess(data, { dispatch: store.dispatch, show: () => {} });
  });
  await screen.findByTestId('dashboard');
  return drawn();
}

const studentLists = () =>
  backend.requests().filter((request) => request.url.includes('/api/v1/student/all'));

/** Waits until the sign-in set-up has asked both of Asha's schools for her children. */
async function bothSchoolsAsked(askedBefore: number): Promise<void> {
  await waitFor(() => expect(studentLists().slice(askedBefore)).toHaveLength(2));
}

const marks = () => Promise.all(MARKS.map((key) => keyValueStore.getItem(key)));
const clearMarks = () => Promise.all(MARKS.map((key) => keyValueStore.removeItem(key)));
const rootName = () => shownRootName();

type Answer = 'with records' | 'with 401';
const ANSWERS: readonly Answer[] = ['with records', 'with 401'];

/**
 * A sender of requests: it starts them with its replies held and hands back the
 * store its replies could reach and the release of the held replies.
 */
type Sender = {
  name: string;
  /** Texts and test ids its replies draw; none for a sender that draws no rows. */
  rows: () => Promise<Set<string>>;
  start: () => Promise<{ store: AppStore; release: () => void }>;
};

/** What a screen draws for a child once its replies are in. */
async function drawnFor(entry: SafetyScreen, child: StudentRecord): Promise<Set<string>> {
  await showSession(child);
  await entry.open(child);
  await repliesDrawn();
  return drawn();
}

const screenSenders: Sender[] = SCREENS.map((entry) => ({
  name: entry.name,
  rows: () => drawnFor(entry, aarav),
  start: async () => {
    const store = await showSession(aarav);
    let release = () => {};
    await entry.open(aarav, () => {
      release = backend.controls.hold(entry.sends(aarav));
    });
    return { store, release };
  },
}));

const otherSenders: Sender[] = [
  {
    // The dashboard registers the device each time it is created.
    name: 'the dashboard’s device registration',
    rows: async () => new Set(),
    start: async () => {
      const release = backend.controls.hold('central:/v1/parent/device-register');
      const store = await showSession(aarav);
      return { store, release };
    },
  },
  {
    // The set-up after a verified OTP asks every school for the parent's children.
    name: 'the sign-in set-up',
    rows: signInRows,
    start: async () => {
      const { store, data } = await showOtpScreen();
      const release = backend.controls.hold('*/api/v1/student/all');
      const askedBefore = studentLists().length;
      void __newLoginScess(data, { dispatch: store.dispatch, show: () => {} });
      await bothSchoolsAsked(askedBefore);
      return { store, release };
    },
  },
  {
    // One school has answered before the sign-out, the other answers after it.
    name: 'the sign-in set-up, half answered',
    rows: signInRows,
    start: async () => {
      const { store, data } = await showOtpScreen();
      const releaseGreenwood = backend.controls.hold('greenwood:/api/v1/student/all');
      const release = backend.controls.hold('riverside:/api/v1/student/all');
      const askedBefore = studentLists().length;
      void __newLoginScess(data, { dispatch: store.dispatch, show: () => {} });
      releaseGreenwood();
      await bothSchoolsAsked(askedBefore);
      // Greenwood's reply comes in meanwhile: the set-up shows nothing of it
      // until Riverside's has come too, so only the steps tell it has had time.
      await stepThrough(() => {});
      return { store, release };
    },
  },
];

describe('a reply that arrives after the session ended', () => {
  const senders = [...screenSenders, ...otherSenders];

  it.each(
    senders.flatMap((sender) => ANSWERS.map((answer) => [sender.name, answer, sender] as const)),
  )('%s, answered %s, changes nothing', async (_, answer, sender) => {
    const rows = await sender.rows();
    await clearMarks();
    const { store, release } = await sender.start();
    expect(backend.requests().length).toBeGreaterThan(0);

    // The parent logs out, and the next sign-in has begun storing its account.
    await act(async () => {
      await authenticationFailed();
    });
    LocalStore.setUser(null, ashaAccount(NEXT_TOKEN));
    await LocalStore.settled();
    if (answer === 'with 401') backend.controls.revokeToken(accessToken);

    const stateBefore = store.getState();
    const dispatch = jest.spyOn(store, 'dispatch');
    const resetAll = jest.spyOn(LocalStore, 'resetAll');
    const setRoot = jest.spyOn(rootState, 'setRoot');
    const lateRows = onlyIn(rows, drawn());
    const marksBefore = await marks();

    release();
    await stepThrough(() => {
      const shown = drawn();
      expect(lateRows.filter((marker) => shown.has(marker))).toEqual([]);
    });
    await LocalStore.settled();

    expect(resetAll).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    expect(rootName()).toBe(ScreenNames.Login);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState()).toBe(stateBefore);
    expect(await marks()).toEqual(marksBefore);
    await expect(LocalStore.getUser(1)).resolves.toMatchObject({ access_token: NEXT_TOKEN });
    await expect(LocalStore.getAllStudent()).resolves.toEqual([]);
    await expect(LocalStore.getSchoolByDomain('greenwood')).resolves.toBeNull();
    await expect(LocalStore.getDefaultStudent()).resolves.toBeNull();
  });
});

describe('a reply of the session before, arriving in the next one', () => {
  it.each(
    SCREENS.flatMap((entry) => ANSWERS.map((answer) => [entry.name, answer, entry] as const)),
  )(
    '%s, answered %s, leaves the next session’s screen, store and records alone',
    async (_, answer, entry) => {
      const aaravRows = await drawnFor(entry, aarav);
      const kabirRows = await drawnFor(entry, kabir);
      const aaravOnly = onlyIn(aaravRows, kabirRows);
      const kabirOnly = onlyIn(kabirRows, aaravRows);

      const store = await showSession(aarav);
      let release = () => {};
      await entry.open(aarav, () => {
        release = backend.controls.hold(entry.sends(aarav));
      });
      await act(async () => {
        await authenticationFailed();
      });

      // The parent signs in again, now with Kabir alone, and opens the same screen.
      const previousToken = accessToken;
      accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
      setScreenToken(accessToken);
      await showHome(
        { account: ashaAccount(accessToken), students: [kabir], active: kabir },
        { store },
      );
      await entry.open(kabir);
      await repliesDrawn();
      await waitFor(() =>
        expect(kabirOnly.filter((marker) => drawn().has(marker))).not.toEqual([]),
      );
      if (answer === 'with 401') backend.controls.revokeToken(previousToken);

      const stateBefore = store.getState();
      const marksBefore = await marks();
      const resetAll = jest.spyOn(LocalStore, 'resetAll');
      const setRoot = jest.spyOn(rootState, 'setRoot');
      const rowsBefore = [...drawn()];

      release();
      await stepThrough(() => {
        const shown = drawn();
        expect(aaravOnly.filter((marker) => shown.has(marker))).toEqual([]);
      });
      await LocalStore.settled();

      expect([...drawn()]).toEqual(rowsBefore);
      expect(resetAll).not.toHaveBeenCalled();
      expect(setRoot).not.toHaveBeenCalled();
      expect(store.getState()).toBe(stateBefore);
      expect(await marks()).toEqual(marksBefore);
      await expect(LocalStore.getUser(1)).resolves.toMatchObject({ access_token: accessToken });
      await expect(LocalStore.getAllStudent()).resolves.toEqual([kabir]);
    },
  );
});
