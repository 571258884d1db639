// A school server that takes a request and never answers it: the list must
// say so once the request has timed out (5 s in the journeys' build), and
// "Try again" must bring the cards whether or not the first reply ever comes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  expectNoSeriousAxeViolations,
  openFromDashboard,
  pagesAskedFor,
  rowIds,
  screenshotSaver,
  useJourney,
} from './harness';

const ANNOUNCEMENTS = 'greenwood:/api/v1/student/announcement/*';
// The journeys' build ends a request after 5 s; a little less allows for the clock.
const TIMED_OUT_AFTER_MS = 4_500;
const screenshot = screenshotSaver('silent-server-');

describe('a school server that does not answer', () => {
  const journey = useJourney();

  it('leaves Announcements saying so, with "Try again", and the late reply changes nothing', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const asked = pagesAskedFor(page, 'announcement');
    // Only the first request is held: the one "Try again" sends is answered.
    const release = journey.demo().controls.hold(ANNOUNCEMENTS, { requests: 1 });

    const opened = Date.now();
    await openFromDashboard(page, 'Announcement');
    await page.getByTestId('paged-list-progress').locator('svg').waitFor({ state: 'visible' });
    const notice = page.getByTestId('timeout-notice');
    await notice.waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(Date.now() - opened >= TIMED_OUT_AFTER_MS, 'the notice came before the time-out');
    assert.match(await notice.innerText(), /^The server did not answer\. Please try again\./);
    assert.equal(await page.getByTestId('paged-list-progress').locator('svg').count(), 0);
    assert.equal(await page.getByTestId('no-data').count(), 0);
    await expectNoSeriousAxeViolations(page, 'Announcements, not answered');
    await screenshot(page, 'announcements-not-answered');

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('announcement-card-325').waitFor({ state: 'visible', timeout: 10_000 });
    const cards = await rowIds(page, 'announcement-card-');
    assert.equal(cards.length, 10);

    // The first request's reply, come at last, goes nowhere.
    release();
    await page.waitForTimeout(1_000);
    assert.deepEqual(await rowIds(page, 'announcement-card-'), cards);
    assert.equal(await notice.count(), 0);
    assert.deepEqual(asked(), [1, 1]);
  });
});
