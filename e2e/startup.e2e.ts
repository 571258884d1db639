import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { BASE_URL, launchBrowser, newPhonePage, startDemo, type DemoHandle } from './harness';

describe('a first start', () => {
  let demo: DemoHandle;
  let browser: Browser;

  before(async () => {
    demo = await startDemo();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await demo?.close();
  });

  it('shows the splash picture for about three seconds, then the sign-in screen', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(BASE_URL);
    const splash = page.getByTestId('splash-picture');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });
    const shownAt = Date.now();

    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor >= 2_500, `splash shown for only ${shownFor} ms`);
    assert.ok(shownFor < 6_000, `splash shown for ${shownFor} ms`);
    assert.equal(await splash.count(), 0);
    await context.close();
  });
});
