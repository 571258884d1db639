// A parent reads a child's timetable: a tab a day, changed by a tap on its
// title or a swipe of the page, and another child's week once picked.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import { timetableOf } from '../demo-server/timetableSeed';
import {
  closeMenu,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  PHONE,
  pickChild,
  screenshotSaver,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('timetable-');

const dayPage = (page: Page, day: string) => page.getByTestId(`timetable-day-${day}`);

async function waitForSelected(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('timetable-tabs')
    .getByRole('tab', { name: title, selected: true })
    .waitFor({ timeout: 5_000 });
}

async function selectedTab(page: Page): Promise<string | null> {
  return page
    .getByTestId('timetable-tabs')
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label');
}

/** Whether a day's page stands in the window, rather than beside it. */
function isInView(page: Page, day: string): Promise<boolean> {
  return dayPage(page, day).evaluate((element) => {
    const { left, right } = element.getBoundingClientRect();
    return left >= -1 && right <= window.innerWidth + 1;
  });
}

async function waitUntilInView(page: Page, day: string): Promise<void> {
  await page.waitForFunction(
    (testId) => {
      const drawn = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return drawn !== undefined && Math.abs(drawn.left) < 1;
    },
    `timetable-day-${day}`,
    { timeout: 5_000 },
  );
}

/** A day's rows, top to bottom: kind and all their text. */
function rowsShown(page: Page, day: string): Promise<[string, string][]> {
  return dayPage(page, day).evaluate((element) =>
    Array.from(element.querySelectorAll('[data-testid^="timetable-"]'))
      .filter((row) => /^timetable-(break|period)$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => [
        (row.getAttribute('data-testid') ?? '').replace('timetable-', ''),
        (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ]),
  ) as Promise<[string, string][]>;
}

async function waitForRows(page: Page, day: string): Promise<void> {
  await dayPage(page, day)
    .locator('[data-testid="timetable-period"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/** What the school keeps for a child's day, as the rows draw it. */
function seededRows(subdomain: string, studentId: number, day: 'Wednesday' | 'Thursday') {
  return timetableOf(subdomain, studentId, day).map((row): [string, string] =>
    row.is_breack === '0' || row.is_breack === 0
      ? ['break', `${row.label} ${row.start_At} ${row.end_At}`]
      : [
          'period',
          `PERIOD ${row.label} ${row.subject} ${row.start_At} ${row.end_At} ${row.staff_name}`,
        ],
  );
}

/** Drags the selected page from right to left, as a finger swipes to the next day. */
async function swipeToNextDay(page: Page): Promise<void> {
  const y = PHONE.height / 2;
  await page.mouse.move(PHONE.width - 40, y);
  await page.mouse.down();
  for (let x = PHONE.width - 40; x >= 40; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

describe('the timetable', () => {
  const journey = useJourney();

  it('shows a day a tab, by a tap or a swipe, and follows another child picked', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromDashboard(page, 'Time Table');
    await page.getByTestId('timetable-tabs').waitFor({ state: 'visible', timeout: 10_000 });

    // Today first; what it holds is the school's to say (none on a Sunday).
    assert.equal(await selectedTab(page), 'Today');
    assert.ok(await isInView(page, 'Today'));
    await page
      .getByTestId('timetable-day-Today')
      .locator('[data-testid="timetable-period"], [data-testid="no-data"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });

    // The tab bar scrolls sideways: Wednesday is reached without leaving the screen.
    for (const tab of await page.getByRole('tab').all()) {
      const box = await tab.boundingBox();
      assert.ok(box !== null && box.height >= 48, 'each tab is a full touch target');
    }
    await page.getByRole('tab', { name: 'Wednesday' }).click();
    await waitUntilInView(page, 'Wednesday');
    assert.equal(await selectedTab(page), 'Wednesday');
    await waitForRows(page, 'Wednesday');
    const wednesday = await rowsShown(page, 'Wednesday');
    assert.deepEqual(wednesday, seededRows('greenwood', 1041, 'Wednesday'));
    assert.ok(wednesday.some(([kind]) => kind === 'break'));
    await saveScreenshot(page, 'aarav-wednesday');
    await expectNoSeriousAxeViolations(page, 'Timetable');

    await swipeToNextDay(page);
    await waitUntilInView(page, 'Thursday');
    await waitForSelected(page, 'Thursday');
    assert.deepEqual(await rowsShown(page, 'Thursday'), seededRows('greenwood', 1041, 'Thursday'));

    // Kabir, picked with the timetable open: his week, on every tab. He has no
    // photo: his avatar shows his initials, in the menu and in the top bar.
    await pickChild(page, 'Kabir Verma');
    const initials = (testId: string) =>
      page.getByTestId(testId).filter({ visible: true }).getAttribute('data-initials');
    assert.equal(await initials('student-switcher-avatar-riverside:1041-initials'), 'KV');
    await expectNoSeriousAxeViolations(page, 'the menu, a child without a photo');
    await closeMenu(page);
    assert.equal(await initials('profile-avatar-initials'), 'KV');
    await page
      .getByTestId('timetable-day-Thursday')
      .getByText('Phonics', { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(await rowsShown(page, 'Thursday'), seededRows('riverside', 1041, 'Thursday'));

    await page.getByRole('tab', { name: 'Saturday' }).click();
    await waitUntilInView(page, 'Saturday');
    await dayPage(page, 'Saturday')
      .getByText('No Data', { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await saveScreenshot(page, 'kabir-saturday');
    await expectNoSeriousAxeViolations(page, 'Timetable, an empty day');
  });
});
