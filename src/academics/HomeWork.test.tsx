/*
 * Opens the homework screen on a demo backend and compares what each tab holds, asks for and shows
 * with values worked out from the homework seed. A test first obtains a token, then opens the
 * screen for an active child, which waits until neither tab is loading. After that it fires
 * events, changes the store or the connection, and reads back the lists and the log of requests.
 * The token is shared by the whole module, so signing in has to come before opening. Replies that
 * are held, forced or faked have to be set up before the step that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createHomeworkSeed, homeworkOf } from '../../demo-server/homeworkSeed';
import { pageOf } from '../../demo-server/paging';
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
} from '../../jest/homeSession';
import { report, resetReachability, settle } from '../../jest/reachability';
import { openHomeScreen } from '../navigation/operations';
import { closeApps, isLeftMenuOpen, shownRootName } from '../../jest/navigation';
import { setActiveStudent, type ActiveStudent } from '../state/actions';
import type { AppStore } from '../state/store';
import { keyValueStore } from '../platform/keyValueStore';
import { LocalStore } from '../session/LocalStore';
import type { StudentRecord } from '../state/records';

// Jest lifts this call above the imports, so the factory cannot use an imported name; it has to
// require the helper itself.
jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();
/**
 * Filled by signIn before each test; open reads it at the moment it is called.
 */
let accessToken: string;

/**
 * Aarav in Greenwood and Kabir in Riverside both have number 1041, so the host is the part of a
 * URL that tells their requests apart.
 */
const GREENWOOD = 'http://greenwood.localhost:4100/api/v1/';
const RIVERSIDE = 'http://riverside.localhost:4100/api/v1/';
const ishaan = student('riverside', 1203, 'Ishaan Kulkarni');

type Tab = 'today' | 'previous';
const TABS: readonly Tab[] = ['today', 'previous'];
/**
 * The last path segment of each tab's URL, used to filter requests and to build the patterns for
 * forced replies. It is not the tab's title: 'previous' is titled "Previous days".
 */
const LIST_PATH = { today: 'Today', previous: 'Previous' } as const;

const seed = createHomeworkSeed();
const aaravHomework = homeworkOf(seed, 'greenwood', 1041);
const kabirHomework = homeworkOf(seed, 'riverside', 1041);
const listOf = (lists: typeof aaravHomework, tab: Tab) =>
  tab === 'today' ? lists.today : lists.previous;

beforeEach(() => resetReachability());

/**
 * Must finish before open, which puts the token into Asha's account whichever parent it was issued
 * for.
 */
async function signIn(parent: 'asha' | 'nisha' = 'asha') {
  const { mobile, otp } = DEMO_CREDENTIALS[parent];
  accessToken = await demoAccessToken(mobile, otp);
}

/**
 * Returns the store behind the screen, so that a test can dispatch to it while the screen is open.
 * Pass `wait: false` when replies are held: the spinners would not stop and the wait would run
 * out.
 */
async function open(
  options: { active?: ActiveStudent; students?: StudentRecord[]; wait?: boolean } = {},
): Promise<AppStore> {
  const { active = aarav, students = [aarav, kabir, diya], wait = true } = options;
  // Opened a second time, the screen is the only one again.
  await closeApps();
  const store = await showHome({
    account: ashaAccount(accessToken),
    students,
    active,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen('HomeWork', 'Homework', {});
  });
  if (wait) await answered();
  return store;
}

// The pager lays both tabs side by side; the one not selected is hidden from
// screen readers, but its list is there all the same.
const ALL = { includeHiddenElements: true };

/**
 * Narrowing to a tab does not lift the hiding: queries made on the result need ALL again for the
 * tab that is not selected.
 */
function tabScreen(tab: Tab) {
  return within(screen.getByTestId(`${tab}-homework-screen`, ALL));
}

/** The days a tab's list holds, each with the subjects under it, in order. */
function daysHeld(tab: Tab): [string, string[]][] {
  // Reads the list's data rather than its drawn rows, so days that are not drawn yet count too. A
  // tab without a list, while it loads or shows a notice, gives an empty array instead of
  // throwing.
  const list = screen.queryByTestId(`${tab}-homework-list`, ALL);
  const groups = (list?.props.data ?? []) as { type: string; data: { subject: string }[] }[];
  return groups.map((group) => [group.type, group.data.map((item) => item.subject)]);
}

/** What the seed sends on the given pages, grouped as the list should show it. */
function seedDays(list: ReturnType<typeof listOf>, ...pages: number[]): [string, string[]][] {
  // A Map keeps a key where it was first set, and setting it again does not move it. Entries dated
  // 18th, 18th, 17th, 18th therefore give the 18th with three subjects, then the 17th with one.
  const days = new Map<string, string[]>();
  for (const item of pages.flatMap((page) => pageOf(list, page).items)) {
    days.set(item.entry_date, [...(days.get(item.entry_date) ?? []), item.subject]);
  }
  return [...days];
}

/**
 * In the order the backend received them. The `?page=` in the filter matters: the timetable also
 * has a URL ending in `/Today`, but without a page.
 */
function urlsOf(tab: Tab): string[] {
  return backend
    .requests()
    .map((request) => request.url)
    .filter((url) => url.includes(`/${LIST_PATH[tab]}?page=`));
}

async function endReached(tab: Tab) {
  // Throws if the tab has no list. When the event starts no loading, the wait below ends at once,
  // so a test for "nothing more was asked" needs letNothingHappen as well.
  await fireEvent(screen.getByTestId(`${tab}-homework-list`, ALL), 'endReached');
  await answered();
}

function spinning(tab: Tab) {
  return tabScreen(tab).queryByTestId('paged-list-progress', ALL)?.props.animating === true;
}

/** Waits until neither tab spins: the pages they asked for are in (or failed), or the screen is gone. */
async function answered() {
  // Once the session has ended the tabs are gone, and looking one up in spinning would throw on
  // every try until waitFor gave up. Testing for the screen first lets the wait end there.
  const shown = () => screen.queryByTestId('today-homework-screen', ALL) !== null;
  await waitFor(() => expect(shown() && TABS.some(spinning)).toBe(false));
}

/**
 * Before a check that nothing more was asked for: time for a request that
 * should not go out to go out anyway, as no sign tells that it will not.
 */
async function letNothingHappen() {
  await settle(30);
}

/**
 * Throws until the login screen is the root, so it serves both as a callback for waitFor and as a
 * direct check.
 */
const onLogin = () => expect(shownRootName()).toBe('quillmere.Login');

describe('the homework screen', () => {
  beforeEach(() => signIn());

  it('asks for page 1 of both tabs with the token, and shows Today, grouped by day', async () => {
    await open();

    // Comparing the whole list also proves that each tab asked just once.
    expect(urlsOf('today')).toEqual([`${GREENWOOD}student/homework/1041/Today?page=1`]);
    expect(urlsOf('previous')).toEqual([`${GREENWOOD}student/homework/1041/Previous?page=1`]);
    const sent = backend.requests().filter((request) => request.url.includes('/homework/'));
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      accessToken,
      accessToken,
    ]);

    // Page 1 of Today goes 18th, 18th, 17th, 18th: the 18th stays one day, first.
    expect(daysHeld('today')).toEqual(seedDays(aaravHomework.today, 1));
    expect(daysHeld('today').map(([day]) => day)).toEqual(['2026-12-18', '2026-12-17']);
    expect(daysHeld('previous')).toEqual(seedDays(aaravHomework.previous, 1));

    // Found without ALL, so Today's list is open to screen readers; the list of the other tab
    // below needs ALL to be found.
    expect(screen.getByTestId('today-homework-list')).toHaveAccessibleName('Today’s homework');
    expect(screen.getByTestId('previous-homework-list', ALL)).toHaveAccessibleName(
      'Homework of previous days',
    );
    expect(screen.getByRole('tab', { name: 'Today', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Previous days', selected: false })).toBeOnTheScreen();
    const today = within(screen.getByTestId('today-homework-screen'));
    expect(today.getAllByTestId('homework-date').map((date) => date.props.children)).toEqual([
      '18 Dec 2026',
      '17 Dec 2026',
    ]);
    expect(today.getAllByTestId('homework-student-picture-image')[0].props.source).toEqual({
      uri: aarav.profile_image,
    });
  });

  it('spins in each tab, never saying "No Data", while its first page loads', async () => {
    // Has to come before open, because both tabs send their request as the screen opens. The
    // pattern's end covers Today and Previous alike.
    const release = backend.controls.hold('greenwood:/api/v1/student/homework/*');
    await open({ wait: false });

    for (const tab of TABS) {
      expect(spinning(tab)).toBe(true);
      expect(tabScreen(tab).queryByTestId('no-data', ALL)).toBeNull();
    }
    release();
    await answered();
    for (const tab of TABS) expect(spinning(tab)).toBe(false);
  });

  it('Today: the end of page 1 brings page 2 alone', async () => {
    await open();
    await endReached('today');

    expect(urlsOf('today').at(-1)).toBe(`${GREENWOOD}student/homework/1041/Today?page=2`);
    // Page 2 takes the place of page 1 here, whereas Previous days adds each page to those before
    // it.
    expect(daysHeld('today')).toEqual(seedDays(aaravHomework.today, 2));
    // The last page: its end asks for nothing more.
    await endReached('today');
    await letNothingHappen();
    expect(urlsOf('today')).toHaveLength(2);
  });

  it('Previous days: a day that runs on to the next page stays one group, where it first stood', async () => {
    await open();
    await endReached('previous');
    await endReached('previous');

    // Two ends reached after the first load make three requests, each for the page after the last
    // one.
    expect(urlsOf('previous').map((url) => new URL(url).searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    const days = daysHeld('previous');
    expect(days).toEqual(seedDays(aaravHomework.previous, 1, 2, 3));
    // The 14th: two entries at the end of page 1, two at the start of page 2.
    expect(days.find(([day]) => day === '2026-12-14')?.[1]).toEqual([
      'Social Studies',
      'Mathematics',
      'English',
      'Art',
    ]);
    // The 10th: once on page 2, then twice on page 3 around the 9th.
    expect(days.find(([day]) => day === '2026-12-10')?.[1]).toEqual([
      'Social Studies',
      'English',
      'Computer Science',
    ]);
    // The 10th stays ahead of the 9th although its last entry comes after the 9th on page 3: a
    // later entry joins its day and does not move it.
    expect(days.map(([day]) => day)).toEqual([
      '2026-12-16',
      '2026-12-15',
      '2026-12-14',
      '2026-12-11',
      '2026-12-10',
      '2026-12-09',
      '2026-12-08',
    ]);
  });

  it('keeps each tab’s rows when the other is chosen, and reloads neither', async () => {
    await open();
    await endReached('previous');
    // Counts requests to every address, so a reload of either tab would show up in the comparison
    // below.
    const sent = backend.requests().length;

    await fireEvent.press(screen.getByRole('tab', { name: 'Previous days' }));
    expect(screen.getByRole('tab', { name: 'Previous days', selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    await letNothingHappen();

    expect(backend.requests()).toHaveLength(sent);
    expect(daysHeld('today')).toEqual(seedDays(aaravHomework.today, 1));
    expect(daysHeld('previous')).toEqual(seedDays(aaravHomework.previous, 1, 2));
  });

  it('internet back: Today shows page 1 again, Previous days asks for nothing', async () => {
    await open();
    await endReached('today');
    await endReached('previous');
    const previousAsked = urlsOf('previous').length;

    await report(false);
    await report(true);
    await waitFor(() => expect(daysHeld('today')).toEqual(seedDays(aaravHomework.today, 1)));

    // Page 1 asked for after page 2 proves a fresh request, not rows kept from the first load.
    expect(urlsOf('today').at(-1)).toBe(`${GREENWOOD}student/homework/1041/Today?page=1`);
    expect(urlsOf('previous')).toHaveLength(previousAsked);
    expect(daysHeld('previous')).toEqual(seedDays(aaravHomework.previous, 1, 2));
  });

  // One tab's 401 is enough, while the other gets its usual reply. The timetable differs: its
  // tests expect a 401 to leave the parent signed in.
  it.each(TABS)('ends the session when %s’s list is answered 401', async (tab) => {
    backend.controls.forceStatus(`greenwood:/api/v1/student/homework/*/${LIST_PATH[tab]}`, 401);
    await open();

    // The wait inside open ends when the spinners stop, which can be before the login screen is
    // up.
    await waitFor(onLogin);
    expect(await LocalStore.getAllStudent()).toEqual([]);
  });

  it('writes the mark "homework" as it opens, with no homework and offline too', async () => {
    // Diya has no homework: the mark says the parent looked, not that anything came.
    await open({ active: diya });
    // Checks the form of the mark, thirteen digits, and not its value.
    expect(await keyValueStore.getItem('homework')).toMatch(/^\d{13}$/);
    for (const tab of TABS) {
      expect(tabScreen(tab).getByTestId('no-data', ALL)).toHaveTextContent('No Data');
    }

    // Without this, the second check could pass on the mark left by the first opening.
    await keyValueStore.removeItem('homework');
    const online = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await open();
      expect(await keyValueStore.getItem('homework')).toMatch(/^\d{13}$/);
      for (const tab of TABS)
        expect(tabScreen(tab).getByTestId('offline-notice', ALL)).toBeTruthy();
    } finally {
      // Restored even when a check fails, or the tests that follow would have no backend.
      globalThis.fetch = online;
    }
  });

  it('follows another child in both tabs: the rows go at once, the new child’s page 1 comes', async () => {
    const store = await open();
    await endReached('previous');
    // Holding Riverside's replies keeps the moment between the two children open, so the checks
    // below can see empty, spinning tabs.
    const release = backend.controls.hold('riverside:/api/v1/student/homework/*');

    await act(async () => {
      store.dispatch(setActiveStudent(kabir));
    });
    for (const tab of TABS) {
      expect(daysHeld(tab)).toEqual([]);
      expect(spinning(tab)).toBe(true);
    }

    release();
    await answered();
    expect(urlsOf('today').at(-1)).toBe(`${RIVERSIDE}student/homework/1041/Today?page=1`);
    expect(urlsOf('previous').at(-1)).toBe(`${RIVERSIDE}student/homework/1041/Previous?page=1`);
    for (const tab of TABS) {
      // Previous days held two pages of Aarav's; for Kabir it starts over with page 1.
      expect(daysHeld(tab)).toEqual(seedDays(listOf(kabirHomework, tab), 1));
      const pictures = tabScreen(tab).getAllByTestId('homework-student-picture-image', ALL);
      // The expected array repeats Kabir's picture once per picture found. It cannot pass on
      // nothing, as getAllByTestId throws when there is no match.
      expect(pictures.map((picture) => picture.props.source.uri)).toEqual(
        pictures.map(() => kabir.profile_image),
      );
    }
  });

  it('opens the left menu from the top bar', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(isLeftMenuOpen()).toBe(true);
  });
});

describe('what each tab shows for a reply to its first page', () => {
  beforeEach(() => signIn());

  type Shown = 'rows' | 'no-data' | 'failed-notice' | 'login';
  // Each row has a description, a body built for the tab, and what the tab should then show. The
  // bodies go out in a Response with the default HTTP status 200, so '401' and '500' stand just in
  // `statusCode` inside the body.
  const BODIES: readonly [string, (tab: Tab) => unknown, Shown][] = [
    [
      '200 with items',
      (tab) => ({ statusCode: 200, data: pageOf(listOf(aaravHomework, tab), 1) }),
      'rows',
    ],
    [
      '200 with items, statusCode as text',
      (tab) => ({ statusCode: '200', data: pageOf(listOf(aaravHomework, tab), 1) }),
      'rows',
    ],
    [
      '200 without items',
      () => ({ statusCode: 200, data: { items: [], _meta: { currentPage: 1, pageCount: 0 } } }),
      'no-data',
    ],
    ['401', () => ({ statusCode: 401, data: null }), 'login'],
    ['500', () => ({ statusCode: 500 }), 'failed-notice'],
    ['a body that is not JSON', () => '<html>busy</html>', 'failed-notice'],
    [
      '`items` that is not a list',
      () => ({
        statusCode: 200,
        data: { items: { 0: {} }, _meta: { currentPage: 1, pageCount: 1 } },
      }),
      'failed-notice',
    ],
  ];
  // Two tabs times seven bodies make 14 cases. The body comes last because the title's three
  // places take the first three values.
  const CASES = TABS.flatMap((tab) =>
    BODIES.map(([what, body, shown]) => [tab, what, shown, body] as const),
  );

  it.each(CASES)('%s, answered %s: %s', async (tab, _, shown, body) => {
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      // The other tab's request goes through to the demo backend, so one case changes one tab's
      // reply.
      if (!String(input).includes(`/${LIST_PATH[tab]}?page=`)) return demo(input, init);
      const answer = body(tab);
      return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer));
    };
    try {
      await open();
    } finally {
      globalThis.fetch = demo;
    }

    // The tabs no longer exist after a logout, and tabScreen below would throw.
    if (shown === 'login') {
      onLogin();
      return;
    }
    const list = tabScreen(tab);
    // Each of the three is compared with the expected outcome, so a notice shown along with rows
    // fails too.
    expect(list.queryByTestId(`${tab}-homework-list`, ALL) !== null).toBe(shown === 'rows');
    expect(list.queryByTestId('no-data', ALL) !== null).toBe(shown === 'no-data');
    expect(list.queryByTestId('failed-notice', ALL) !== null).toBe(shown === 'failed-notice');
    expect(spinning(tab)).toBe(false);
  });
});

describe('a school whose pages do not fill the screen', () => {
  beforeEach(() => signIn('nisha'));

  async function laidOutShort(tab: Tab) {
    const list = () => screen.getByTestId(`${tab}-homework-list`, ALL);
    // Tests lay nothing out, so the sizes are handed in: a list 640 high with content 300 high
    // leaves 340 empty. Both events are needed to tell that a page is short.
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    await fireEvent(list(), 'contentSizeChange', 360, 300);
    await answered();
  }

  it('Today offers "Next page"; Previous days fills itself with the next page', async () => {
    await open({ active: ishaan, students: [ishaan] });
    await laidOutShort('today');
    await laidOutShort('previous');

    const next = tabScreen('today').getByRole('button', { name: 'Next page' });
    expect(urlsOf('previous').at(-1)).toBe(`${RIVERSIDE}student/homework/1203/Previous?page=2`);
    // Still one request: a short page of Today waits for the button, since loading page 2 unasked
    // would take page 1's rows away.
    expect(urlsOf('today')).toHaveLength(1);

    await fireEvent.press(next);
    await waitFor(() =>
      expect(daysHeld('today')).toEqual(seedDays(homeworkOf(seed, 'riverside', 1203).today, 2)),
    );
  });
});
