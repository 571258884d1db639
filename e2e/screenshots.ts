// The README's pictures of the main screens, taken in the browser build at a
// phone's size from a parent's walk through the app. Run it with
// `npm run screenshots`; it is no journey, so it checks nothing beyond
// finding what each picture shows.
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  launchBrowser,
  openFromDashboard,
  openFromMenu,
  signIn,
  startDemo,
  waitForDashboardOf,
  waitForMenuOpen,
} from './harness';

const OUTPUT = path.resolve(__dirname, '..', 'docs', 'screenshots');
const PHONE = { width: 360, height: 740 };
// Twice the pixels keeps the text crisp; JPEG keeps the photos and the
// gradients of the pictures small enough for a README.
const SCALE = 2;
const JPEG_QUALITY = 70;

const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

const firstShown = (page: Page, prefix: string): Locator =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/** Waits until the pictures on display have loaded and the fonts are ready. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // The drawer's and the pager's slides end in well under this.
  await page.waitForTimeout(400);
}

async function take(page: Page, name: string): Promise<void> {
  await settle(page);
  const file = path.join(OUTPUT, `${name}.jpg`);
  await page.screenshot({ path: file, type: 'jpeg', quality: JPEG_QUALITY });
  console.log(`${name}.jpg  ${Math.round(statSync(file).size / 1024)} KB`);
}

async function main(): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  const demo = await startDemo();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: SCALE,
      hasTouch: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));

    await page.goto(BASE_URL);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await take(page, 'sign-in');

    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, 'Greenwood High School');
    await take(page, 'dashboard');

    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await waitForMenuOpen(page);
    await take(page, 'left-menu');
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2);
    await page.waitForFunction(() => {
      const drawn = document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect();
      return drawn === undefined || drawn.right <= 0;
    });

    await openFromDashboard(page, 'Announcement');
    await firstShown(page, 'announcement-card-').waitFor({ timeout: 10_000 });
    await take(page, 'announcements');

    await openFromMenu(page, 'Attendance');
    await firstShown(page, 'attendance-month-').waitFor({ timeout: 10_000 });
    await take(page, 'attendance');

    await openFromMenu(page, 'Timetable');
    await shown(page, 'timetable-day-Today')
      .locator('[data-testid="timetable-period"], [data-testid="no-data"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    await take(page, 'timetable');

    await openFromMenu(page, 'Homeworks');
    await firstShown(page, 'homework-group-').waitFor({ timeout: 10_000 });
    await take(page, 'homework');

    await openFromMenu(page, 'Examination');
    await firstShown(page, 'exam-row-').waitFor({ timeout: 10_000 });
    await take(page, 'exams');

    await shown(page, 'exam-row-301')
      .getByRole('button', { name: 'Schedule, First Term Examination', exact: true })
      .click();
    const longNote = shown(page, 'schedule-card-0');
    await longNote.getByRole('button', { name: 'View more' }).click({ timeout: 10_000 });
    await longNote.getByRole('button', { name: 'View less' }).waitFor();
    await take(page, 'exam-schedule');
    // The schedule is pushed over the list; the menu button is the list's.
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await shown(page, 'exam-schedule-list').waitFor();

    await openFromMenu(page, 'Events');
    await shown(page, 'events-calendar').waitFor({ timeout: 15_000 });
    await shown(page, 'events-progress').locator('svg').waitFor({ state: 'hidden' });
    await firstShown(page, 'event-card').waitFor({ timeout: 10_000 });
    await take(page, 'events');

    await openFromMenu(page, 'Gallery');
    await shown(page, 'album-card-5112').waitFor({ timeout: 10_000 });
    await take(page, 'gallery');

    await page.getByTestId('album-media-5112-1').click();
    await page.getByRole('dialog', { name: 'Photo viewer' }).waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-testid="photo-0"] img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    await take(page, 'photo-viewer');

    await context.close();
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
