// A screen the parent has seen shows its rows again when it cannot have fresh
// ones, offline or unanswered: under a notice that says when they were saved,
// never paged from, and replaced by fresh rows as soon as those can be had.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { aarav, demoAccessToken } from '../../jest/homeSession';
import { letRepliesArrive, resetReachability } from '../../jest/reachability';
import { goOffline, leaveByMenu, rowsDrawn, savedNotices } from './keptVisits';
import {
  ALL,
  repliesDrawn,
  SCREEN_GROUPS,
  SCREENS,
  setScreenToken,
  showSession,
  type SafetyScreen,
} from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

// How long a request may go unanswered; the tests of a late reply shorten it.
const REQUEST_TIMEOUT_MS = 20_000;
let mockRequestTimeoutMs = REQUEST_TIMEOUT_MS;
jest.mock('../config', () => {
  const config = { ...jest.requireActual('../config') };
  Object.defineProperty(config, 'REQUEST_TIMEOUT_MS', { get: () => mockRequestTimeoutMs });
  return config;
});

// The phone's clock, which dates each kept reply: the notice must say when the
// rows were saved, not when they are shown again.
let mockNow = 0;
jest.mock('../platform/clock', () => ({ now: () => mockNow }));
const VISITED_AT = new Date(2024, 11, 24, 7, 42).getTime();
const SHOWN_AGAIN_AT = VISITED_AT + 2 * 24 * 60 * 60 * 1000;
const SAVED_OFFLINE = 'Offline · saved Tue 24 Dec, 07:42';
const SAVED_NO_ANSWER = 'No answer · saved Tue 24 Dec, 07:42';

const backend = useDemoBackend();
const sentSince = (count: number) =>
  backend
    .requests()
    .slice(count)
    .map((request) => request.url);

beforeEach(async () => {
  resetReachability();
  mockRequestTimeoutMs = REQUEST_TIMEOUT_MS;
  mockNow = VISITED_AT;
  setScreenToken(await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp));
});

/** Aarav's screen, opened online: what it draws, and the requests it opened with. */
async function visit(entry: SafetyScreen): Promise<{ rows: string[]; opening: string[] }> {
  await showSession(aarav);
  const before = backend.requests().length;
  await entry.open(aarav);
  await repliesDrawn();
  return { rows: rowsDrawn(), opening: sentSince(before).sort() };
}

/** The "Try again" of the screen on top: its notice is the last one drawn. */
async function tryAgainFromNotice(): Promise<void> {
  const retries = screen.getAllByTestId('saved-notice-retry', ALL);
  await fireEvent.press(retries[retries.length - 1]);
}

// Screens that send their requests whatever the monitor says, so that they
// find out for themselves whether the server can be reached.
const ASKS_OFFLINE: Record<string, string> = {
  TimeTable: 'its days are asked for even with the monitor offline',
  Schedule: 'the calendar asks whenever the parent does',
};

describe('a screen opened again offline', () => {
  it.each(SCREENS.map((entry) => [entry.name, entry] as const))(
    '%s shows the rows of the last visit under a dated notice, then fresh ones once online',
    async (_, entry) => {
      const { rows, opening } = await visit(entry);
      await leaveByMenu();

      mockNow = SHOWN_AGAIN_AT;
      const offline = await goOffline();
      await entry.open(aarav);
      await waitFor(() => expect(rowsDrawn()).toEqual(rows));
      await repliesDrawn();
      // Every request the screen opens with stands for kept rows, and each
      // list of them says it is not fresh; the one try of each request is all
      // it made, none of it for a later page.
      expect(savedNotices()).toEqual(opening.map(() => SAVED_OFFLINE));
      expect([...offline.attempted].sort()).toEqual(opening);

      const triedBefore = offline.attempted.length;
      await tryAgainFromNotice();
      if (entry.name in ASKS_OFFLINE) {
        await waitFor(() => expect(offline.attempted.length).toBeGreaterThan(triedBefore));
        await repliesDrawn();
      } else {
        await letRepliesArrive();
        expect(offline.attempted).toHaveLength(triedBefore);
      }
      expect(rowsDrawn()).toEqual(rows);
      expect(savedNotices()).toEqual(opening.map(() => SAVED_OFFLINE));

      // Back online, each first reply is asked for again and takes the place of the kept one.
      const sentBefore = backend.requests().length;
      await offline.backOnline();
      await waitFor(() => expect(savedNotices()).toEqual([]));
      await repliesDrawn();
      expect(rowsDrawn()).toEqual(rows);
      expect(sentSince(sentBefore).sort()).toEqual(opening);
    },
  );
});

const isPaging = (entry: SafetyScreen) =>
  entry.further.length > 0 && entry.further.every((further) => /page 2$/.test(further.label));

describe('a paged list whose first page does not come in time', () => {
  it.each(SCREENS.filter(isPaging).map((entry) => [entry.name, entry] as const))(
    '%s shows the kept page as unanswered, pages on from no kept row, and on from a fresh one',
    async (_, entry) => {
      const { rows } = await visit(entry);
      await leaveByMenu();

      mockNow = SHOWN_AGAIN_AT;
      mockRequestTimeoutMs = 300;
      const release = backend.controls.hold(entry.sends(aarav));
      await entry.open(aarav);
      await waitFor(
        () => expect(savedNotices()).toEqual(entry.further.map(() => SAVED_NO_ANSWER)),
        { timeout: 3000 },
      );
      expect(rowsDrawn()).toEqual(rows);

      // The kept rows are an earlier visit's first page: today's second page
      // would sit under them as if both were one list.
      const sentBefore = backend.requests().length;
      for (const further of entry.further) await further.ask();
      await letRepliesArrive();
      expect(sentSince(sentBefore)).toEqual([]);

      release();
      mockRequestTimeoutMs = REQUEST_TIMEOUT_MS;
      for (let left = savedNotices().length; left > 0; left -= 1) await tryAgainFromNotice();
      await waitFor(() => expect(savedNotices()).toEqual([]));
      await repliesDrawn();
      expect(rowsDrawn()).toEqual(rows);
      for (const further of entry.further) {
        await further.ask();
        await further.drawn();
      }
    },
  );
});

describe('a timetable day whose reply does not come in time', () => {
  const timetable = SCREEN_GROUPS.academics[0];
  const dayPage = (day: string) => within(screen.getByTestId(`timetable-day-${day}`, ALL));

  it('shows that day’s kept periods as unanswered, and the other days fresh', async () => {
    const { rows } = await visit(timetable);
    await leaveByMenu();

    mockNow = SHOWN_AGAIN_AT;
    mockRequestTimeoutMs = 300;
    const release = backend.controls.hold('greenwood:/api/v1/student/timetable/1041/Monday');
    await timetable.open(aarav);
    await waitFor(() => expect(savedNotices()).toEqual([SAVED_NO_ANSWER]), { timeout: 3000 });
    expect(dayPage('Monday').getByTestId('saved-notice', ALL)).toBeTruthy();
    expect(rowsDrawn()).toEqual(rows);

    release();
    mockRequestTimeoutMs = REQUEST_TIMEOUT_MS;
    await fireEvent.press(dayPage('Monday').getByTestId('saved-notice-retry', ALL));
    await waitFor(() => expect(savedNotices()).toEqual([]));
    await repliesDrawn();
    expect(rowsDrawn()).toEqual(rows);
  });
});
