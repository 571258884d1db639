// How the left menu comes out in a real browser: a slide, unless the parent's
// system asks for less motion, when it is in place at once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import { closeMenu, expectNoSeriousAxeViolations, useJourney, waitForMenuOpen } from './harness';

/**
 * The menu's left edge at every frame from now until it is in place (or 3 s
 * have gone), rounded to the pixel; it starts before the press that opens it.
 */
function menuEdgeFrames(page: Page): Promise<number[]> {
  // No named function inside: tsx would wrap it in a helper the page lacks.
  return page.evaluate(async () => {
    const edges: number[] = [];
    const until = performance.now() + 3000;
    for (;;) {
      await new Promise((next) => requestAnimationFrame(next));
      const box = document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect();
      if (box !== undefined) edges.push(Math.round(box.left));
      if ((box !== undefined && box.left >= -0.5) || performance.now() > until) return edges;
    }
  });
}

describe('the side menu', () => {
  const journey = useJourney();

  it('slides out, or is in place at once for a parent who asked for less motion', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      await page.emulateMedia({ reducedMotion });
      const frames = menuEdgeFrames(page);
      await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
      const edges = await frames;
      await waitForMenuOpen(page);

      const closedAt = edges[0];
      assert.ok(closedAt < 0, `the menu starts out of sight: ${edges.join(', ')}`);
      const passing = edges.filter((edge) => edge > closedAt && edge < 0);
      if (reducedMotion === 'reduce') {
        assert.deepEqual(passing, [], 'no frame of a slide');
        await expectNoSeriousAxeViolations(page, 'left menu, in place at once');
      } else {
        assert.ok(passing.length > 0, `frames of a slide: ${edges.join(', ')}`);
      }
      await closeMenu(page);
    }
  });
});
