import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The splash's delay (SPLASH_DELAY_MS of the session's restore). */
const SPLASH_MS = 3000;
const SPLASH_PICTURE = 'splash-picture';

type Seen = Record<string, number>;

/**
 * From the next navigation of `page` on, notes on the page's clock when the
 * app's splash picture and the element of `screen` (a test id) first enter
 * the DOM. A mutation observer runs in the task that changed the DOM, so the
 * moments are those of the changes, not of a poll that found them.
 */
export async function watchSplash(page: Page, screen: string): Promise<void> {
  await page.addInitScript(
    ([ids]) => {
      const seen: Seen = {};
      (window as unknown as { __splashSeen: Seen }).__splashSeen = seen;
      new MutationObserver(() => {
        const now = performance.now();
        for (const id of ids) {
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
            seen[id] = now;
        }
      }).observe(document, { subtree: true, childList: true });
    },
    [[SPLASH_PICTURE, screen]] as const,
  );
}

/**
 * Waits for the screen `watchSplash` watches and holds the splash to its
 * delay, counted from the page's first contentful paint, where the page's
 * static splash showed the picture: never shorter, and the time the picture
 * was up before the app drew its own splash screen counts.
 */
export async function expectSplashThen(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (id) => (window as unknown as { __splashSeen?: Seen }).__splashSeen?.[id] !== undefined,
    screen,
    { timeout: 15_000 },
  );
  const { firstPaint, seen } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    seen: (window as unknown as { __splashSeen: Seen }).__splashSeen,
  }));
  assert.ok(firstPaint !== undefined, 'the static splash made no contentful paint');
  const appSplash = seen[SPLASH_PICTURE];
  assert.ok(appSplash !== undefined, 'the app drew no splash picture');
  const at = seen[screen];
  // performance.now() is coarsened a little; a timer never fires early.
  assert.ok(
    at - firstPaint >= SPLASH_MS - 1,
    `${screen} ${Math.round(at - firstPaint)} ms after the first paint`,
  );
  assert.ok(
    at < appSplash + SPLASH_MS,
    `${screen} ${Math.round(at - appSplash)} ms after the app's splash picture`,
  );
}
