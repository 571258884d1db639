// Lists whose pages are too short to fill a phone's screen: Nisha's child
// Ishaan gets two announcements, three attendance days and two discipline
// records a page, three pages of each. Without a scroll the list never reports
// its end, so the screens must lead on to the next page by themselves.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  type DemoHandle,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  openFromMenu,
  pagesAskedFor,
  rowIds,
  screenshotSaver,
  TALL_PHONE,
  useJourney,
} from './harness';

const NEXT_PAGE = 'Next page';
// Long enough for a wrongly repeated or a fourth request to go out.
const SETTLE_MS = 1_000;
const saveScreenshot = screenshotSaver('');
const ATTENDANCE = 'riverside:/api/v1/student/attendance/*';
// Ishaan's school sends three attendance days a page.
const DAYS_A_PAGE = 3;

/** Whether the screen asks for that page of the list in the time it has. */
function asksFor(page: Page, list: string, number: number): Promise<boolean> {
  return page
    .waitForRequest(
      (request) => {
        const url = new URL(request.url());
        return (
          url.pathname.includes(`/student/${list}/`) &&
          url.searchParams.get('page') === String(number)
        );
      },
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Two frames drawn: the layouts of what is in the page now have been reported. */
function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Each request for a page of the list and each reply, in the order the
 * browser saw them: "asked 1", "answered 1", "asked 2", ...
 */
function pageTraffic(page: Page, list: string): () => string[] {
  const events: string[] = [];
  const pageOf = (url: string) => {
    const parsed = new URL(url);
    return parsed.pathname.includes(`/student/${list}/`) ? parsed.searchParams.get('page') : null;
  };
  page.on('request', (request) => {
    const number = request.method() === 'GET' ? pageOf(request.url()) : null;
    if (number !== null) events.push(`asked ${number}`);
  });
  page.on('response', (response) => {
    const number = response.request().method() === 'GET' ? pageOf(response.url()) : null;
    if (number !== null) events.push(`answered ${number}`);
  });
  return () => [...events];
}

type Box = { top: number; bottom: number; left: number; right: number };

/** Where an element sits on the screen. */
function boxOf(page: Page, testId: string): Promise<Box> {
  return page.getByTestId(testId).evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });
}

/** Whether a tap on the middle of the element reaches it, not something drawn over it. */
function isOnTop(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && element.contains(hit);
  });
}

// The day test ids of each month group, top to bottom.
function daysByMonth(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll('[data-testid^="attendance-month-"]')).map((group) => [
        (group.getAttribute('data-testid') ?? '').replace('attendance-month-', ''),
        Array.from(group.querySelectorAll('[data-testid^="attendance-day-"]')).map((day) =>
          (day.getAttribute('data-testid') ?? '').replace('attendance-day-', ''),
        ),
      ]),
    ),
  );
}

/** Page 2 of the attendance list: its next page. */
function isAttendancePage2(url: URL): boolean {
  return url.pathname.includes('/student/attendance/') && url.searchParams.get('page') === '2';
}

/**
 * Ways the next page fails, each set up as the screen opens: the server takes
 * the request and never answers it, or answers its error.
 */
const FAILED_NEXT_PAGES: {
  failure: string;
  /** The screenshot's name. */
  shot: string;
  text: string;
  open: (page: Page, demo: DemoHandle) => Promise<void>;
}[] = [
  {
    failure: 'held past the time-out',
    shot: 'short-pages-attendance-next-page-unanswered',
    text: 'The server did not answer. Please try again.',
    open: async (page, demo) => {
      // Page 1 is held until page 2 has a hold of its own, which is never let go.
      const answerPage1 = demo.controls.hold(ATTENDANCE, { requests: 1 });
      const asked = asksFor(page, 'attendance', 1);
      await openFromMenu(page, 'Attendance');
      assert.ok(await asked, 'page 1 asked for');
      demo.controls.hold(ATTENDANCE, { requests: 1 });
      answerPage1();
    },
  },
  {
    failure: 'answered with the server’s error',
    shot: 'short-pages-attendance-next-page-error',
    text: 'Could not load this page. Please try again.',
    open: async (page) => {
      let failed = false;
      await page.route(isAttendancePage2, async (route) => {
        if (failed || route.request().method() !== 'GET') return route.continue();
        failed = true;
        // The school server answers the app's origin only, and so does this reply.
        await route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': BASE_URL },
          body: JSON.stringify({ statusCode: 500 }),
        });
      });
      await openFromMenu(page, 'Attendance');
    },
  },
];

const REPLACED_PAGES = [
  {
    list: 'announcement',
    open: (page: Page) => openFromDashboard(page, 'Announcement'),
    rowPrefix: 'announcement-card-',
    pages: [
      [936, 935],
      [934, 933],
      [932, 931],
    ],
  },
  {
    list: 'discipline',
    open: (page: Page) => openFromMenu(page, 'Disciplines'),
    rowPrefix: 'discipline-card-',
    pages: [
      [9236, 9235],
      [9234, 9233],
      [9232, 9231],
    ],
  },
] as const;

describe('lists whose pages do not fill the screen', () => {
  const journey = useJourney();

  it('asks for attendance pages one by one, without a scroll, until the pages end', async () => {
    // The seven days under their two month headers are 786 px tall: on PHONE
    // the first two pages already fill the list, and page 3 would come from
    // the list's own end report. On the large phone no page ever fills it.
    const { page } = await journey.signedIn(
      DEMO_CREDENTIALS.nisha,
      'Riverside Academy',
      TALL_PHONE,
    );
    const traffic = pageTraffic(page, 'attendance');
    // Each page is answered only once the screen has drawn the pages before
    // it: a screen that asks on every layout has asked twice by then.
    const holdNextPage = () => journey.demo().controls.hold(ATTENDANCE, { requests: 1 });
    let answer = holdNextPage();
    let asked = asksFor(page, 'attendance', 1);

    await openFromMenu(page, 'Attendance');
    for (const number of [1, 2, 3]) {
      // If the screen stops asking, the requests below say how far it got.
      if (!(await asked)) break;
      await page.waitForFunction(
        (days) => document.querySelectorAll('[data-testid^="attendance-day-"]').length >= days,
        (number - 1) * DAYS_A_PAGE,
      );
      await framesDrawn(page);
      const answerThisPage = answer;
      if (number < 3) {
        answer = holdNextPage();
        asked = asksFor(page, 'attendance', number + 1);
      }
      answerThisPage();
    }
    const lastDay = page
      .getByTestId('attendance-month-November 2026')
      .getByTestId('attendance-day-Thu 26');
    // On a timeout the requests below say how far the screen got.
    await lastDay.waitFor({ state: 'attached', timeout: 15_000 }).catch(() => undefined);
    await page.waitForTimeout(SETTLE_MS);

    assert.deepEqual(traffic(), [
      'asked 1',
      'answered 1',
      'asked 2',
      'answered 2',
      'asked 3',
      'answered 3',
    ]);
    assert.deepEqual(await daysByMonth(page), {
      'December 2026': ['Fri 4', 'Thu 3', 'Wed 2', 'Tue 1'],
      'November 2026': ['Mon 30', 'Fri 27', 'Thu 26'],
    });
    // All seven days fit on the screen, so the parent sees every one of them.
    const list = await boxOf(page, 'attendance-list');
    assert.ok((await boxOf(page, 'attendance-day-Thu 26')).bottom <= list.bottom);
    await saveScreenshot(page, 'short-pages-attendance');
  });

  for (const { failure, shot, text, open } of FAILED_NEXT_PAGES) {
    it(`says under the attendance rows that the next page, ${failure}, did not come`, async () => {
      const { page } = await journey.signedIn(DEMO_CREDENTIALS.nisha, 'Riverside Academy');
      const traffic = pageTraffic(page, 'attendance');
      await open(page, journey.demo());

      const notice = page.getByTestId('attendance-next-page-notice');
      // The app gives up on a silent server after 5 s.
      await notice.waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal((await notice.getByRole('alert').innerText()).trim(), text);
      // Under the rows of page 1, which stay.
      assert.deepEqual(await daysByMonth(page), { 'December 2026': ['Fri 4', 'Thu 3', 'Wed 2'] });
      const lastDay = await boxOf(page, 'attendance-day-Wed 2');
      const box = await boxOf(page, 'attendance-next-page-notice');
      assert.ok(box.top >= lastDay.bottom, 'the notice starts below the last row');
      assert.ok(box.bottom <= (page.viewportSize()?.height ?? 0), 'the notice is on the screen');
      assert.ok(
        await isOnTop(page, 'attendance-next-page-notice-retry'),
        'nothing covers the button',
      );
      await expectNoSeriousAxeViolations(page, `attendance, its next page ${failure}`);
      await saveScreenshot(page, shot);
      // Nothing asked again by itself, however the list reports its end.
      await page.waitForTimeout(SETTLE_MS);
      assert.deepEqual(
        traffic().filter((event) => event.startsWith('asked')),
        ['asked 1', 'asked 2'],
      );

      await notice.getByRole('button', { name: 'Try again' }).click();
      await page
        .getByTestId('attendance-day-Fri 27')
        .waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await notice.count(), 0, 'the notice goes with the page');
      assert.deepEqual(
        traffic()
          .filter((event) => event.endsWith(' 2'))
          .slice(-2),
        ['asked 2', 'answered 2'],
      );
      assert.deepEqual((await daysByMonth(page))['December 2026'], [
        'Fri 4',
        'Thu 3',
        'Wed 2',
        'Tue 1',
      ]);
    });
  }

  for (const { list, open, rowPrefix, pages } of REPLACED_PAGES) {
    it(`leads from page to page of ${list} with a "${NEXT_PAGE}" button`, async () => {
      const { page } = await journey.signedIn(DEMO_CREDENTIALS.nisha, 'Riverside Academy');
      const asked = pagesAskedFor(page, list);
      const nextPage = page.getByRole('button', { name: NEXT_PAGE, exact: true });
      const idsOf = (ids: readonly number[]) => ids.map((id) => `${rowPrefix}${id}`);

      await open(page);
      for (const [index, ids] of pages.entries()) {
        const number = index + 1;
        await page.getByTestId(idsOf(ids)[0]).waitFor({ state: 'visible', timeout: 10_000 });
        // The rows of this page only: the page before is gone.
        assert.deepEqual(await rowIds(page, rowPrefix), idsOf(ids), `rows of page ${number}`);
        if (number === pages.length) break;

        await nextPage.waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await nextPage.getAttribute('data-testid'), `${list}-next-page`);
        assert.equal((await nextPage.innerText()).trim(), NEXT_PAGE);
        // Right below the last row, on the screen, covering none of the rows.
        const button = await boxOf(page, `${list}-next-page`);
        const lastRow = await boxOf(page, idsOf(ids).at(-1) ?? '');
        const screenHeight = page.viewportSize()?.height ?? 0;
        assert.ok(button.top >= lastRow.bottom, `the button starts below the last row`);
        assert.ok(button.top - lastRow.bottom < 100, `the button follows the last row closely`);
        assert.ok(button.bottom <= screenHeight, `the button is on the screen`);
        assert.ok(await isOnTop(page, `${list}-next-page`), 'nothing covers the button');
        await saveScreenshot(page, `short-pages-${list}-${number}`);
        await nextPage.click();
      }

      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await nextPage.count(), 0, `no "${NEXT_PAGE}" on the last page`);
      assert.equal(await page.getByTestId(`${list}-next-page`).count(), 0);
      assert.deepEqual(asked(), [1, 2, 3]);
      await saveScreenshot(page, `short-pages-${list}-3`);
    });
  }

  it(`shows no "${NEXT_PAGE}" button on a page that fills the screen`, async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const asked = pagesAskedFor(page, 'announcement');

    await openFromDashboard(page, 'Announcement');
    await page.getByTestId('announcement-card-325').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(SETTLE_MS);

    assert.equal(await page.getByRole('button', { name: NEXT_PAGE }).count(), 0);
    assert.equal(await page.getByTestId('announcement-next-page').count(), 0);
    assert.deepEqual(asked(), [1]);
  });
});
