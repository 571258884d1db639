// Paging a list that replaces its rows, the way a parent in a hurry does it:
// straight to the end, again and again, rather than a steady scroll.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  openFromDashboard,
  pagesAskedFor,
  rowIds,
  screenshotSaver,
  TALL_PHONE,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('paging-');
// About how often a parent jumps to the end of a long page while skimming.
const JUMP_EVERY_MS = 700;
// More jumps than three pages could ever need.
const JUMPS = 12;

/** Ways a parent goes straight to the end of the list. */
const JUMPS_TO_END: { way: string; jump: (page: Page, list: Locator) => Promise<void> }[] = [
  {
    // As a scrollbar drag leaves it, and then one turn of the wheel.
    way: 'the scroll position set to the end and a wheel turn',
    jump: async (page, list) => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const box = await list.boundingBox();
      if (box !== null) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 120);
    },
  },
  {
    way: 'the End key',
    jump: async (page, list) => {
      await list.focus();
      await page.keyboard.press('End');
    },
  },
];

describe('a list that replaces its pages, jumped through to its end', () => {
  const journey = useJourney();

  for (const { way, jump } of JUMPS_TO_END) {
    it(`reaches the last announcement page by ${way} every 0.7 s`, async () => {
      // Page 3 fits the large phone's list whole. On PHONE it is 40 px taller
      // than the list, and the scroll of the jump, still running when page 3
      // takes page 2's place, carries it on past the top the list was put back
      // to, so page 3 is not read from its top there.
      const { page } = await journey.signedIn(
        DEMO_CREDENTIALS.asha,
        'Greenwood High School',
        TALL_PHONE,
      );
      const asked = pagesAskedFor(page, 'announcement');
      await openFromDashboard(page, 'Announcement');
      await page
        .getByTestId('announcement-card-325')
        .waitFor({ state: 'visible', timeout: 10_000 });

      // How many pages had been asked for after each jump.
      const askedAfterJump: number[] = [];
      for (let made = 0; made < JUMPS && asked().length < 3; made += 1) {
        await jump(page, page.getByTestId('announcement-list'));
        await page.waitForTimeout(JUMP_EVERY_MS);
        askedAfterJump.push(asked().length);
      }
      // Page 2 alone, reached at its end by a jump, must still lead on to page 3...
      assert.deepEqual(asked(), [1, 2, 3]);
      // ...but only at a jump of the parent's: page 2 stood until then.
      assert.ok(
        askedAfterJump.includes(2),
        `pages asked after each jump: ${askedAfterJump.join()}`,
      );
      await page.getByTestId('announcement-card-305').waitFor({ state: 'visible', timeout: 5_000 });
      const shown = await rowIds(page, 'announcement-card-');
      assert.ok(
        shown.every((id) => Number(id.replace('announcement-card-', '')) <= 305),
        `only page 3 is shown: ${shown.join(', ')}`,
      );
      // Page 3 is read from its top.
      const top = await page.getByTestId('announcement-list').evaluate((list) => list.scrollTop);
      assert.equal(top, 0);
      await saveScreenshot(page, `last-page-${way.split(' ').pop()}`);
    });
  }
});
