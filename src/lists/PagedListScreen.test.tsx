/*
 * Drives paged list screens against the demo backend and checks which pages they ask for, which
 * rows they show and what they say when a page does not come. The test renderer measures nothing,
 * so helpers fire the layout, size and scroll events a phone would send. A test typically opens a
 * list, reports its heights, triggers paging by an end report or a button, and then compares both
 * the rows and the full sequence of requested pages. Announcements and Discipline replace one page
 * with the next, while Attendance adds its pages up. Replies can be held back, which makes the
 * moments between request and answer testable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pageOf } from '../../demo-server/paging';
import { createRecordsSeed, recordsOf } from '../../demo-server/records';
import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { report, resetReachability, settle } from '../../jest/reachability';
import {
  aarav,
  ashaAccount,
  demoAccessToken,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../jest/homeSession';
import { openHomeScreen } from '../navigation/operations';
import type { HomeScreenName } from '../navigation/screenParameters';
import { renderScreen } from '../../jest/renderScreen';
import { announcementSettings } from '../records/Announcement';
import type { AnnouncementItem } from '../records/rows';
import { PagedListScreen } from './PagedListScreen';
import { rowsDoNotFill } from './useListFill';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name. `report` then plays the part of the connection monitor.
jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

// How long a request may go unanswered; a test that waits for the time-out shortens it.
let mockRequestTimeoutMs = 20_000;
// The factory may refer to the variable above because its name starts with `mock`, which Jest
// demands of outside variables. The config is copied first, so the redefined property does not
// touch the real module.
jest.mock('../config', () => {
  const config = { ...jest.requireActual('../config') };
  // A getter is read at each access, so a value assigned in the middle of a test takes effect. A
  // plain value would be fixed when the module was first loaded.
  Object.defineProperty(config, 'REQUEST_TIMEOUT_MS', { get: () => mockRequestTimeoutMs });
  return config;
});

const backend = useDemoBackend();
let accessToken: string;

// Some tests shorten the time-out or leave the connection changed; both are put back here so that
// no test depends on the one before it.
beforeEach(async () => {
  mockRequestTimeoutMs = 20_000;
  resetReachability();
  accessToken = await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp);
});

/** Opens a list screen; unless `until` is 'shown' (its page 1 held), waits for page 1 too. */
async function open(name: HomeScreenName, title: string, until: 'shown' | 'answered' = 'answered') {
  // The screen is opened below with empty parameters, so whose records it lists is settled by this
  // session: `aarav` is active, and the expected rows further down are his at greenwood.
  await showHome({
    account: ashaAccount(accessToken),
    students: [aarav, kabir],
    active: aarav,
    schools: [greenwood, riverside],
  });
  await act(async () => {
    await openHomeScreen(name, title, {});
  });
  // With page 1 held back the spinner keeps turning, so waiting here would run into the time
  // limit; such tests pass 'shown'.
  if (until === 'answered') await answered();
}

/** Waits until the list has nothing on its way: no spinner below it, no pull-to-refresh. */
async function answered() {
  await waitFor(() => {
    // Comparing with `true` lets a missing spinner count as at rest. A missing list does too,
    // since `some` on an empty array is false, so this also returns when a message stands in place
    // of the list.
    expect(screen.queryByTestId('paged-list-progress')?.props.animating === true).toBe(false);
    expect(screen.queryAllByTestId(/-list$/).some((list) => list.props.refreshing === true)).toBe(
      false,
    );
  });
}

/**
 * Before a check that nothing more was asked for: time for a request that
 * should not go out to go out anyway, as no sign tells that it will not.
 */
async function letNothingHappen() {
  await settle(30);
}

// What a phone reports of the list: the height of its window and of its rows
// (plus, where the list replaces its pages, the space kept below them).
const VIEWPORT = 640;
/**
 * SHORT leaves 340 of the 640 window empty. LONG puts the end of the rows 1760 below the first
 * window, far from any end report before a scroll.
 */
const SHORT = 300;
const LONG = 2400;

/**
 * Reports the window's height only. The list needs this and `contentIs` before it can judge
 * whether its rows fill it, as one missing measurement counts as "not short".
 */
async function laidOut(listId: string, viewport: number) {
  await fireEvent(screen.getByTestId(listId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } },
  });
}

async function contentIs(listId: string, height: number) {
  await fireEvent(screen.getByTestId(listId), 'contentSizeChange', 360, height);
}

/**
 * The content is reported as LONG here whatever `contentIs` said, so this goes with tests that use
 * LONG rows. The furthest valid `y` is LONG - VIEWPORT, or 1760.
 */
async function scrolledTo(listId: string, y: number) {
  await fireEvent.scroll(screen.getByTestId(listId), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: LONG },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  });
}

/**
 * Lists the pages in the order they were requested, repeats and failed requests included. Tests
 * compare the whole array, so one request too many fails them just as a missing one does. A
 * request without a `page` parameter would show up as 0.
 */
function pagesAskedFor(list: string): number[] {
  return backend
    .requests()
    .filter((request) => request.url.includes(`/student/${list}/`))
    .map((request) => Number(new URL(request.url).searchParams.get('page')));
}

/**
 * The expected rows come from the demo server's own seed and paging functions, so the tests follow
 * the data when its size changes instead of carrying copied ids.
 */
const aaravRecords = recordsOf(createRecordsSeed(), 'greenwood', 1041);
const announcementIds = (page: number) =>
  pageOf(aaravRecords.announcements, page).items.map((item) => item.an_id);
const announcementPages = pageOf(aaravRecords.announcements, 1)._meta.pageCount;

/**
 * Reads the ids out of the cards' test ids, in the order they are rendered. Comparing them with
 * one page's ids therefore also proves that no row of another page is left.
 */
function shownAnnouncements() {
  return screen
    .queryAllByTestId(/^announcement-card-/)
    .map((card) => Number(String(card.props.testID).replace('announcement-card-', '')));
}

/** How many days the attendance pages given hold; the list adds its pages up without spinning. */
const daysOf = (...pages: number[]) =>
  pages.reduce((sum, page) => sum + pageOf(aaravRecords.attendance, page).items.length, 0);

/**
 * Counts from the list's `data` prop rather than from cards on screen, because a virtualised list
 * may not have rendered all its rows. The rows come in groups, so the group lengths are added;
 * without a list the result is 0.
 */
function daysHeld(): number {
  const list = screen.queryByTestId('attendance-list');
  return ((list?.props.data ?? []) as { data: unknown[] }[]).reduce(
    (sum, group) => sum + group.data.length,
    0,
  );
}

describe('whether rows fill the list', () => {
  // Null stands for a height not reported yet, and it gives false so that nothing is offered or
  // fetched on half the facts. The comparison allows less than a pixel: 640.6 in a window of 640
  // still counts as not scrollable, 700 does not. A window of height 0 would otherwise match rows
  // of height 0.
  it.each<[string, number | null, number | null, boolean]>([
    ['rows shorter than the window', 300, 640, true],
    ['rows as tall as the window', 640, 640, true],
    ['rows less than a pixel taller', 640.6, 640, true],
    ['rows that can be scrolled', 700, 640, false],
    ['a list not yet laid out', 300, null, false],
    ['rows not yet measured', null, 640, false],
    ['a window of no height', 0, 0, false],
  ])('%s', (_label, rows, viewport, short) => {
    expect(rowsDoNotFill(rows, viewport)).toBe(short);
  });
});

describe('a list that replaces its pages, on a page that does not fill it', () => {
  it('offers "Next page" below the rows; each press shows the next page alone', async () => {
    await open('Announcement', 'Announcements');
    await laidOut('announcement-list', VIEWPORT);
    await contentIs('announcement-list', SHORT);

    // The list's own end report does not page on: page 1 is still being read.
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await letNothingHappen();
    expect(pagesAskedFor('announcement')).toEqual([1]);

    // Page 1 is on show already, so the presses start at 2 and run up to the page count of the
    // seeded records.
    for (let page = 2; page <= announcementPages; page += 1) {
      // The reply is held before the press, otherwise it could arrive before the spinner and the
      // missing button are checked.
      const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');
      await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
      // The page on its way: the spinner, and no second press.
      expect(screen.getByTestId('paged-list-progress').props.animating).toBe(true);
      expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
      release();
      await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(page)));
      // Gives the new page a height of its own, 302 for page 2 and 303 for page 3, so that it is a
      // real change of size and still well short of the window.
      await contentIs('announcement-list', SHORT + page);
    }
    // One request for page 1 and one for each press: the end report at the start added none.
    expect(pagesAskedFor('announcement')).toEqual(
      Array.from({ length: announcementPages }, (_, i) => i + 1),
    );
    // The last page leads nowhere.
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    // Looked up by test id as well, because an empty wrapper left behind would slip past the
    // search for a button.
    expect(screen.queryByTestId('announcement-next-page')).toBeNull();
  });

  it('offers nothing on a page that can be scrolled, which pages on at its end', async () => {
    await open('Announcement', 'Announcements');
    await laidOut('announcement-list', VIEWPORT);
    await contentIs('announcement-list', LONG);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();

    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(2)));
  });

  it('offers "Next page" on a page whose end is in reach before any scroll, and does not page on by itself', async () => {
    await open('Announcement', 'Announcements');
    await laidOut('announcement-list', VIEWPORT);
    // Scrollable, but its end within 0.3 of the window's height from the start.
    await contentIs('announcement-list', VIEWPORT + 120);

    // Rows of 760 in a window of 640 leave 120 to scroll, less than 0.3 × 640 = 192, so the end is
    // reported before the parent has moved. Acting on it would replace page 1 unread.
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await letNothingHappen();
    expect(pagesAskedFor('announcement')).toEqual([1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(2)));
  });

  it('takes no end report for the new page before it is shown from its top', async () => {
    await open('Announcement', 'Announcements');
    await laidOut('announcement-list', VIEWPORT);
    await contentIs('announcement-list', LONG);
    // Stands at 1760, the very end of page 1, which is where the list still is when page 2 takes
    // the rows' place.
    await scrolledTo('announcement-list', LONG - VIEWPORT);
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(2)));

    // Page 2 came in while the list stood at page 1's end.
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await letNothingHappen();
    expect(pagesAskedFor('announcement')).toEqual([1, 2]);

    // Returning to 0 is what makes page 2 count as shown from its top. The same end report that
    // was ignored a moment ago then brings page 3.
    await scrolledTo('announcement-list', 0);
    await scrolledTo('announcement-list', LONG - VIEWPORT);
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(3)));
  });

  it('offers "Next page" again when the window grows taller than the rows', async () => {
    await open('Discipline', 'Disciplines');
    // The rows are measured before the window here, the reverse of the other tests, so both orders
    // are covered. 900 in 640 can be scrolled and gets no button; 900 in 1200 cannot and does.
    await contentIs('discipline-list', 900);
    await laidOut('discipline-list', VIEWPORT);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();

    await laidOut('discipline-list', 1200);
    expect(screen.getByRole('button', { name: 'Next page' })).toBeOnTheScreen();
    // Offering the button sends nothing by itself; page 2 waits for a press.
    expect(pagesAskedFor('discipline')).toEqual([1]);
  });
});

describe('the space kept for "Next page" at a large font scale', () => {
  it('stays as tall as the button has made it while the button steps aside', async () => {
    await open('Announcement', 'Announcements');
    await laidOut('announcement-list', VIEWPORT);
    await contentIs('announcement-list', SHORT);
    const space = () => screen.getByTestId('announcement-next-page-space');
    // 64 is the least height before anything is measured. The 96 reported next becomes the new
    // least, and the later report of 64 must not bring it down again.
    expect(space()).toHaveStyle({ minHeight: 64 });

    // At Android's font scale 2 the button's label takes two lines on a narrow phone.
    await fireEvent(space(), 'layout', {
      nativeEvent: { layout: { x: 0, y: SHORT, width: 360, height: 96 } },
    });
    // Holding the reply keeps the button away while the smaller layout is reported.
    const release = backend.controls.hold('greenwood:/api/v1/student/announcement/*');
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    // Without its button the space would be laid out at its least again; shrunk
    // back, it would change the content's height with the button.
    await fireEvent(space(), 'layout', {
      nativeEvent: { layout: { x: 0, y: SHORT, width: 360, height: 64 } },
    });
    expect(space()).toHaveStyle({ minHeight: 96 });
    release();
    // Lets the released page arrive within this test, so that its updates do not run on after the
    // end.
    await answered();
  });
});

describe('"Previous page" of a list that replaces its pages', () => {
  const ANNOUNCEMENTS = 'greenwood:/api/v1/student/announcement/*';
  const previous = () => screen.queryByRole('button', { name: 'Previous page' });

  /** Pages on from page 1 to `page` by the list's end reports, as a parent's scroll does. */
  async function onToPage(page: number) {
    // Expects page 1 on show, as the loop starts by asking for page 2. The heights differ from
    // page to page, 2402 and then 2403, and all of them can be scrolled.
    await laidOut('announcement-list', VIEWPORT);
    for (let shown = 2; shown <= page; shown += 1) {
      await contentIs('announcement-list', LONG + shown);
      await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
      await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(shown)));
      // The rows alone are not enough to wait for: an end report sent while the list still counts
      // a page as on its way might bring nothing.
      await answered();
    }
  }

  it('goes back one page per press, each page alone, and is not offered on page 1', async () => {
    await open('Announcement', 'Announcements');
    expect(previous()).toBeNull();
    await onToPage(3);

    for (const page of [2, 1]) {
      const release = backend.controls.hold(ANNOUNCEMENTS);
      await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
      // The page on its way: the spinner over the rows shown, and no second request.
      expect(screen.getByTestId('paged-list-progress').props.animating).toBe(true);
      // Unlike "Next page", this button stays on screen while the page loads, so the list itself
      // has to ignore the second press. Going back from 3, a press that counted would lead on to
      // page 1 instead of stopping at 2.
      await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
      release();
      await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(page)));
      await answered();
    }
    expect(previous()).toBeNull();
    expect(pagesAskedFor('announcement')).toEqual([1, 2, 3, 2, 1]);
  });

  it('says the list is offline when the page before cannot be asked for, as paging on does', async () => {
    await open('Announcement', 'Announcements');
    await onToPage(3);
    await report(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // This list gives up its rows for the message when it is offline, whereas Attendance, tested
    // further down, keeps them and puts a notice underneath.
    expect(shownAnnouncements()).toEqual([]);

    // This list asks for page 1 by itself when the connection is back.
    await report(true);
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
    // The press sent no request, as there is no 2 after the 3. The last 1 belongs to the
    // reconnect, which starts over instead of returning to the page the parent was on.
    expect(pagesAskedFor('announcement')).toEqual([1, 2, 3, 1]);
  });

  it('lets the parent leave a next page that is slow to come; its late reply is dropped', async () => {
    await open('Announcement', 'Announcements');
    await onToPage(2);
    // Holds a single request, the one for page 3. The request for page 1 that follows is answered
    // while page 3 is still out.
    const releasePage3 = backend.controls.hold(ANNOUNCEMENTS, { requests: 1 });
    await contentIs('announcement-list', LONG + 3);
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await waitFor(() => expect(pagesAskedFor('announcement')).toEqual([1, 2, 3]));

    // The step back counts from the page on show, not from the one asked for: 2 - 1 gives page 1,
    // where 3 - 1 would load page 2 again.
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
    releasePage3();
    // Gives the late page 3 time to arrive, so that the checks below would catch it replacing the
    // rows.
    await settle(100);
    expect(shownAnnouncements()).toEqual(announcementIds(1));
    expect(screen.getByTestId('paged-list-progress').props.animating).toBe(false);
    expect(previous()).toBeNull();
  });
});

describe('a list that adds its pages up, while its rows do not fill it', () => {
  it('asks for one page after another until the rows fill the list', async () => {
    await open('Attendance', 'Attendance');
    // Placed after the list has opened, so page 1 is in and the first request held is the one for
    // page 2.
    const releasePage2 = backend.controls.hold('greenwood:/api/v1/student/attendance/*');
    await laidOut('attendance-list', VIEWPORT);
    await contentIs('attendance-list', SHORT);
    // One at a time: page 3 waits for page 2, however often the list reports.
    await contentIs('attendance-list', SHORT);
    await laidOut('attendance-list', VIEWPORT);
    await letNothingHappen();
    expect(pagesAskedFor('attendance')).toEqual([1, 2]);

    releasePage2();
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2)));
    // Two short pages make 600, still under 640, so page 3 is asked for without any scroll.
    await contentIs('attendance-list', 2 * SHORT);
    await waitFor(() => expect(pagesAskedFor('attendance')).toEqual([1, 2, 3]));
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2, 3)));
    const afterThree = daysHeld();

    // At 2400 the rows fill the window, and the list stops asking on its own.
    await contentIs('attendance-list', LONG);
    await letNothingHappen();
    expect(pagesAskedFor('attendance')).toEqual([1, 2, 3]);
    expect(afterThree).toBe(daysOf(1, 2, 3));
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  it('asks for nothing offline, and goes on filling when the internet is back', async () => {
    await open('Attendance', 'Attendance');
    // The connection goes before the heights are reported, so the need for page 2 first shows
    // while nothing can be sent.
    await report(false);
    await laidOut('attendance-list', VIEWPORT);
    await contentIs('attendance-list', SHORT);
    await letNothingHappen();
    expect(pagesAskedFor('attendance')).toEqual([1]);

    // No height is reported again after this: the list has to resume from the measurements it took
    // while offline.
    await report(true);
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2)));
    expect(pagesAskedFor('attendance')).toEqual([1, 2]);
  });

  it('starts filling again from page 1 after a pull-to-refresh', async () => {
    await open('Attendance', 'Attendance');
    await laidOut('attendance-list', VIEWPORT);
    await contentIs('attendance-list', SHORT);
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2)));
    // One more than before, so that it is a change of size, and still short enough to call for
    // page 3.
    await contentIs('attendance-list', SHORT + 1);
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2, 3)));
    await contentIs('attendance-list', LONG);
    expect(pagesAskedFor('attendance')).toEqual([1, 2, 3]);

    await act(async () => {
      screen.getByTestId('attendance-list').props.onRefresh();
    });
    await answered();
    // A refresh throws away the added pages: the count falls from three pages' days to those of
    // page 1 before filling starts anew.
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1)));
    await contentIs('attendance-list', SHORT);
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2)));
    expect(pagesAskedFor('attendance')).toEqual([1, 2, 3, 1, 2]);
  });
});

describe('a page 1 the server does not answer', () => {
  const ANNOUNCEMENTS = 'greenwood:/api/v1/student/announcement/*';

  function spinning() {
    return screen.queryByTestId('paged-list-progress')?.props.animating === true;
  }

  /** The list scrolled to its end, so that page 2 replaces page 1. */
  async function onToPage2() {
    await laidOut('announcement-list', VIEWPORT);
    await contentIs('announcement-list', LONG);
    await fireEvent(screen.getByTestId('announcement-list'), 'endReached');
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(2)));
  }

  /**
   * The held reply comes at last: it must change nothing of what the parent
   * sees. A dropped reply leaves no sign of when it came, so it is given time.
   */
  async function lateReplyChangesNothing(release: () => void) {
    release();
    await settle(100);
    // The list was moved on to page 2 so that a late page 1 would be noticed. With page 1 still on
    // show, applying the held reply would look the same as dropping it.
    expect(shownAnnouncements()).toEqual(announcementIds(2));
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('announcement-list').props.refreshing).toBe(false);
  }

  it('says so after the time-out, and "Try again" loads it while the first is still held', async () => {
    // Long enough for the screen to open and show its spinner first.
    mockRequestTimeoutMs = 1000;
    // Just the first request is held, so the one sent by "Try again" gets its answer although the
    // first never did.
    const release = backend.controls.hold(ANNOUNCEMENTS, { requests: 1 });
    await open('Announcement', 'Announcements', 'shown');
    expect(spinning()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // `waitFor` gives up after 1000 ms unless told otherwise, no longer than the request's own
    // time-out here, so it is given 3000.
    await waitFor(
      () =>
        expect(screen.getByTestId('timeout-notice')).toHaveTextContent(
          /^The server did not answer\. Please try again\./,
        ),
      { timeout: 3000 },
    );
    expect(spinning()).toBe(false);
    // A time-out must not pass for an empty list: neither the "no data" text nor the list itself
    // may show beside the notice.
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.queryByTestId('announcement-list')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
    expect(screen.queryByTestId('timeout-notice')).toBeNull();
    await onToPage2();
    await lateReplyChangesNothing(release);
    expect(pagesAskedFor('announcement')).toEqual([1, 1, 2]);
  });

  async function pullToRefresh() {
    await act(async () => screen.getByTestId('announcement-list').props.onRefresh());
  }

  // The held request is still on its way, far from its time-out, when the
  // parent or the monitor asks again: the new request replaces it.
  it.each<[string, 'on show' | 'by a refresh', () => Promise<void>, number[]]>([
    [
      'a reconnect',
      'on show',
      async () => {
        // The loss is reported first, since it is the change back to online that counts as a
        // reconnect.
        await report(false);
        await report(true);
      },
      [1, 1, 2],
    ],
    ['a second pull-to-refresh', 'by a refresh', pullToRefresh, [1, 1, 1, 2]],
  ])('%s sends page 1 again; the held reply is dropped', async (_case, heldOn, askAgain, pages) => {
    const hold = () => backend.controls.hold(ANNOUNCEMENTS, { requests: 1 });
    let release: () => void;
    // The two cases hold different requests. 'on show' holds the very first one, so the hold comes
    // before the screen opens. 'by a refresh' lets page 1 arrive and holds the one the first pull
    // sends, which is why its sequence has a third 1 before the 2.
    if (heldOn === 'on show') {
      release = hold();
      await open('Announcement', 'Announcements', 'shown');
      expect(spinning()).toBe(true);
    } else {
      await open('Announcement', 'Announcements');
      release = hold();
      await pullToRefresh();
      expect(screen.getByTestId('announcement-list').props.refreshing).toBe(true);
    }

    await askAgain();
    await waitFor(() => expect(shownAnnouncements()).toEqual(announcementIds(1)));
    // The newer reply ends the waiting although the held request is still unanswered.
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('announcement-list').props.refreshing).toBe(false);
    await onToPage2();
    await lateReplyChangesNothing(release);
    expect(pagesAskedFor('announcement')).toEqual(pages);
  });
});

describe('a row that acts on its host screen', () => {
  // The host keeps what its rows open (the gallery's viewers, say) in its own
  // state and hands the rows a stable handler through its renderer.
  function Host() {
    const [opened, setOpened] = useState<string | null>(null);
    // With no dependencies this function stays the same between renders, and so does `renderRow`,
    // which depends on it; setting `opened` thus does not hand the list a new renderer. Inside
    // this component the name hides the `open` helper above.
    const open = useCallback((title: string) => setOpened(title), []);
    const renderRow = useCallback(
      (item: AnnouncementItem) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(item.title)}
          onPress={() => open(String(item.title))}
        >
          <Text>{String(item.title)}</Text>
        </Pressable>
      ),
      [open],
    );
    return (
      <>
        <Text testID="host-opened">{opened ?? ''}</Text>
        <PagedListScreen settings={announcementSettings} renderRow={renderRow} />
      </>
    );
  }

  it('reaches the host through the renderer the host made', async () => {
    // Rendered on its own rather than through navigation, because `Host` exists in this test
    // alone.
    await renderScreen(<Host />, { account: ashaAccount(accessToken), active: aarav });
    const first = pageOf(aaravRecords.announcements, 1).items[0];
    await waitFor(() =>
      expect(screen.getByRole('button', { name: String(first.title) })).toBeOnTheScreen(),
    );
    await fireEvent.press(screen.getByRole('button', { name: String(first.title) }));
    expect(screen.getByTestId('host-opened')).toHaveTextContent(String(first.title));
  });
});

describe('a page that fails while rows show', () => {
  type Failure = 'network' | 'status 500' | 'timeout';

  /**
   * Makes the next request for a page of the list fail: the connection
   * breaks, the server answers its error, or it takes the request and never
   * answers (until the request module gives up on it).
   */
  function failNextRequest(list: string, failure: Failure) {
    // A held request never answers, so the shortened time-out is what ends it. With `requests: 1`
    // the retry after it goes through.
    if (failure === 'timeout') {
      mockRequestTimeoutMs = 300;
      backend.controls.hold(`greenwood:/api/v1/student/${list}/*`, { requests: 1 });
      return;
    }
    // Kept so that requests for other lists pass through untouched and the original can be put
    // back.
    const demoFetch = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : String((input as { url?: unknown }).url);
      if (!url.includes(`/student/${list}/`)) return demoFetch(input, init);
      // Put back before anything is awaited, so exactly one matching request fails and a retry
      // already meets the working backend.
      globalThis.fetch = demoFetch;
      // Sent through, so that the backend counts it.
      await demoFetch(input, init);
      if (failure === 'network') throw new TypeError('Network request failed');
      // The response itself carries the default HTTP status 200; the failure stands in the body's
      // `statusCode`, so this covers an error that the HTTP status does not show.
      return new Response(JSON.stringify({ statusCode: 500 }), {
        headers: { 'content-type': 'application/json' },
      });
    };
  }

  const notice = (list: string, at: 'next' | 'previous') =>
    screen.queryByTestId(`${list}-${at}-page-notice`);

  /**
   * The list's end reported again and again, its height changing with the
   * notice under it, as FlatList reports it: none of it may ask for a page.
   */
  async function endReportedAgain(list: string) {
    // The height goes to 2520, down to 2440 and up to 2560, so neither growing nor shrinking
    // content may be taken as a reason to ask again.
    for (const height of [LONG + 120, LONG + 40, LONG + 160]) {
      await contentIs(`${list}-list`, height);
      await fireEvent(screen.getByTestId(`${list}-list`), 'endReached');
    }
    await letNothingHappen();
  }

  // Rows of LONG height keep the list from filling itself, so that page 2 is requested when the
  // test reports the end and not before.
  const attendanceOnPage1 = async () => {
    await open('Attendance', 'Attendance');
    await laidOut('attendance-list', VIEWPORT);
    await contentIs('attendance-list', LONG);
  };

  it.each<[string, Failure, string]>([
    ['a broken connection', 'network', 'No internet connection'],
    ['the server’s error', 'status 500', 'Could not load this page. Please try again.'],
    ['no answer in time', 'timeout', 'The server did not answer. Please try again.'],
  ])(
    '%s: says so under the rows, asks nothing by itself, and "Try again" asks once',
    async (_case, failure, text) => {
      await attendanceOnPage1();
      // Set up after page 1 has arrived, so the request that fails is the one for page 2.
      failNextRequest('attendance', failure);
      await fireEvent(screen.getByTestId('attendance-list'), 'endReached');

      // The notice's text content includes its button, which is why the message runs straight into
      // "Try again". The longer limit leaves room for the case that has to time out first.
      await waitFor(
        () => expect(notice('attendance', 'next')).toHaveTextContent(`${text}Try again`),
        {
          timeout: 3000,
        },
      );
      // A failed page costs the parent nothing: the days of page 1 stay.
      expect(daysHeld()).toBe(daysOf(1));
      await endReportedAgain('attendance');
      expect(pagesAskedFor('attendance')).toEqual([1, 2]);

      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2)));
      expect(notice('attendance', 'next')).toBeNull();
      await letNothingHappen();
      // The retry repeats page 2 instead of skipping to 3, and its success sets off no further
      // request.
      expect(pagesAskedFor('attendance')).toEqual([1, 2, 2]);
      // Paging goes on as before.
      await fireEvent(screen.getByTestId('attendance-list'), 'endReached');
      await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2, 3)));
    },
  );

  it('offline: says so under the rows, and asks for the page once when the internet is back', async () => {
    await attendanceOnPage1();
    await report(false);
    await fireEvent(screen.getByTestId('attendance-list'), 'endReached');
    // Checked without waiting, because no request goes out whose answer could be awaited.
    expect(notice('attendance', 'next')).toHaveTextContent('No internet connectionTry again');
    await endReportedAgain('attendance');
    // "Try again" while still offline can send nothing either, and says so again.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(notice('attendance', 'next')).toHaveTextContent('No internet connectionTry again');
    expect(pagesAskedFor('attendance')).toEqual([1]);
    expect(daysHeld()).toBe(daysOf(1));

    // The reconnect asks for page 2, the one that was missing, and keeps page 1's days.
    await report(true);
    await waitFor(() => expect(daysHeld()).toBe(daysOf(1, 2)));
    expect(notice('attendance', 'next')).toBeNull();
    await letNothingHappen();
    expect(pagesAskedFor('attendance')).toEqual([1, 2]);
  });

  const disciplineIds = (page: number) =>
    pageOf(aaravRecords.discipline, page).items.map((item) => item.id);
  const shownDiscipline = () =>
    screen
      .queryAllByTestId(/^discipline-card-/)
      .map((card) => Number(String(card.props.testID).replace('discipline-card-', '')));

  it('in place of "Next page" on a short page that replaces the one before', async () => {
    await open('Discipline', 'Disciplines');
    await laidOut('discipline-list', VIEWPORT);
    await contentIs('discipline-list', SHORT);
    failNextRequest('discipline', 'status 500');
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));

    await waitFor(() =>
      expect(notice('discipline', 'next')).toHaveTextContent(
        'Could not load this page. Please try again.Try again',
      ),
    );
    // The notice takes the button's place, so there is a single way to ask for the page.
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(shownDiscipline()).toEqual(disciplineIds(1));
    // The notice is taller than the button was: the space under the rows grows.
    await fireEvent(screen.getByTestId('discipline-next-page-space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: SHORT, width: 360, height: 120 } },
    });
    // The heights reported here can be scrolled, although the page was short. Even so the end
    // reports must not retry the failed page; that is left to the parent.
    await endReportedAgain('discipline');
    expect(pagesAskedFor('discipline')).toEqual([1, 2]);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownDiscipline()).toEqual(disciplineIds(2)));
    expect(notice('discipline', 'next')).toBeNull();
    expect(pagesAskedFor('discipline')).toEqual([1, 2, 2]);
  });

  it('over the rows when the page before fails, and "Try again" brings it', async () => {
    await open('Discipline', 'Disciplines');
    await laidOut('discipline-list', VIEWPORT);
    // Going on to page 3 first leaves a page 2 to go back to that is not also the first page.
    for (const page of [2, 3]) {
      await contentIs('discipline-list', LONG + page);
      await fireEvent(screen.getByTestId('discipline-list'), 'endReached');
      await waitFor(() => expect(shownDiscipline()).toEqual(disciplineIds(page)));
      await answered();
    }
    failNextRequest('discipline', 'timeout');
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));

    await waitFor(
      () =>
        expect(notice('discipline', 'previous')).toHaveTextContent(
          'The server did not answer. Please try again.Try again',
        ),
      { timeout: 3000 },
    );
    // The notice belongs to the direction that failed: going back shows it over the rows and
    // leaves the place under them empty.
    expect(notice('discipline', 'next')).toBeNull();
    expect(shownDiscipline()).toEqual(disciplineIds(3));
    await endReportedAgain('discipline');
    expect(pagesAskedFor('discipline')).toEqual([1, 2, 3, 2]);

    // "Try again" repeats the failed step back, so page 2 is asked for once more and not page 4.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownDiscipline()).toEqual(disciplineIds(2)));
    expect(notice('discipline', 'previous')).toBeNull();
    expect(pagesAskedFor('discipline')).toEqual([1, 2, 3, 2, 2]);
  });
});
