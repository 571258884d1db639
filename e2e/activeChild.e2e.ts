// Where a screen stands, whatever the connection or the child: a slow first
// page spins rather than saying "No Data", and a child picked in the menu
// takes over the screen on display at once, with nothing of the child before.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  closeMenu,
  openFromDashboard,
  openFromMenu,
  pickChild,
  rowIds,
  useJourney,
  waitForDashboardOf,
} from './harness';

/**
 * Narrowed to visible elements, so a progress element on a hidden screen does not match. The
 * locator is resolved afresh at each use.
 */
const spinner = (page: Page) =>
  page.getByTestId('paged-list-progress').filter({ visible: true }).locator('svg');

describe('the screen on display', () => {
  const journey = useJourney();

  it('spins while a slow first page comes, never saying "No Data"', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    // The openers are wrapped in functions so that nothing is opened until the loop has put its
    // hold on the replies.
    for (const [open, card] of [
      [() => openFromDashboard(page, 'Announcement'), 'announcement-card-'],
      [() => openFromMenu(page, 'Attendance'), 'attendance-month-'],
      [() => openFromMenu(page, 'Disciplines'), 'discipline-card-'],
    ] as const) {
      // The first page stays on its way until the screen has been seen waiting for it.
      const answer = journey.demo().controls.hold('greenwood:/api/v1/student/*');
      await open();
      // Waiting for the spinner comes first because count() below reads the page once, without
      // retrying. With the reply still held, it sees the screen in its waiting state.
      await spinner(page).waitFor({ timeout: 1_000 });
      assert.equal(
        await page.getByText('No Data', { exact: true }).filter({ visible: true }).count(),
        0,
      );
      answer();
      await page.locator(`[data-testid^="${card}"]`).first().waitFor({ timeout: 10_000 });
      // The rows are awaited before this, so the spinner must give way to content. A spinner
      // removed from the page counts as hidden too.
      await spinner(page).waitFor({ state: 'hidden' });
    }
  });

  it('follows a child picked with a list open: the rows go at once, the new child’s come', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromDashboard(page, 'Attendance');
    await page.locator('[data-testid^="attendance-month-"]').first().waitFor({ timeout: 10_000 });
    const aaravMonths = await rowIds(page, 'attendance-month-');
    // Without rows on display before the switch, the rest of the test would prove nothing about
    // replacing them.
    assert.ok(aaravMonths.length > 0);

    // Kabir's school has not answered yet; Aarav's months must not wait with it.
    const answerKabir = journey.demo().controls.hold('riverside:/api/v1/student/attendance/*');
    await pickChild(page, 'Kabir Verma');
    await spinner(page).waitFor({ timeout: 1_000 });
    // Read once while Kabir's reply is still held, so nothing found here could have come from his
    // school.
    assert.deepEqual(await rowIds(page, 'attendance-day-'), []);
    await closeMenu(page);
    answerKabir();

    // Rows of both children share this test id prefix, so their presence alone does not tell whose
    // they are; the request list below settles that.
    await page.locator('[data-testid^="attendance-month-"]').first().waitFor({ timeout: 10_000 });
    // The browser lists a request here once it has finished, in order of start time, which is why
    // the rows are awaited first and the last entry is the newest request.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/student/attendance/')),
    );
    // Both children have the number 1041, so the host is what tells their requests apart. With no
    // request at all, at(-1) is undefined and the assertion fails.
    assert.ok(
      asked.at(-1)?.startsWith('http://riverside.localhost'),
      `the last attendance request is Kabir's: ${asked.at(-1)}`,
    );
  });

  it('turns the dashboard to the child picked: school, name and tiles', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    assert.equal(
      await page.getByTestId('dashboard-student-name').filter({ visible: true }).textContent(),
      'Aarav Verma',
    );
    await pickChild(page, 'Kabir Verma');
    // textContent() does not wait for a particular value, so the new school's dashboard must be up
    // before the name is read.
    await waitForDashboardOf(page, 'Riverside Academy');
    await closeMenu(page);
    assert.equal(
      await page.getByTestId('dashboard-student-name').filter({ visible: true }).textContent(),
      'Kabir Verma',
    );
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // request already sent.
    const sent = page.waitForRequest((r) => r.url().includes('/student/announcement/'));
    await openFromDashboard(page, 'Announcement');
    const request = await sent;
    // The tiles must follow the child as well: the announcement request has to go to Riverside's
    // host, not only the name on screen change.
    assert.ok(request.url().startsWith('http://riverside.localhost'), request.url());
  });
});
