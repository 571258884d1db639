// Every screen a parent reaches after sign-in, at every size a phone gives it:
// upright and sideways, with the text at 100 %, 150 % and 200 %, and on a
// 320 px wide phone. On each, nothing drawn overlaps anything else, what does
// not fit scrolls, labels are whole and words are not split; and axe finds
// nothing serious.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  closeMenu,
  expectNoSeriousAxeViolations,
  launchBrowser,
  newPhonePage,
  openFromMenu,
  screenshotSaver,
  signIn,
  startDemo,
  waitForDashboardOf,
  waitForMenuOpen,
  type DemoHandle,
} from './harness';
import { layoutFaults } from './layoutChecks';

type Size = { name: string; width: number; height: number; textScale: number };

/**
 * A larger text is the page zoomed as a phone's browser zooms it: the window
 * is as many times narrower in CSS pixels, and each CSS pixel that many device
 * pixels. A line then holds as many letters as on an Android phone whose font
 * scale is the same, which is what decides where a label wraps or is cut.
 */
const SIZES: readonly Size[] = [
  { name: 'portrait', width: 360, height: 740, textScale: 1 },
  { name: 'portrait-150', width: 360, height: 740, textScale: 1.5 },
  { name: 'portrait-200', width: 360, height: 740, textScale: 2 },
  { name: 'landscape', width: 740, height: 360, textScale: 1 },
  { name: 'landscape-150', width: 740, height: 360, textScale: 1.5 },
  { name: 'landscape-200', width: 740, height: 360, textScale: 2 },
  { name: 'narrow', width: 320, height: 640, textScale: 1 },
];

const saveScreenshot = screenshotSaver('layout-');

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const firstShown = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/** Waits until the pictures on display have loaded and every slide has ended. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // The drawer's and the pager's slides end in well under this.
  await page.waitForTimeout(400);
}

/** The checks every screen passes at every size; the faults of all screens are reported together. */
async function judge(page: Page, size: Size, screen: string, faults: string[]): Promise<void> {
  await settle(page);
  await saveScreenshot(page, `${size.name}-${screen}`);
  for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
  try {
    await expectNoSeriousAxeViolations(page, screen);
  } catch (error) {
    faults.push(error instanceof Error ? error.message : String(error));
  }
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await shown(page, 'exam-schedule-list').waitFor();
}

/** Walks through every screen at one size, judging each; returns the faults found. */
async function walkThrough(context: BrowserContext, page: Page, size: Size): Promise<string[]> {
  const faults: string[] = [];
  await judge(page, size, 'dashboard', faults);

  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await waitForMenuOpen(page);
  await judge(page, size, 'menu', faults);
  await closeMenu(page);

  await openFromMenu(page, 'Announcements');
  await firstShown(page, 'announcement-card-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'announcements', faults);

  await openFromMenu(page, 'Attendance');
  await firstShown(page, 'attendance-month-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'attendance', faults);

  await openFromMenu(page, 'Events');
  await shown(page, 'events-calendar').waitFor({ timeout: 15_000 });
  await shown(page, 'events-progress').locator('svg').waitFor({ state: 'hidden' });
  await firstShown(page, 'event-card').waitFor({ timeout: 10_000 });
  await judge(page, size, 'events', faults);

  await openFromMenu(page, 'Disciplines');
  await firstShown(page, 'discipline-card-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'discipline', faults);

  await openFromMenu(page, 'Timetable');
  await shown(page, 'timetable-day-Today')
    .locator('[data-testid="timetable-period"], [data-testid="no-data"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  await judge(page, size, 'timetable', faults);

  await openFromMenu(page, 'Homeworks');
  await firstShown(page, 'homework-group-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'homework-today', faults);
  await page.getByRole('tab', { name: 'Previous days' }).click();
  await shown(page, 'previous-homework-screen')
    .locator('[data-testid^="homework-group-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  await judge(page, size, 'homework-previous', faults);

  await openFromMenu(page, 'Examination');
  await firstShown(page, 'exam-row-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'exams', faults);
  await shown(page, 'exam-row-301')
    .getByRole('button', { name: /^Schedule/ })
    .click();
  await firstShown(page, 'schedule-card-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'exam-schedule', faults);
  await goBack(page);
  await shown(page, 'exam-row-301')
    .getByRole('button', { name: /^Result/ })
    .click();
  await firstShown(page, 'mark-card-').waitFor({ timeout: 10_000 });
  await judge(page, size, 'exam-result', faults);
  await goBack(page);

  await openFromMenu(page, 'Gallery');
  await shown(page, 'album-card-5112').waitFor({ timeout: 10_000 });
  await judge(page, size, 'gallery', faults);

  // A photo of the album in the viewer, over the whole window.
  await shown(page, 'album-media-5112-1').click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await viewer.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('[data-testid="photo-1"] img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
  await judge(page, size, 'photo-viewer', faults);
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });

  // Offline, the announcements seen above come back under the saved-rows notice.
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await openFromMenu(page, 'Announcements');
  await shown(page, 'saved-notice').waitFor({ timeout: 10_000 });
  await judge(page, size, 'announcements-offline', faults);
  await context.setOffline(false);
  return faults;
}

// What the checks must find, each drawn plainly; a check that finds nothing
// here would let every screen pass.
const FIXTURES: readonly [string, string, RegExp | null][] = [
  [
    'two buttons drawn over each other',
    `<div role="button" style="position:absolute;top:10px;left:10px;width:80px;height:40px">One</div>
     <div role="button" style="position:absolute;top:30px;left:40px;width:80px;height:40px">Two</div>`,
    /button "One" overlaps button "Two"/,
  ],
  [
    'a picture over a button',
    `<div role="button" style="position:absolute;top:10px;left:10px;width:80px;height:40px">Menu</div>
     <img alt="" style="position:absolute;top:0;left:0;width:120px;height:120px;background:green">`,
    /button "Menu" is covered by img/,
  ],
  [
    'a button below the foot of a box that does not scroll',
    `<div style="height:60px;overflow:hidden"><div style="height:80px"></div>
     <div role="button" style="height:40px">Lost</div></div>`,
    /button "Lost" is cut off by a box that does not scroll/,
  ],
  [
    'a button label cut to an ellipsis',
    `<div role="button" style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Examination</div>`,
    /the text of button "Examination" is cut short/,
  ],
  [
    'a word broken inside to fit a narrow box',
    `<div style="width:30px;overflow-wrap:break-word;font-size:16px">Mathematics</div>`,
    /the word "Mathematics" is split across lines/,
  ],
  [
    'a page wider than the window',
    `<div style="width:500px;height:10px"></div>`,
    /the page is \d+ px wide/,
  ],
  [
    'a modal over a screen: only the modal is judged, and sound',
    `<div role="button" style="position:absolute;top:10px;left:10px;width:80px;height:40px">Behind</div>
     <div role="dialog" aria-modal="true" style="position:fixed;inset:0;background:#000">
     <div role="button" style="position:absolute;top:20px;left:20px;width:80px;height:40px">Close</div></div>`,
    null,
  ],
  [
    'two buttons drawn over each other in a modal',
    `<div role="dialog" aria-modal="true" style="position:fixed;inset:0">
     <div role="button" style="position:absolute;top:10px;left:10px;width:80px;height:40px">One</div>
     <div role="button" style="position:absolute;top:30px;left:40px;width:80px;height:40px">Two</div></div>`,
    /button "One" overlaps button "Two"/,
  ],
  [
    'a button below the foot of a box that scrolls: sound',
    `<div style="height:60px;overflow:auto"><div style="height:80px"></div>
     <div role="button" style="height:40px">Reached</div></div>`,
    null,
  ],
  [
    'a page that slides a panel out of sight sideways: sound',
    `<div style="width:200px;overflow:hidden"><div style="display:flex;width:400px">
     <div role="button" style="width:200px">Shown</div><div role="button" style="width:200px">Beside</div></div></div>`,
    null,
  ],
];

describe('the layout checks, on a fixture', () => {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const [name, html, expected] of FIXTURES) {
    it(`find ${expected ? '' : 'nothing in '}${name}`, async () => {
      assert.ok(browser, 'Chromium is running');
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      try {
        await page.setContent(`<body style="margin:0">${html}</body>`);
        const faults = await layoutFaults(page);
        if (expected)
          assert.ok(
            faults.some((fault) => expected.test(fault)),
            faults.join('\n'),
          );
        else assert.deepEqual(faults, []);
      } finally {
        await page.close();
      }
    });
  }
});

describe('every screen at every size', () => {
  let demo: DemoHandle | undefined;
  let browser: Browser | undefined;
  before(async () => {
    demo = await startDemo();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await demo?.close();
  });

  for (const size of SIZES) {
    it(`lays every screen out soundly, ${size.name}`, async () => {
      assert.ok(browser && demo, 'the demo servers and Chromium are running');
      const { context, page } = await newPhonePage(browser, {
        width: Math.round(size.width / size.textScale),
        height: Math.round(size.height / size.textScale),
      });
      try {
        await signIn(page, DEMO_CREDENTIALS.asha);
        await waitForDashboardOf(page, 'Greenwood High School');
        const faults = await walkThrough(context, page, size);
        // The assertion's own message cuts a long list short.
        for (const fault of faults) console.log(`${size.name}: ${fault}`);
        assert.deepEqual(faults, []);
      } finally {
        await context.close();
        demo.controls.reset();
      }
    });
  }
});
