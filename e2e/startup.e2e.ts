import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, expectNoSeriousAxeViolations, newPhonePage, useJourneyServers } from './harness';

describe('a first start', () => {
  const servers = useJourneyServers();

  it('shows the splash picture for about three seconds, then the sign-in screen', async () => {
    const { context, page } = await newPhonePage(servers.browser());
    await page.goto(BASE_URL);
    const splash = page.getByTestId('splash-picture');
    await splash.waitFor({ state: 'visible', timeout: 15_000 });
    const shownAt = Date.now();
    await expectNoSeriousAxeViolations(page, 'splash');

    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor >= 2_500, `splash shown for only ${shownFor} ms`);
    assert.ok(shownFor < 6_000, `splash shown for ${shownFor} ms`);
    assert.equal(await splash.count(), 0);
    await context.close();
  });
});
