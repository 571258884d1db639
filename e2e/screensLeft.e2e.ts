// A screen the parent has left is gone from the page, and from the browser's
// memory too: going round every screen again keeps no more of the page alive
// than the first round did.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import { expectNoSeriousAxeViolations, MENU_SCREENS, openFromMenu, useJourney } from './harness';

// Every screen the left menu opens, by its option, and back to the dashboard.
const ROUND = [...MENU_SCREENS, 'Dashboard'];
// What a round may add that is no screen's tree: the browser's own caches of
// styles and the last control pressed. A screen left alive costs 90 to 570.
const ROUND_ALLOWANCE = 150;

/** The element nodes the page keeps alive, in its document or not, after a full collection. */
async function liveNodes(page: Page): Promise<number> {
  const browser = await page.context().newCDPSession(page);
  await browser.send('HeapProfiler.collectGarbage');
  await browser.send('HeapProfiler.collectGarbage');
  const { nodes } = await browser.send('Memory.getDOMCounters');
  await browser.detach();
  return nodes;
}

async function goRound(page: Page): Promise<void> {
  for (const title of ROUND) {
    await openFromMenu(page, title);
    await page.waitForFunction((name) => document.title.startsWith(`${name} · `), title);
  }
}

describe('screens left', () => {
  const journey = useJourney();

  it('are let go: a second round of every screen keeps no more alive than the first', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await goRound(page);
    const afterFirst = await liveNodes(page);
    await goRound(page);
    const afterSecond = await liveNodes(page);
    await goRound(page);
    const afterThird = await liveNodes(page);

    assert.ok(
      afterThird - afterFirst <= 2 * ROUND_ALLOWANCE,
      `live nodes after each round: ${afterFirst}, ${afterSecond}, ${afterThird}`,
    );
    await expectNoSeriousAxeViolations(page, 'the dashboard after three rounds');
  });
});
