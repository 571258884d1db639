// Where the keyboard's focus goes as a parent moves through the app: to each
// new screen's title, back to the control that opened a view or the menu, and
// round the open menu's own controls.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  useJourney,
  waitForDashboardOf,
  waitForMenuClosed,
  waitForMenuOpen,
} from './harness';

/**
 * The record is built inside the browser and handed back to the test, so it holds plain values
 * only and no element.
 */
type Focused = {
  /** A heading's text, else the control's label. */
  name: string;
  /**
   * True only for an explicit role="heading" attribute; the tag name is not looked at.
   */
  heading: boolean;
  testId: string | null;
  inMenu: boolean;
};

/**
 * Gives null when no element has the focus, which the browser reports as the body or as nothing. A
 * control without an aria-label gets an empty name, not null.
 */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const heading = element.getAttribute('role') === 'heading';
    return {
      name: (heading ? element.textContent : element.getAttribute('aria-label')) ?? '',
      heading,
      testId: element.getAttribute('data-testid'),
      inMenu: element.closest('[data-testid="left-menu"]') !== null,
    };
  });
}

/** Waits for the focus to be on the heading of that text. */
async function focusOnTitle(page: Page, title: string): Promise<void> {
  // The check runs in the browser again and again until it holds, so a focus that moves a moment
  // after the screen appears still counts. The title goes in as an argument because the function
  // cannot see the test's variables, and the text must match in full.
  await page
    .waitForFunction(
      (title) => {
        const element = document.activeElement;
        return element?.getAttribute('role') === 'heading' && element.textContent === title;
      },
      title,
      { timeout: 10_000 },
    )
    .catch(async () => {
      // A bare timeout would not say where the focus was instead. assert.fail throws, so the test
      // still fails after the catch.
      assert.fail(`focus on the title "${title}", not on ${JSON.stringify(await focused(page))}`);
    });
}

/**
 * Compares only the fields given in `expected`: with { testId: 'exam-result-302' } the name and
 * the other fields may be anything.
 */
async function focusOn(page: Page, expected: Partial<Focused>): Promise<void> {
  const keys = Object.keys(expected) as (keyof Focused)[];
  const matches = async () => {
    const now = await focused(page);
    return now !== null && keys.every((key) => now[key] === expected[key]);
  };
  // Up to 50 waits of 100 ms, so about five seconds besides the time the reads take. The loop ends
  // quietly whether or not the focus arrived; the assertion below decides.
  for (let tries = 0; tries < 50 && !(await matches()); tries += 1) await page.waitForTimeout(100);
  // Reads the focus afresh and cuts it down to the keys asked for, since the strict comparison
  // would reject extra fields. When nothing has the focus the null passes through and fails
  // against the expected object, showing both in the message.
  assert.deepEqual(await focused(page).then((now) => now && pick(now, keys)), expected);
}

function pick(focus: Focused, keys: (keyof Focused)[]): Partial<Focused> {
  return Object.fromEntries(keys.map((key) => [key, focus[key]]));
}

/**
 * A click needs exactly one match, so menu buttons that are in the page but not visible are
 * filtered out first.
 */
const openMenu = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();

describe('the focus', () => {
  const journey = useJourney();

  it('goes to each new title through sign-in, the menu, an exam view and logout', async () => {
    const { page } = await journey.phonePage();
    await page.goto(BASE_URL);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // Nothing has been pressed yet: the app itself must put the focus on the title at load.
    await focusOnTitle(page, 'Welcome screen');
    await expectNoSeriousAxeViolations(page, 'sign-in, its title focused');

    await page.getByPlaceholder('Mobile Number').fill(DEMO_CREDENTIALS.asha.mobile);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('otp-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await focusOnTitle(page, 'OTP Screen');

    await page.getByLabel('OTP number').fill(DEMO_CREDENTIALS.asha.otp);
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForDashboardOf(page, 'Greenwood High School');
    await focusOnTitle(page, 'Dashboard');

    // A menu option: the menu closes, and the focus skips its button for the new title.
    await openMenu(page);
    await waitForMenuOpen(page);
    await page.getByTestId('left-menu').getByRole('button', { name: 'Examination' }).click();
    await waitForMenuClosed(page);
    await focusOnTitle(page, 'Examination');

    const schedule = page.getByTestId('exam-schedule-301').filter({ visible: true });
    await schedule.click();
    await focusOnTitle(page, 'First Term Examination');
    await expectNoSeriousAxeViolations(page, 'exam schedule, its title focused');
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    // `heading: false` is met by the button alone, so a focus left on a title cannot pass.
    await focusOn(page, { testId: 'exam-schedule-301', heading: false });

    // The same from the keyboard alone, this time to the marks.
    const result = page.getByTestId('exam-result-302').filter({ visible: true });
    // Focusing the button and pressing Enter leaves the pointer out, so the focus must find its
    // way back without a click having set it.
    await result.focus();
    await page.keyboard.press('Enter');
    await focusOnTitle(page, 'Mid Term');
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await focusOn(page, { testId: 'exam-result-302' });

    await openMenu(page);
    await waitForMenuOpen(page);
    await page.getByTestId('left-menu').getByRole('button', { name: 'Logout' }).click();
    // The menu is gone with the session, so the sign-in screen is awaited here instead of the
    // menu's closing.
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await focusOnTitle(page, 'Welcome screen');
  });

  it('goes into the menu as it opens, stays inside it, and back to the menu button as it closes', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await page.getByRole('button', { name: 'Open menu' }).focus();
    await page.keyboard.press('Enter');
    await waitForMenuOpen(page);
    // `inMenu` rules out an element with the same label on the screen behind the menu.
    await focusOn(page, { name: 'Aarav Verma', inMenu: true });
    await expectNoSeriousAxeViolations(page, 'left menu, its first child focused');

    // Backwards from the first control goes round to the last, and on from there to the first.
    await page.keyboard.press('Shift+Tab');
    await focusOn(page, { name: 'Logout', inMenu: true });
    await page.keyboard.press('Tab');
    await focusOn(page, { name: 'Aarav Verma', inMenu: true });

    await page.keyboard.press('Escape');
    await waitForMenuClosed(page);
    await focusOn(page, { name: 'Open menu', inMenu: false });

    // A tap on the shade beside the menu still closes it.
    await openMenu(page);
    await waitForMenuOpen(page);
    // viewportSize is null when the page has no fixed size, hence the fallback. The click lands 10
    // px from the right edge at half height, for 360 by 740 at (350, 370); it has to miss the
    // menu, which would otherwise take the click.
    const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
    await page.mouse.click(width - 10, height / 2);
    await waitForMenuClosed(page);
    await focusOn(page, { name: 'Open menu', inMenu: false });
  });
});
