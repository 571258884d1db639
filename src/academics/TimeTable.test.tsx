import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { timetableOf, type SchoolDay } from '../../demo-server/timetableSeed';
import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  greenwood,
  kabir,
  riverside,
  showHome,
  student,
} from '../../jest/homeSession';
import {
  answerReachability,
  letRepliesArrive,
  report,
  resetReachability,
} from '../../jest/reachability';
import { openHomeScreen } from '../navigation/operations';
import * as operations from '../navigation/operations';
import { setActiveStudent } from '../state/actions';
import type { AppStore } from '../state/store';
import { LocalStore } from '../session/LocalStore';
import type { StudentRecord } from '../state/records';
import { TIMETABLE_TABS } from './timetableDays';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

// How long a request may go unanswered; a test that waits for the time-out shortens it.
let mockRequestTimeoutMs = 20_000;
jest.mock('../config', () => {
  const config = { ...jest.requireActual('../config') };
  Object.defineProperty(config, 'REQUEST_TIMEOUT_MS', { get: () => mockRequestTimeoutMs });
  return config;
});

const backend = useDemoBackend();
let accessToken: string;

const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';
const DAYS = TIMETABLE_TABS.map((tab) => tab.title);
const HIDDEN_TOO = { includeHiddenElements: true };

beforeEach(async () => {
  mockRequestTimeoutMs = 20_000;
  resetReachability();
  accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
});

async function open(active: StudentRecord = aarav, wait = true): Promise<AppStore> {
  const store = await showHome({
    account: ashaAccount(accessToken),
    students: [aarav, kabir],
    active,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('TimeTable', 'Timetable', {});
  });
  if (wait) await answered();
  return store;
}

/**
 * Until every day has the answer to its latest request: each request starts
 * its day's indicator as it goes out, over the rows too, and the answer stops
 * it. Checked right after a step, it also says that the step sent nothing.
 */
function answered() {
  const spinning = () =>
    screen
      .queryAllByTestId('one-reply-progress', HIDDEN_TOO)
      .filter((progress) => progress.props.animating === true).length;
  return waitFor(() => expect(spinning()).toBe(0));
}

function timetableUrls() {
  return backend
    .requests()
    .filter((request) => request.url.includes('/student/timetable/'))
    .map((request) => request.url);
}

const attempted: string[] = [];

/** Until the returned function is called, every request fails as it does without a network. */
function goOffline(): () => void {
  const online = globalThis.fetch;
  attempted.length = 0;
  globalThis.fetch = (input: RequestInfo | URL) => {
    attempted.push(String(input));
    return Promise.reject(new TypeError('Network request failed'));
  };
  return () => {
    globalThis.fetch = online;
  };
}

/** One day's page, whichever tab is selected: the pager keeps every page. */
function dayPage(day: string) {
  return within(screen.getByTestId(`timetable-day-${day}`, HIDDEN_TOO));
}

/** What a day shows: its rows' labels, or where it stands instead. */
function shown(day: string): string[] {
  const page = dayPage(day);
  const labels = page.queryAllByTestId(/^timetable-(break|period)$/, HIDDEN_TOO).map((row) => {
    const texts = within(row).queryAllByText(/./, HIDDEN_TOO);
    return String(texts[row.props.testID === 'timetable-break' ? 0 : 1].props.children);
  });
  if (labels.length > 0) return labels;
  const progress = page.queryByTestId('one-reply-progress', HIDDEN_TOO);
  return [
    ...(progress?.props.animating === true ? ['loading'] : []),
    ...['offline-notice', 'timeout-notice', 'failed-notice', 'no-data'].filter(
      (id) => page.queryByTestId(id, HIDDEN_TOO) !== null,
    ),
  ];
}

/** The labels the school keeps for a child's day, in the order it sends them. */
const seeded = (subdomain: string, studentId: number, day: SchoolDay) =>
  timetableOf(subdomain, studentId, day).map((row) => row.label);

describe('the timetable screen', () => {
  it.each([
    ['Aarav', aarav],
    ['a pupil numbered 12', student('greenwood', 12, 'Pupil Twelve')],
  ])('asks once for each day of %s, with the token, the day sent as titled', async (_, child) => {
    await open(child);
    expect(timetableUrls()).toEqual(
      DAYS.map((day) => `${GREENWOOD}student/timetable/${child.student_id}/${day}`),
    );
    const sent = backend.requests().filter((r) => r.url.includes('/student/timetable/'));
    sent.forEach((request) => expect(request.headers.authorization).toBe(accessToken));
  });

  it('starts on Today; each tab shows its day and nothing loads again on a change', async () => {
    await open();
    const tab = (title: string) => screen.getByRole('tab', { name: title });
    expect(screen.getAllByRole('tab')).toEqual(DAYS.map(tab));
    expect(tab('Today')).toBeSelected();

    await fireEvent.press(tab('Wednesday'));
    expect(tab('Wednesday')).toBeSelected();
    // The selected day is no longer hidden from a screen reader.
    expect(screen.getByTestId('timetable-list-Wednesday')).toBeOnTheScreen();
    expect(shown('Wednesday')).toEqual(seeded('greenwood', 1041, 'Wednesday'));
    expect(shown('Saturday')).toEqual(seeded('greenwood', 1041, 'Saturday'));
    expect(timetableUrls()).toHaveLength(DAYS.length);
  });

  it("sends every day's request before any day's page is built", async () => {
    // Building seven pages takes a while on a slow phone: the requests go first.
    const pagesAtSend: number[] = [];
    const sendOnline = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/student/timetable/')) {
        pagesAtSend.push(screen.queryAllByTestId(/^timetable-day-/, HIDDEN_TOO).length);
      }
      return sendOnline(input, init);
    };
    try {
      await open();
    } finally {
      globalThis.fetch = sendOnline;
    }
    expect(pagesAtSend).toEqual(DAYS.map(() => 0));
    expect(shown('Monday')).toEqual(seeded('greenwood', 1041, 'Monday'));
  });

  it('keeps the rows in the order the school sent them', async () => {
    await open();
    // The school sends period 6 ahead of period 5 on Wednesdays.
    expect(shown('Wednesday')).toEqual([
      '1',
      '2',
      'Short Break',
      '3',
      '4',
      'Lunch Break',
      '6',
      '5',
    ]);
    const page = dayPage('Wednesday');
    expect(page.getAllByTestId('timetable-break', HIDDEN_TOO)).toHaveLength(2);
    expect(page.getAllByTestId('timetable-period', HIDDEN_TOO)).toHaveLength(6);
  });

  it('opens the left menu from the top bar', async () => {
    await open();
    const showSideMenu = jest.spyOn(operations, 'openLeftMenu');
    await fireEvent.press(screen.getByTestId('topbar-button-main_menu'));
    expect(showSideMenu).toHaveBeenCalled();
  });
});

describe('a day while its reply is on its way and after it', () => {
  it('spins, never saying "No Data", until the rows are in', async () => {
    const release = backend.controls.hold('greenwood:/api/v1/student/timetable/1041/Monday');
    await open(aarav, false);
    expect(shown('Monday')).toEqual(['loading']);
    release();
    await answered();
    expect(shown('Monday')).toEqual(seeded('greenwood', 1041, 'Monday'));
  });

  it('says the server did not answer once it is too late; "Try again" brings the rows', async () => {
    // Long enough for the screen to open and show its spinner first.
    mockRequestTimeoutMs = 1000;
    const release = backend.controls.hold('greenwood:/api/v1/student/timetable/1041/Monday', {
      requests: 1,
    });
    await open(aarav, false);
    expect(shown('Monday')).toEqual(['loading']);
    await waitFor(() => expect(shown('Monday')).toEqual(['timeout-notice']), { timeout: 3000 });
    expect(dayPage('Monday').getByTestId('timeout-notice', HIDDEN_TOO)).toHaveTextContent(
      /^The server did not answer\. Please try again\./,
    );
    expect(shown('Tuesday')).toEqual(seeded('greenwood', 1041, 'Tuesday'));

    await fireEvent.press(dayPage('Monday').getByTestId('timeout-notice-retry', HIDDEN_TOO));
    await waitFor(() => expect(shown('Monday')).toEqual(seeded('greenwood', 1041, 'Monday')));
    // The first request's reply, come at last, changes nothing.
    release();
    await letRepliesArrive(100);
    expect(shown('Monday')).toEqual(seeded('greenwood', 1041, 'Monday'));
  });

  const SATURDAY = '*/timetable/1041/Saturday';
  it.each<[string, string, number | 'malformed' | null]>([
    ['a 200 with no rows', 'no-data', null],
    ['statusCode 500', 'failed-notice', 500],
    ['statusCode 404', 'failed-notice', 404],
    ['a body that is not JSON', 'failed-notice', 'malformed'],
    // A forced reply carries only statusCode: a 200 without a list of rows.
    ['a 200 without a list', 'failed-notice', 200],
  ])('answered with %s shows %s', async (_, expected, forced) => {
    if (forced === 'malformed') backend.controls.forceMalformed(SATURDAY);
    else if (forced !== null) backend.controls.forceStatus(SATURDAY, forced);
    // Kabir has no school on Saturdays.
    await open(kabir);
    expect(shown('Saturday')).toEqual([expected]);
    // The other days are not touched by one day's answer.
    expect(shown('Monday')).toEqual(seeded('riverside', 1041, 'Monday'));
  });

  it('answered with 401 keeps the parent signed in, on this screen, with nothing wiped', async () => {
    backend.controls.forceStatus('*/timetable/*', 401);
    const store = await open();
    expect(shown('Monday')).toEqual(['failed-notice']);
    expect(screen.getByTestId('timetable-screen')).toBeOnTheScreen();
    expect(store.getState().account.access_token).toBe(accessToken);
    expect(await LocalStore.getUser(1)).not.toBeNull();
  });

  it('asks again from "Try again", even while the monitor says the internet is gone', async () => {
    answerReachability(false);
    const online = goOffline();
    await open();
    expect(shown('Monday')).toEqual(['offline-notice']);
    online();
    await fireEvent.press(dayPage('Monday').getByTestId('offline-notice-retry', HIDDEN_TOO));
    await answered();
    expect(shown('Monday')).toEqual(seeded('greenwood', 1041, 'Monday'));
    // Only the day asked again has its rows; the others still offer to try again.
    expect(shown('Tuesday')).toEqual(['offline-notice']);
  });
});

describe('without a connection', () => {
  it('still tries, says it is offline, and loads the days once the internet is back', async () => {
    answerReachability(false);
    const online = goOffline();
    await open();
    expect(attempted.filter((url) => url.includes('/timetable/'))).toHaveLength(DAYS.length);
    DAYS.forEach((day) => expect(shown(day)).toEqual(['offline-notice']));

    online();
    await report(true);
    await answered();
    expect(shown('Wednesday')).toEqual(seeded('greenwood', 1041, 'Wednesday'));
    expect(shown('Thursday')).toEqual(seeded('greenwood', 1041, 'Thursday'));

    // A day that shows its rows is not asked for again.
    const asked = timetableUrls().length;
    await report(false);
    await report(true);
    await answered();
    expect(timetableUrls()).toHaveLength(asked);
  });
});

describe('another child picked with the timetable open', () => {
  it("drops every day's rows at once and loads the new child's", async () => {
    const store = await open();
    expect(shown('Tuesday')).toEqual(seeded('greenwood', 1041, 'Tuesday'));

    const release = backend.controls.hold('riverside:/api/v1/student/timetable/*');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // Nothing of Aarav's stays on any day while Kabir's are on their way.
    DAYS.forEach((day) => expect(shown(day)).toEqual(['loading']));

    release();
    await answered();
    expect(shown('Tuesday')).toEqual(seeded('riverside', 1041, 'Tuesday'));
    expect(shown('Saturday')).toEqual(['no-data']);
    expect(timetableUrls().slice(DAYS.length)).toEqual(
      DAYS.map((day) => `http://riverside.localhost:4100/api/v1/student/timetable/1041/${day}`),
    );
  });
});
