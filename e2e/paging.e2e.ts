// Paging a list that replaces its rows, the way a parent in a hurry does it:
// straight to the end, again and again, rather than a steady scroll.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  openFromDashboard,
  type DemoHandle,
  pagesAskedFor,
  rowIds,
  screenshotSaver,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('paging-');
// About how often a parent jumps to the end of a long page while skimming.
const JUMP_EVERY_MS = 700;
// More jumps than three pages could ever need.
const JUMPS = 12;

const ANNOUNCEMENTS = 'greenwood:/api/v1/student/announcement/*';

type Jump = (page: Page, list: Locator, demo: DemoHandle) => Promise<void>;

/** Ways a parent goes straight to the end of the list. */
const JUMPS_TO_END: { way: string; jump: Jump }[] = [
  {
    // As a scrollbar drag leaves it, and then one turn of the wheel. The page
    // the jump asks for is answered once the wheel has turned, so that the
    // turn falls on the page it was made on: the local server answers faster
    // than a hand turns a wheel, and a turn made on the new page is the
    // parent's own scroll of it.
    way: 'the scroll position set to the end and a wheel turn',
    jump: async (page, list, demo) => {
      const answer = demo.controls.hold(ANNOUNCEMENTS, { requests: 1 });
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const box = await list.boundingBox();
      if (box !== null) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 120);
      answer();
    },
  },
  {
    // The key's scroll runs for a while, and is still running when the next
    // page comes in.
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
      // On the phone page 3 is 40 px taller than the list: the scroll of the
      // jump, still running when page 3 takes page 2's place, must not carry
      // it on past its top.
      const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
      const asked = pagesAskedFor(page, 'announcement');
      await openFromDashboard(page, 'Announcement');
      await page
        .getByTestId('announcement-card-325')
        .waitFor({ state: 'visible', timeout: 10_000 });

      // How many pages had been asked for after each jump.
      const askedAfterJump: number[] = [];
      for (let made = 0; made < JUMPS && asked().length < 3; made += 1) {
        await jump(page, page.getByTestId('announcement-list'), journey.demo());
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
