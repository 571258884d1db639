/*
 * Drives the app in a phone-sized page through three launches: one with no session, one that signs
 * in under the host's content security policy, and one whose stored session was partly lost.
 * Observers go in before the step they watch: the splash watcher before navigation, the console
 * listener before sign-in. The menu helper opens and closes the menu on each call, so the last
 * test can compare children before and after a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PLAYER_PAGE_PATH } from '../demo-server/playerPage';
import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  closeMenu,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  signIn,
  useJourney,
  waitForDashboardOf,
  waitForMenuOpen,
} from './harness';
import { expectSplashThen, watchSplash } from './splashTimes';

/** The children the left menu lists, in its order. */
async function childrenInMenu(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await waitForMenuOpen(page);
  // evaluateAll does not wait for elements, so the menu must be open first. A radio without a
  // label yields '', which fails the comparison instead of vanishing from it.
  const names = await page
    .getByTestId('left-menu')
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
  await closeMenu(page);
  return names;
}

describe('a first start', () => {
  const journey = useJourney();

  it('shows the splash picture for three seconds from its first paint, then the sign-in screen', async () => {
    const { page } = await journey.phonePage();
    // Must precede goto: an init script runs only in documents loaded after it is added.
    await watchSplash(page, 'login-screen');
    await page.goto(BASE_URL);
    const splash = page.getByTestId('splash-picture');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });
    await expectNoSeriousAxeViolations(page, 'splash');

    // The times were noted on the page's own clock, so however long the accessibility scan above
    // took, the measured delay is unaffected.
    await expectSplashThen(page, 'login-screen');
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await splash.count(), 0);
  });

  it("runs under the web host's content security policy, and in no other page's frame", async () => {
    const { page } = await journey.phonePage();
    const refused: string[] = [];
    page.on('console', (message) => {
      // The player page keeps a policy of its own; this is the app's.
      if (message.location().url.includes(PLAYER_PAGE_PATH)) return;
      if (/CSP violation|Content Security Policy/.test(message.text()))
        refused.push(message.text());
    });

    // The splash script, the style sheets the app writes, the school servers'
    // replies and pictures, a lazily loaded screen and the player page's frame.
    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, 'Greenwood High School');
    await openFromDashboard(page, 'Gallery');
    // Both guards matter: every() is true for an empty list, and complete is also true for an
    // image that failed to load, whose naturalWidth is 0.
    await page.waitForFunction(() => {
      const pictures = document.querySelectorAll('[data-testid="album-card-5112"] img');
      return (
        pictures.length > 0 &&
        Array.from(pictures).every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        )
      );
    });
    await page.getByTestId('album-media-5112-3').click();
    const player = await page.locator('iframe[title="Video player"]').elementHandle();
    await (await player?.contentFrame())?.locator('body').waitFor({ state: 'attached' });
    // Compared before the framing below, so messages that framing may log are not counted.
    assert.deepEqual(refused, []);

    // A page elsewhere that frames the app gets an empty frame.
    await page.setContent(`<iframe src="${BASE_URL}/" title="app"></iframe>`);
    // An absence cannot be awaited, so the frame gets a fixed second to draw. If no child frame is
    // found, the count is undefined and the strict comparison with 0 fails too.
    await page.waitForTimeout(1_000);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    assert.equal(await framed?.locator('#root').count(), 0, 'the app was drawn inside a frame');
  });

  it("never lists another parent's children after a launch that lost the session", async () => {
    const { asha, rahul } = DEMO_CREDENTIALS;
    const { page } = await journey.signedIn(asha, 'Greenwood High School');
    assert.deepEqual(await childrenInMenu(page), ['Aarav Verma', 'Diya Verma', 'Kabir Verma']);

    // The sealed token is gone, as after a browser's storage was partly cleared.
    await page.evaluate(() => {
      // Object.keys returns a snapshot, so removing entries while looping skips none. Other keys
      // stay, leaving whatever else the first parent's session stored.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('quillmere.secure.')) localStorage.removeItem(key);
      }
    });
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });

    await signIn(page, rahul);
    await waitForDashboardOf(page, 'Hillcrest');
    assert.deepEqual(await childrenInMenu(page), ['Vihaan Mehta']);
    // The second reload checks the list a restored session gives, not just the one right after
    // sign-in.
    await page.reload();
    await waitForDashboardOf(page, 'Hillcrest');
    assert.deepEqual(await childrenInMenu(page), ['Vihaan Mehta']);
  });
});
