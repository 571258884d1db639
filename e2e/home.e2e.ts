/*
 * Drives a signed-in parent's home screens in a real browser: the dashboard, the left menu with
 * its child switcher, and the way out to the login screen. Each test begins with journey.signedIn,
 * which gives it a new page, while the servers and browser are shared by the whole block. The
 * helpers read the drawn page instead of the app's state: focus is followed by pressing Tab, and
 * positions come from bounding boxes. Because the menu slides, checks on it come after a wait for
 * the slide to end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  expectNoSeriousAxeViolations,
  useJourney,
  waitForDashboardOf,
  waitForMenuOpen,
} from './harness';
import { expectSplashThen, watchSplash } from './splashTimes';

/**
 * Order matters: the first name is the child active after sign-in, and the Tab test expects the
 * others to follow in this order.
 */
const ASHAS_CHILDREN = ['Aarav Verma', 'Diya Verma', 'Kabir Verma'];
/**
 * Compared in sequence with the Tab order, so moving an option in the menu means moving it here
 * too.
 */
const MENU_OPTIONS = [
  'Dashboard',
  'Announcements',
  'Attendance',
  'Events',
  'Gallery',
  'Timetable',
  'Homeworks',
  'Disciplines',
  'Examination',
  'Logout',
];
// More presses than the page has stops, so that the whole round is seen.
const TAB_PRESSES = 30;
const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/**
 * Gives the whole accessible label, such as "Active child: Aarav Verma", not the bare name.
 */
const activeChild = (page: Page) =>
  page.getByTestId('profile-button').filter({ visible: true }).first().getAttribute('aria-label');

type FocusStop = { label: string; inMenu: boolean };

/** Where each press of Tab puts the focus, from wherever it is now; null when it leaves the page. */
async function tabStops(page: Page): Promise<(FocusStop | null)[]> {
  // The presses really move the focus, so a later call goes on from where this one ended. They run
  // one at a time because each stop must be read before the next press.
  const stops: (FocusStop | null)[] = [];
  for (let press = 0; press < TAB_PRESSES; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // With no element focused, the browser reports the body or null; both count as having left
        // the page.
        const focused = document.activeElement;
        if (!focused || focused === document.body) return null;
        return {
          label: focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName,
          inMenu: focused.closest('[data-testid="left-menu"]') !== null,
        };
      }),
    );
  }
  return stops;
}

/**
 * Distinct labels in the order first met, with null stops dropped. Further rounds add nothing:
 * stops A, B, A, B give A, B.
 */
const labelsOf = (stops: (FocusStop | null)[], inMenu: boolean) => [
  ...new Set(stops.flatMap((stop) => (stop && stop.inMenu === inMenu ? [stop.label] : []))),
];

/** Waits for the menu to finish sliding out of sight. */
async function waitForMenuClosed(page: Page): Promise<void> {
  // Unlike the harness's wait of the same name, this one keeps waiting if the menu is absent: it
  // must stay in the page, merely moved off the left edge. A menu 280 wide at left -280 has its
  // right edge at 0 and passes.
  await page.waitForFunction(() => {
    const drawn = document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect();
    return drawn !== undefined && drawn.right <= 0;
  });
}

/**
 * Whether a child's name is drawn whole: nothing cut off by its own box (an
 * ellipsis, a clamped line), and the box inside the switcher's visible part.
 */
function drawnWhole(page: Page, name: string): Promise<boolean> {
  return page
    .getByTestId('student-switcher')
    .getByText(name, { exact: true })
    .evaluate((text) => {
      const switcher = text.closest('[data-testid="student-switcher"]');
      if (!switcher) return false;
      const box = text.getBoundingClientRect();
      const visible = switcher.getBoundingClientRect();
      // Content larger than its box means the text is cut: a name needing 140 pixels in a box of
      // 120 fails. The edge comparisons then catch a name that fits its own box but is scrolled or
      // clipped out of the switcher.
      return (
        text.scrollWidth <= text.clientWidth &&
        text.scrollHeight <= text.clientHeight &&
        box.left >= visible.left &&
        box.right <= visible.right &&
        box.top >= visible.top &&
        box.bottom <= visible.bottom
      );
    });
}

describe('home', () => {
  // Called inside the describe block so that its before and after hooks belong to this suite.
  const journey = useJourney();

  it('takes a parent from the dashboard through a change of child to logging out', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const tiles = page.getByTestId(/^dashboard-tile-/).filter({ visible: true });
    assert.equal(await tiles.count(), 6);
    assert.equal(await activeChild(page), 'Active child: Aarav Verma');
    // The logo's image element arrives after the dashboard does, and axe judges only what is in
    // the page when it runs.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="dashboard-school-logo"] img').length > 0,
    );
    await expectNoSeriousAxeViolations(page, 'dashboard');

    // A reload is a new start: the splash picture, then the same child's dashboard.
    await watchSplash(page, 'topbar');
    await page.reload();
    await page.getByTestId('splash-picture').waitFor({ state: 'visible', timeout: 15_000 });
    await expectSplashThen(page, 'topbar');
    // Nobody signs in again after the reload, so reaching the dashboard shows that the session
    // outlived it.
    await waitForDashboardOf(page, 'Greenwood High School');
    assert.equal(await activeChild(page), 'Active child: Aarav Verma');

    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    const menu = page.getByTestId('left-menu');
    await waitForMenuOpen(page);
    await expectNoSeriousAxeViolations(page, 'left menu, open');
    await menu.getByRole('radio', { name: 'Kabir Verma' }).click();
    // The press on the child returns before the app has redrawn, hence a wait and not a single
    // read.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="profile-button"]')?.getAttribute('aria-label') ===
        'Active child: Kabir Verma',
    );
    assert.equal(
      await menu.getByRole('radio', { name: 'Kabir Verma' }).getAttribute('aria-checked'),
      'true',
    );

    // The chosen child's school once the dashboard is opened again.
    await menu.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await waitForDashboardOf(page, 'Riverside Academy');

    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });

    // A second start proves that logging out lasts: a session still kept would lead to the
    // dashboard.
    await page.reload();
    await page.getByTestId('splash-picture').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('keeps the closed menu out of the way of the keyboard and screen readers, and shows whole names when open', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    // A fresh start of the page: the focus goes to the dashboard's title, and
    // Tab goes on from there round the page.
    await page.reload();
    await waitForDashboardOf(page, 'Greenwood High School');

    const main = page.getByRole('main');
    assert.equal(await main.count(), 1);
    assert.equal(await main.getByTestId('dashboard').isVisible(), true);
    assert.equal(await main.getByRole('button', { name: 'Open menu' }).count(), 0);
    // Role queries skip elements hidden from assistive technology, so zero means the closed menu's
    // buttons are hidden from it, not that they are missing from the page.
    assert.equal(await page.getByTestId('left-menu').getByRole('button').count(), 0);

    const closedStops = await tabStops(page);
    assert.deepEqual(closedStops[0], { label: 'Active child: Aarav Verma', inMenu: false });
    assert.ok(closedStops.some((stop) => stop?.label === 'Open menu'));
    assert.deepEqual(labelsOf(closedStops, true), [], 'no control of the closed menu takes focus');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await waitForMenuOpen(page);
    // The same role query found one main region while the menu was closed; zero now means that
    // screen readers cannot reach the dashboard behind it.
    assert.equal(await page.getByRole('main').count(), 0, 'the screen behind the open menu');
    const openStops = await tabStops(page);
    // The menu opens with the focus on its first child; Tab goes round from there.
    const [first, ...others] = ASHAS_CHILDREN;
    // Focus starts on Aarav, so the first press gives Diya, then Kabir, then the ten options, and
    // Aarav comes last, at the thirteenth press.
    assert.deepEqual(labelsOf(openStops, true), [...others, ...MENU_OPTIONS, first]);
    assert.deepEqual(
      labelsOf(openStops, false),
      [],
      'nothing behind the open menu takes focus, the shade beside it neither',
    );

    for (const name of ASHAS_CHILDREN) {
      assert.equal(await drawnWhole(page, name), true, `${name} is drawn whole`);
    }
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'home-menu-three-children.png') });

    // The overlay lies under the menu too: a tap beside the menu, where it shows.
    const overlay = page.getByRole('button', { name: 'Close drawer' });
    const overlayBox = await overlay.boundingBox();
    assert.ok(overlayBox);
    // The position counts from the overlay's own top left corner: on one 360 by 740 the tap lands
    // at 350, 370. A default click aims at the centre, which the menu may cover.
    await overlay.click({ position: { x: overlayBox.width - 10, y: overlayBox.height / 2 } });
    await waitForMenuClosed(page);
    assert.equal(await page.getByRole('main').count(), 1);
    assert.deepEqual(labelsOf(await tabStops(page), true), []);
  });

  it('answers a press on the top bar over at least 48 × 48 on each of its buttons', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    for (const name of ['Open menu', 'Active child: Aarav Verma']) {
      // The box is null for a button that is not visible, so that fails too, with null in the
      // message.
      const box = await page.getByRole('button', { name }).boundingBox();
      assert.ok(box && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
    }
  });
});
