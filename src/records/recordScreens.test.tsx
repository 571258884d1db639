/*
 * Drives the Announcements, Attendance and Discipline lists on the home screen against a demo
 * backend, and checks what the parent sees, which requests went out and what was stored. Each test
 * signs in first, because `open` builds the account from the token this leaves behind; it then
 * opens a screen and fires the list's events. Replies can be held back, so that the moment between
 * a request and its answer can be looked at. Being offline has two separate switches, a fetch that
 * fails and the reachability report, and tests use either or both. The last group covers leaving a
 * list or changing the child while a reply is on its way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pageOf } from '../../demo-server/paging';
import { createRecordsSeed, recordsOf } from '../../demo-server/records';
import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import {
  answerReachability,
  reachabilityListeners,
  report,
  resetReachability,
  settle,
} from '../../jest/reachability';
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
import { openHomeScreen } from '../navigation/operations';
import { isLeftMenuOpen, shownRootName } from '../../jest/navigation';
import { setActiveStudent, type ActiveStudent } from '../state/actions';
import type { AppStore } from '../state/store';
import type { HomeScreenName } from '../navigation/screenParameters';
import { keyValueStore } from '../platform/keyValueStore';
import { LocalStore } from '../session/LocalStore';
import type { StudentRecord } from '../state/records';

// Jest lifts this call above the imports, so the factory has to `require` the helper itself; an
// imported name would not be ready yet.
jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

/**
 * Addresses asked for while `goOffline` is in force. They never get to the demo backend, so
 * `listUrls` does not show them. The list is emptied by the next `goOffline`, not between tests.
 */
const attemptedOffline: string[] = [];

/** Until the returned function is called, every request fails as it does without a network. */
function goOffline(): () => void {
  const online = globalThis.fetch;
  attemptedOffline.length = 0;
  globalThis.fetch = (input: RequestInfo | URL) => {
    attemptedOffline.push(String(input));
    // Without a network fetch rejects and gives no response at all, which is a different case from
    // an error status or an unreadable body.
    return Promise.reject(new TypeError('Network request failed'));
  };
  return () => {
    globalThis.fetch = online;
  };
}

const vihaan = student('hillcrest', 311, 'Vihaan Mehta');
const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';

const backend = useDemoBackend();
/**
 * Set by `signIn` and read by `open` and by the tests that revoke it. A second `signIn` in a test
 * replaces the token from `beforeEach`.
 */
let accessToken: string;

beforeEach(() => {
  resetReachability();
});

async function signIn(parent: 'asha' | 'rahul' = 'asha') {
  accessToken = await demoAccessToken(
    DEMO_CREDENTIALS[parent].mobile,
    DEMO_CREDENTIALS[parent].otp,
  );
}

async function open(
  name: HomeScreenName,
  title: string,
  options: { active?: ActiveStudent; students?: StudentRecord[]; wait?: boolean } = {},
): Promise<AppStore> {
  // Pass `wait: false` when page 1's reply is held: the spinner then runs until the release, and
  // waiting for it here would time out.
  const { active = aarav, students = [aarav, kabir], wait = true } = options;
  // The account is always built by `ashaAccount`; for the other parent only the token, the
  // students and the active child differ.
  const store = await showHome({
    account: ashaAccount(accessToken),
    students,
    active,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen(name, title, {});
  });
  if (wait) await answered();
  return store;
}

/**
 * Matches any part of the address and keeps the order of sending, so it can pick out one list
 * ('attendance') or one page ('page=2').
 */
function listUrls(path: string) {
  return backend
    .requests()
    .map((request) => request.url)
    .filter((url) => url.includes(path));
}

async function endReached(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'endReached');
}

/**
 * Calls the list's own handler and does not wait for the reply, so a test can look at the list
 * while the refresh is still running.
 */
async function pullToRefresh(testID: string) {
  await act(async () => {
    screen.getByTestId(testID).props.onRefresh();
  });
}

// What the demo school holds for Aarav, page by page.
const aaravRecords = recordsOf(createRecordsSeed(), 'greenwood', 1041);
/**
 * Expected ids come from the demo server's seed and paging, not from literals, so they follow a
 * change of either.
 */
const announcementIds = (page: number) =>
  pageOf(aaravRecords.announcements, page).items.map((item) => item.an_id);
/**
 * The Set drops repeats and keeps the order of first appearance: if page 1 holds months A and B
 * and page 2 holds B and C, the result is A, B, C.
 */
const attendanceMonths = (...pages: number[]) => [
  ...new Set(
    pages.flatMap((page) => pageOf(aaravRecords.attendance, page).items.map((day) => day.month)),
  ),
];
const attendanceDates = (page: number) =>
  pageOf(aaravRecords.attendance, page).items.map((day) => day.date);

/**
 * Reads the ids back from the drawn cards, so 'announcement-card-17' gives 17. With no card drawn
 * the result is an empty array, not an error.
 */
function shownAnnouncements() {
  return screen
    .queryAllByTestId(/^announcement-card-/)
    .map((card) => Number(String(card.props.testID).replace('announcement-card-', '')));
}

/**
 * A spinner that is not on the screen gives undefined, which counts as not spinning.
 */
function spinning() {
  return screen.queryByTestId('paged-list-progress')?.props.animating === true;
}

/**
 * Waits until the list has nothing on its way that it shows: no spinner, no
 * pull-to-refresh. Attendance adds its pages without spinning: its tests wait
 * for the days instead.
 */
async function answered() {
  await waitFor(() => {
    expect(spinning()).toBe(false);
    // Finds whichever list is open by the ending of its testID. With no list on the screen `some`
    // is false, so a notice shown in its place counts as answered too.
    expect(screen.queryAllByTestId(/-list$/).some((list) => list.props.refreshing === true)).toBe(
      false,
    );
  });
}

/**
 * Before a check that nothing more was asked for or changed: time for what
 * should not happen to happen anyway, as no sign tells that it will not.
 */
async function letNothingHappen() {
  await settle(30);
}

/** The months the list holds; it draws only those near the screen. */
function monthsShown(): string[] {
  const list = screen.queryByTestId('attendance-list');
  // Taken from the list's `data`, where each group's `type` is its month; a list that is not there
  // holds no months.
  return ((list?.props.data ?? []) as { type: string }[]).map((group) => group.type);
}

/**
 * The days of all groups in order. This shows a page that was added twice or lost, which the
 * months alone can hide when pages share a month.
 */
function daysHeld(): string[] {
  const list = screen.queryByTestId('attendance-list');
  return ((list?.props.data ?? []) as { data: { date: string }[] }[]).flatMap((group) =>
    group.data.map((day) => day.date),
  );
}

/**
 * A list's mark is stored under its own name, such as 'attendance' or 'discipline', and is null
 * until one is written.
 */
async function markOf(key: string) {
  return keyValueStore.getItem(key);
}

describe('Announcements', () => {
  beforeEach(() => signIn());

  it('spins, never saying "No Data", while page 1 loads, then shows its cards', async () => {
    // The hold has to be in place before the screen opens, or page 1 could be answered before the
    // spinner is looked at.
    const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');
    await open('Announcement', 'Announcements', { wait: false });

    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(spinning()).toBe(true);

    release();
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
    const sent = backend.requests().find((request) => request.url.includes('announcement'));
    expect(sent?.url).toBe(`${GREENWOOD}student/announcement/1041?page=1`);
    // The header is the token from sign-in with nothing put before it.
    expect(sent?.headers.authorization).toBe(accessToken);
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  it('replaces page 1 by page 2 at the end of the list, spinning meanwhile', async () => {
    await open('Announcement', 'Announcements');
    // Held only after page 1 is in, so that it is page 2 that waits.
    const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');

    await endReached('announcement-list');
    expect(spinning()).toBe(true);
    release();
    // An exact match: page 1's cards must be gone, not followed by page 2's.
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(2)));
    expect(spinning()).toBe(false);
    expect(listUrls('announcement')).toEqual([
      `${GREENWOOD}student/announcement/1041?page=1`,
      `${GREENWOOD}student/announcement/1041?page=2`,
    ]);
  });

  it('asks for the next page once, however often the end is reached meanwhile', async () => {
    await open('Announcement', 'Announcements');
    const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');

    await endReached('announcement-list');
    // Page 2 is still held here, so this second event arrives while its request is running.
    await endReached('announcement-list');
    release();
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(2)));
    expect(listUrls('page=2')).toHaveLength(1);
    // The second event must not be kept for later either, where it would ask for page 3.
    expect(listUrls('page=3')).toHaveLength(0);
  });

  it('requests nothing at the end of the last page', async () => {
    await open('Announcement', 'Announcements');
    await endReached('announcement-list');
    await answered();
    await endReached('announcement-list');
    await answered();
    expect(shownAnnouncements()).toEqual(announcementIds(3));

    // Two events led from page 1 to page 3, the last one. This third event would make a fourth
    // request if the list went on past its end.
    await endReached('announcement-list');
    await letNothingHappen();
    expect(listUrls('announcement')).toHaveLength(3);
  });

  it('shows page 1 again on pull-to-refresh', async () => {
    await open('Announcement', 'Announcements');
    // Moves on to page 2 first; from page 1 the cards would be the same before and after the
    // refresh, and the test would prove nothing.
    await endReached('announcement-list');
    await answered();
    const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');

    await pullToRefresh('announcement-list');
    expect(screen.getByTestId('announcement-list').props.refreshing).toBe(true);
    release();
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
    expect(screen.getByTestId('announcement-list').props.refreshing).toBe(false);
  });

  it('says so when a refresh fails, and loads page 1 again on "Try again"', async () => {
    await open('Announcement', 'Announcements');
    // The server answers with a page that is not JSON, until it is mended.
    const working = globalThis.fetch;
    // A `Response` made without a status is a 200, so what fails here is reading the body, not the
    // status.
    globalThis.fetch = () => Promise.resolve(new Response('<html>busy</html>'));

    await pullToRefresh('announcement-list');
    await answered();
    expect(screen.getByTestId('failed-notice')).toHaveTextContent(
      /^Could not load this page\. Please try again\./,
    );
    expect(screen.queryByTestId('announcement-list')).toBeNull();
    expect(screen.queryByTestId('no-data')).toBeNull();

    // Has to come before the press, or "Try again" would get the same unreadable page.
    globalThis.fetch = working;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
  });

  it('keeps its cards on any other status', async () => {
    await open('Announcement', 'Announcements');
    // Unlike the unreadable body above, a 500 neither clears the cards nor brings up the failure
    // notice in their place.
    backend.controls.forceStatus('greenwood:/api/v1/student/announcement/*', 500);

    await pullToRefresh('announcement-list');
    await answered();
    expect(shownAnnouncements()).toEqual(announcementIds(1));
    expect(screen.getByTestId('announcement-list').props.refreshing).toBe(false);
  });

  it('offline at first: says so, then page 1 with the spinner once the internet is back', async () => {
    answerReachability(false);
    const backOnline = goOffline();
    await open('Announcement', 'Announcements');
    await report(false);
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(/^No internet connection/);
    expect(screen.queryByTestId('no-data')).toBeNull();

    backOnline();
    // Both the working fetch and the hold must be ready before the report, because the report
    // itself starts the load of page 1.
    const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');
    await report(true);
    expect(spinning()).toBe(true);
    release();
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
  });

  it('sends nothing while offline, and says so over the cards it kept', async () => {
    await open('Announcement', 'Announcements');
    // Only the reachability report changes here; fetch still works, so a request sent by mistake
    // would reach the backend and be counted.
    await report(false);
    await pullToRefresh('announcement-list');
    await letNothingHappen();
    // The one request is page 1's, from opening the screen.
    expect(listUrls('announcement')).toHaveLength(1);
    expect(screen.getByTestId('saved-notice')).toHaveTextContent(/^Offline · saved /);
    expect(shownAnnouncements()).toEqual(announcementIds(1));

    // Still offline: "Try again" sends nothing either.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await letNothingHappen();
    expect(listUrls('announcement')).toHaveLength(1);
    expect(screen.getByTestId('saved-notice')).toHaveTextContent(/^Offline · saved /);
  });

  it('shows "No Data" for a child without announcements', async () => {
    // Signs in again over the session from `beforeEach`, so that the requests carry this parent's
    // token.
    await signIn('rahul');
    await open('Announcement', 'Announcements', { active: vihaan, students: [vihaan] });
    expect(screen.getByTestId('no-data')).toHaveTextContent('No Data');
    await endReached('announcement-screen');
    // Reaching the end of an empty list must not ask for page 2.
    expect(listUrls('announcement')).toHaveLength(1);
  });

  it('ends the session on a 401', async () => {
    // Revoked before the screen opens, so it is the very first request that gets the 401.
    backend.controls.revokeToken(accessToken);
    await open('Announcement', 'Announcements');

    await waitFor(() => expect(shownRootName()).toBe('quillmere.Login'));
    // Ending the session also clears the stored students, not just the screen.
    expect(await LocalStore.getAllStudent()).toEqual([]);
  });
});

describe('Attendance', () => {
  beforeEach(() => signIn());

  it('spins while page 1 loads, then shows its months, and writes the mark', async () => {
    const release = backend.controls.hold('greenwood:/api/v1/student/attendance/*');
    await open('Attendance', 'Attendance', { wait: false });

    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(spinning()).toBe(true);
    release();
    await waitFor(() => expect(monthsShown()).toEqual(attendanceMonths(1)));
    expect(await markOf('attendance')).toMatch(/^\d{13}$/);
  });

  it('joins a month that runs across pages, without ever spinning', async () => {
    await open('Attendance', 'Attendance');
    const release = backend.controls.hold('greenwood:/api/v1/student/attendance/*');

    await endReached('attendance-list');
    // The reply is still held, so a spinner for page 2 would show at this point.
    expect(spinning()).toBe(false);
    release();
    await waitFor(() => expect(monthsShown()).toEqual(attendanceMonths(1, 2)));
    const [lastOfPage1, firstOfPage2] = [
      pageOf(aaravRecords.attendance, 1).items.at(-1),
      pageOf(aaravRecords.attendance, 2).items[0],
    ];
    // Checks the seed itself: unless a month really runs over the page break, the checks below
    // would say nothing about joining.
    expect(lastOfPage1?.month).toBe(firstOfPage2.month);
    // Both days are looked for inside one month's element, so two separate groups for the same
    // month would fail.
    const shared = within(screen.getByTestId(`attendance-month-${firstOfPage2.month}`));
    expect(shared.getByTestId(`attendance-day-${lastOfPage1?.date}`)).toBeOnTheScreen();
    expect(shared.getByTestId(`attendance-day-${firstOfPage2.date}`)).toBeOnTheScreen();
  });

  it('after three pages, a pull-to-refresh keeps the months until page 1 alone replaces them', async () => {
    await open('Attendance', 'Attendance');
    await endReached('attendance-list');
    // Waits for the days because this list adds pages without a spinner; going on too early would
    // fire the next event while page 2 is still loading.
    await waitFor(() => expect(daysHeld()).toEqual([1, 2].flatMap(attendanceDates)));
    await endReached('attendance-list');
    await waitFor(() => expect(daysHeld()).toEqual([1, 2, 3].flatMap(attendanceDates)));
    const release = backend.controls.hold('greenwood:/api/v1/student/attendance/*');

    await pullToRefresh('attendance-list');
    // All three pages are still held, yet only the months of pages 1 and 2 are listed: this passes
    // as long as page 3 of the seed brings no month of its own.
    expect(monthsShown()).toEqual(attendanceMonths(1, 2));
    release();
    await waitFor(() => expect(monthsShown()).toEqual(attendanceMonths(1)));
  });

  it('keeps its months and logs "API REQUEST ERROR" when a request fails', async () => {
    await open('Attendance', 'Attendance');
    const log = jest.spyOn(console, 'log');
    backend.controls.forceMalformed('greenwood:/api/v1/student/attendance/*');

    await endReached('attendance-list');
    // The log line is the only sign that the request has ended, as this list does not spin for
    // further pages.
    await waitFor(() => expect(log).toHaveBeenCalledWith('API REQUEST ERROR', expect.anything()));
    expect(monthsShown()).toEqual(attendanceMonths(1));
    // What is logged with the error must not carry the parent's token.
    expect(JSON.stringify(log.mock.calls)).not.toContain(accessToken);
    log.mockRestore();
  });

  it('offline at first: says so; the internet back loads page 1 by itself', async () => {
    answerReachability(false);
    const backOnline = goOffline();
    await open('Attendance', 'Attendance');
    await report(false);
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(/^No internet connection/);
    expect(screen.queryByTestId('no-data')).toBeNull();

    // The first load was tried and failed, although the monitor had already answered that there is
    // no internet.
    expect(attemptedOffline).toContain(`${GREENWOOD}student/attendance/1041?page=1`);
    backOnline();
    await report(true);
    await waitFor(() => expect(monthsShown()).toEqual(attendanceMonths(1)));
    // The failed try never reached the backend, so the single request here is the one made after
    // the report.
    expect(listUrls('attendance')).toEqual([`${GREENWOOD}student/attendance/1041?page=1`]);
  });

  it('with its months shown, requests nothing when the internet comes back', async () => {
    await open('Attendance', 'Attendance');
    await report(false);
    // The return of the internet loads page 1 only for a list that has nothing to show; here the
    // months are already in.
    await report(true);
    await letNothingHappen();
    expect(listUrls('attendance')).toHaveLength(1);
    expect(monthsShown()).toEqual(attendanceMonths(1));
  });

  it('ends the session on a 401', async () => {
    await open('Attendance', 'Attendance');
    // Revoked once page 1 is in, so the 401 meets the refresh, not the opening.
    backend.controls.revokeToken(accessToken);
    await pullToRefresh('attendance-list');
    await waitFor(() => expect(shownRootName()).toBe('quillmere.Login'));
  });
});

describe('Discipline', () => {
  beforeEach(() => signIn());

  const cards = () =>
    screen
      .queryAllByTestId(/^discipline-card-/)
      .map((card) => Number(String(card.props.testID).replace('discipline-card-', '')));
  const disciplineIds = (page: number) =>
    pageOf(aaravRecords.discipline, page).items.map((item) => item.id);

  it('shows page 1, then page 2 alone, writing the mark each time', async () => {
    await open('Discipline', 'Disciplines');
    expect(cards()).toEqual(disciplineIds(1));
    const first = await markOf('discipline');
    expect(first).toMatch(/^\d{13}$/);

    // Page 1's mark is removed first; left in place, it would satisfy the check below even if page
    // 2 wrote none.
    await keyValueStore.removeItem('discipline');
    await endReached('discipline-list');
    await waitFor(() => expect(cards()).toEqual(disciplineIds(2)));
    expect(await markOf('discipline')).toMatch(/^\d{13}$/);
  });

  it('has no pull-to-refresh', async () => {
    await open('Discipline', 'Disciplines');
    expect(screen.getByTestId('discipline-list').props.onRefresh).toBeUndefined();
  });

  it('keeps the parent signed in and the records shown on a 401', async () => {
    await open('Discipline', 'Disciplines');
    // The same 401 that ends the session in the other two lists must leave this one as it was,
    // with page 1 shown and the students still stored.
    backend.controls.revokeToken(accessToken);

    await endReached('discipline-list');
    await answered();
    expect(cards()).toEqual(disciplineIds(1));
    expect(spinning()).toBe(false);
    expect(shownRootName()).not.toBe('quillmere.Login');
    expect(await LocalStore.getAllStudent()).not.toEqual([]);
  });

  it('shows "No Data" and leaves no mark for a child without records', async () => {
    await signIn('rahul');
    await open('Discipline', 'Disciplines', { active: vihaan, students: [vihaan] });
    expect(screen.getByTestId('no-data')).toHaveTextContent('No Data');
    // An empty page 1 writes no mark; only a page with records does.
    expect(await markOf('discipline')).toBeNull();
  });

  it('offline at first: "Try again" loads page 1 once the server can be reached', async () => {
    // Only fetch fails in this test and no report is made, so the list has to tell from the failed
    // request alone that it is offline.
    const backOnline = goOffline();
    await open('Discipline', 'Disciplines');
    expect(attemptedOffline).toContain(`${GREENWOOD}student/discipline/1041?page=1`);
    // No reply at all, though the monitor never said the internet was gone.
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(/^No internet connection/);

    backOnline();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^discipline-card-/).length).toBeGreaterThan(0),
    );
    // The backend saw one request, the one from "Try again"; the first try went to the failing
    // fetch.
    expect(listUrls('discipline')).toEqual([`${GREENWOOD}student/discipline/1041?page=1`]);
  });
});

describe('every paged list', () => {
  beforeEach(() => signIn());

  it('opens the left menu from the top bar', async () => {
    await open('Discipline', 'Disciplines');
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(isLeftMenuOpen()).toBe(true);
  });

  it('ends its reachability subscription when it closes, and its late reply still writes the mark', async () => {
    // Starts on a screen without a paged list, so that the listeners counted next are those of
    // everything else.
    await open('Dashboard', 'Dashboard');
    const beforeList = reachabilityListeners();
    const release = backend.controls.hold('greenwood:/api/v1/student/attendance/*');
    await act(async () => {
      await openHomeScreen('Attendance', 'Attendance', {});
    });
    expect(reachabilityListeners()).toBe(beforeList + 1);

    await act(async () => {
      await openHomeScreen('Dashboard', 'Dashboard', {});
    });
    expect(reachabilityListeners()).toBe(beforeList);
    // Still null after the list has closed, which shows that the mark found below comes from the
    // late reply.
    expect(await markOf('attendance')).toBeNull();
    release();
    // Reading the store is asynchronous, so the callback is too, and `waitFor` tries again until
    // the mark is there.
    await waitFor(async () => expect(await markOf('attendance')).toMatch(/^\d{13}$/));
  });

  it('follows another child at once: the rows go, and the new child’s page 1 loads', async () => {
    const store = await open('Announcement', 'Announcements');
    expect(shownAnnouncements()).toEqual(announcementIds(1));

    // Holds the other child's school, as the new request goes there and not to Greenwood.
    const release = backend.controls.hold('riverside:/api/v1/student/announcement/*');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    // Before Kabir's page is in, nothing of Aarav's is left: only the spinner.
    expect(shownAnnouncements()).toEqual([]);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(spinning()).toBe(true);

    release();
    await answered();
    // Both children have the id 1041, each at their own school, and only the host tells the two
    // requests apart. A list that compared ids alone would miss the change of child.
    expect(listUrls('announcement').at(-1)).toBe(
      'http://riverside.localhost:4100/api/v1/student/announcement/1041?page=1',
    );
    const kabirRecords = recordsOf(createRecordsSeed(), 'riverside', 1041);
    expect(shownAnnouncements()).toEqual(
      pageOf(kabirRecords.announcements, 1).items.map((item) => item.an_id),
    );
  });

  it('drops a page that arrives for a child the parent has left', async () => {
    const store = await open('Attendance', 'Attendance');
    // From here on two replies are held separately, one for each school, so that the test can
    // choose which comes in first.
    const releaseAarav = backend.controls.hold('greenwood:/api/v1/student/attendance/*');

    await endReached('attendance-list');
    const releaseKabir = backend.controls.hold('riverside:/api/v1/student/attendance/*');
    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    expect(daysHeld()).toEqual([]);
    expect(spinning()).toBe(true);
    // Kabir's page is let through first and must be on the screen before Aarav's late one; in the
    // other order it could simply cover up a wrong page.
    releaseKabir();
    const kabirRecords = recordsOf(createRecordsSeed(), 'riverside', 1041);
    const kabirDays = pageOf(kabirRecords.attendance, 1).items.map((day) => day.date);
    await waitFor(() => expect(daysHeld()).toEqual(kabirDays));
    releaseAarav();
    // A dropped reply leaves no sign to wait for, so it is given time to do harm before the days
    // are compared again.
    await letNothingHappen();

    // Aarav's page 2 came in after the pick and was dropped; Kabir's page 1 stands alone.
    expect(listUrls('attendance')).toEqual([
      `${GREENWOOD}student/attendance/1041?page=1`,
      `${GREENWOOD}student/attendance/1041?page=2`,
      'http://riverside.localhost:4100/api/v1/student/attendance/1041?page=1',
    ]);
    // The same days as before the late reply: nothing added, nothing replaced.
    expect(daysHeld()).toEqual(kabirDays);
  });
});
