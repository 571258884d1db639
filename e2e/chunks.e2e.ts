// The browser's first load holds what a parent needs before signing in; the
// screens after sign-in arrive in chunks, fetched while the parent signs in
// (or while the splash shows), so that no screen waits for its code when it
// opens. A chunk that could not be fetched still says so when its screen opens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  MENU_SCREENS,
  openFromMenu,
  screenshotSaver,
  signIn,
  useJourney,
  waitForDashboardOf,
} from './harness';

const saveScreenshot = screenshotSaver('chunks-');
const SCHOOL = 'Greenwood High School';
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The scripts the page's own HTML loads: the first load. */
async function firstLoadScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get(BASE_URL)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

// Notes, in the page, whether the screens' loading placeholder was ever drawn.
// A string, not a function: the journeys' compiler would wrap a function's
// inner functions in a helper that the page lacks.
const WATCH_FOR_PLACEHOLDER = `
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="screen-loading"]')) window.placeholderSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

const watchForPlaceholder = (context: BrowserContext) =>
  context.addInitScript({ content: WATCH_FOR_PLACEHOLDER });

const placeholderSeen = (page: Page) =>
  page.evaluate(() => (window as { placeholderSeen?: boolean }).placeholderSeen === true);

/** Waits for the page to name the screen shown, as its top bar does. */
async function waitForScreen(page: Page, title: string): Promise<void> {
  await page.waitForFunction((name) => document.title.startsWith(`${name} · `), title);
}

describe('the code of the screens after sign-in', () => {
  const journey = useJourney();

  it('is not in the first load, is fetched during sign-in, and no screen waits for it', async () => {
    const { context, page } = await journey.phonePage();
    await watchForPlaceholder(context);
    const first = (await firstLoadScripts(page)).map((src) => new URL(src, BASE_URL).pathname);
    // Every chunk is held: the sign-in form must be usable without any of them.
    const held: Route[] = [];
    await page.route(SCRIPTS, (route) =>
      first.includes(new URL(route.request().url()).pathname)
        ? route.continue()
        : void held.push(route),
    );

    await page.goto(BASE_URL);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByPlaceholder('Mobile Number').fill(DEMO_CREDENTIALS.asha.mobile);
    // Fetched ahead, one at a time, the home layout's first.
    assert.equal(held.length, 1, 'not one chunk was being fetched while the sign-in form showed');
    assert.match(held[0].request().url(), /\/homeLayoutScreens-[0-9a-f]+\.js$/);
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await page.unroute(SCRIPTS);

    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, SCHOOL);
    for (const title of MENU_SCREENS) {
      await openFromMenu(page, title);
      await waitForScreen(page, title);
    }
    await saveScreenshot(page, 'last-screen');
    assert.equal(await placeholderSeen(page), false, 'a screen showed its loading placeholder');
  });

  it('shows a stored session its dashboard when the splash ends, with no placeholder', async () => {
    const { context, page } = await journey.signedIn(DEMO_CREDENTIALS.asha, SCHOOL);
    await watchForPlaceholder(context);

    await page.reload();
    await waitForDashboardOf(page, SCHOOL);
    await expectNoSeriousAxeViolations(page, 'the dashboard of a stored session');
    assert.equal(
      await placeholderSeen(page),
      false,
      'the dashboard showed its loading placeholder',
    );
  });

  it('says so when a screen first opens offline before its chunk could be fetched', async () => {
    const { context, page } = await journey.phonePage();
    await watchForPlaceholder(context);
    // The calendar's chunk cannot be had, as when the connection dropped before it came.
    await page.route('**/_expo/static/js/web/Schedule-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, SCHOOL);

    await context.setOffline(true);
    assert.equal(await placeholderSeen(page), false, 'the dashboard waited for its code');
    await openFromMenu(page, 'Events');
    const notice = page.getByTestId('offline-notice').filter({ visible: true });
    await notice.waitFor({ timeout: 10_000 });
    assert.equal(await placeholderSeen(page), true, 'the screen waited for its code unseen');
    assert.ok(await notice.getByRole('button', { name: 'Try again' }).isVisible());
    await saveScreenshot(page, 'offline-first-open');
    await expectNoSeriousAxeViolations(page, 'a first open offline');

    await page.unroute('**/_expo/static/js/web/Schedule-*.js');
    await context.setOffline(false);
    await page
      .getByTestId('events-calendar')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
  });
});
