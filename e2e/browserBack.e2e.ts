// The browser build as a browser user expects it: Back does what Android's
// back does in the same place and never leaves the app, the page's title
// names the screen, and nothing the page asks for is missing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  openFromMenu,
  signIn,
  useJourney,
  waitForDashboardOf,
  waitForMenuClosed,
  waitForMenuOpen,
} from './harness';

/**
 * Only what is on display counts. A click or a wait on a locator fails when it matches two
 * elements, so a hidden element with the same test id must not match.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The browser's own Back, as its button or the edge swipe gives it. */
async function pressBack(page: Page): Promise<void> {
  // Playwright does not fail when there is no entry to go back to, so each test checks for itself
  // where the press led.
  await page.goBack();
}

async function titleBecomes(page: Page, title: string): Promise<void> {
  // The title may change a moment after the screen does, so it is polled. It is passed in as an
  // argument because the function runs in the page, where the test's variables do not exist. On a
  // timeout the title found is read for the failure message.
  await page
    .waitForFunction((title) => document.title === title, title, { timeout: 10_000 })
    .catch(async () => assert.fail(`page title "${await page.title()}", not "${title}"`));
}

describe("the browser's Back", () => {
  const journey = useJourney();

  it('closes the menu, goes back from an exam view, and then stays on the screen', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await waitForMenuOpen(page);
    await pressBack(page);
    await waitForMenuClosed(page);
    // The address stays the same from screen to screen, so a different one here means that Back
    // left the app.
    assert.equal(page.url(), `${BASE_URL}/`);
    await waitForDashboardOf(page, 'Greenwood High School');

    await openFromMenu(page, 'Examination');
    await visible(page, 'exam-schedule-301').click();
    // Waits until the exam view is up, so that the press of Back below has a view to close.
    await visible(page, 'schedule-card-0').waitFor({ timeout: 10_000 });
    await expectNoSeriousAxeViolations(page, 'exam schedule');
    await pressBack(page);
    await visible(page, 'exam-schedule-list').waitFor();
    // `count` does not wait, so it comes after the wait for the list. With no way back on display,
    // the list is the place from which further presses must change nothing.
    assert.equal(
      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).count(),
      0,
    );
    // As after the top bar's way back: the focus is on the button that opened the view.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'exam-schedule-301',
    );

    // Nothing left to close or go back from: the app stays, over and over.
    for (let press = 0; press < 3; press += 1) {
      // One press could use up an entry and still stay in the app, with only the next one leaving,
      // so the address is checked after each of the three.
      await pressBack(page);
      assert.equal(page.url(), `${BASE_URL}/`);
    }
    // The address cannot tell the Examination list from the dashboard, so the list and its row are
    // looked for as well.
    await visible(page, 'exam-schedule-list').waitFor();
    assert.equal(await visible(page, 'exam-row-301').count(), 1);

    // After a reload the app still has its own entry to come back to.
    await page.reload();
    // The parent is still signed in after the reload, but the app starts again at the dashboard
    // and not at Examination.
    await waitForDashboardOf(page, 'Greenwood High School');
    await pressBack(page);
    assert.equal(page.url(), `${BASE_URL}/`);
    await waitForDashboardOf(page, 'Greenwood High School');
  });

  it('closes the photo viewer, and leaves the gallery in place', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromDashboard(page, 'Gallery');
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('album-media-5112-1').click();
    const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
    await viewer.waitFor({ state: 'visible', timeout: 10_000 });

    await pressBack(page);
    // Waits for the dialog to be gone from the DOM; one that was merely hidden would time out
    // here.
    await viewer.waitFor({ state: 'detached' });
    // `isVisible` answers at once, so the gallery must already be on display when the viewer goes.
    assert.equal(await page.getByTestId('album-card-5112').isVisible(), true);
    await expectNoSeriousAxeViolations(page, 'gallery, after the viewer closed');
  });

  it('has no sideways swipe past the page that would leave it', async () => {
    const { page } = await journey.phonePage();
    await page.goto(BASE_URL);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // Both elements are read as the browser computes them, whichever style rule set them. With
    // `none` on the horizontal axis, scrolling past the edge does not start the browser's swipe
    // navigation.
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).overscrollBehaviorX,
      ),
    );
    assert.deepEqual(overscroll, ['none', 'none']);
  });
});

describe('the browser page', () => {
  const journey = useJourney();

  it('is named for the screen on display', async () => {
    const { page } = await journey.phonePage();
    await page.goto(BASE_URL);
    await page.getByTestId('splash-picture').waitFor({ state: 'visible', timeout: 15_000 });
    // The splash picture soon gives way to the login screen, so the title is read once, right
    // away, and not polled. No screen is named yet, only the app.
    assert.equal(await page.title(), 'Quillmere Parent');
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await titleBecomes(page, 'Welcome screen · Quillmere Parent');

    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, 'Greenwood High School');
    await titleBecomes(page, 'Dashboard · Quillmere Parent');
    await openFromMenu(page, 'Attendance');
    await titleBecomes(page, 'Attendance · Quillmere Parent');
    await openFromMenu(page, 'Examination');
    await visible(page, 'exam-schedule-301').click();
    // An opened exam view is named for the exam itself, and the way back must restore the name of
    // the list.
    await titleBecomes(page, 'First Term Examination · Quillmere Parent');
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await titleBecomes(page, 'Examination · Quillmere Parent');
  });

  it('finds every file it asks for, its icon among them', async () => {
    const { page } = await journey.phonePage();
    const missing: string[] = [];
    // Listens before the first file is asked for, so that the first load is covered as well as the
    // reload below.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, 'Greenwood High School');
    await page.reload();
    await waitForDashboardOf(page, 'Greenwood High School');

    // The page fetches the icon itself, so the check does not depend on the browser asking for it.
    // A page without an icon link gives null, which fails the comparison.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
      if (!link) return null;
      const response = await fetch(link.href);
      return { status: response.status, type: response.headers.get('content-type') };
    });
    // The type matters as much as the status: a server that answers an unknown path with
    // index.html would also give 200.
    assert.deepEqual(icon, { status: 200, type: 'image/x-icon' });
    assert.deepEqual(missing, []);
  });
});
