// A parent who uses the keyboard alone: the timetable's days reached by the
// arrow keys, with one stop of the Tab key for the day bar and one for the
// day shown; homework's two tabs the same way; and an exam's long note opened
// and folded again, turned sideways in between.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import { expectNoSeriousAxeViolations, openFromDashboard, PHONE, useJourney } from './harness';

/** What has the keyboard's focus: its role, its name and its test id. */
type Stop = { role: string | null; name: string; testId: string | null };

function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      testId: element.getAttribute('data-testid'),
    };
  });
}

const sameStop = (a: Stop, b: Stop) =>
  a.role === b.role && a.name === b.name && a.testId === b.testId;

/** Every stop of the Tab key on the page, once round, from where the focus is. */
async function tabStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    // Past the last stop the focus rests on the page itself before the first.
    if (stop === null) continue;
    if (stops.length > 0 && sameStop(stop, stops[0])) return stops;
    stops.push(stop);
  }
  assert.fail(`the Tab key never came round: ${JSON.stringify(stops)}`);
}

/** Presses Tab until the focus is on what `matches` picks out. */
async function tabTo(page: Page, what: string, matches: (stop: Stop) => boolean): Promise<void> {
  const seen: Stop[] = [];
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop !== null && matches(stop)) return;
    if (stop !== null) seen.push(stop);
  }
  assert.fail(`Tab never reached ${what}; it went through ${JSON.stringify(seen)}`);
}

const isTab = (name?: string) => (stop: Stop) =>
  stop.role === 'tab' && (name === undefined || stop.name === name);
const isButton = (name: string) => (stop: Stop) => stop.role === 'button' && stop.name === name;

/** Presses a key and waits for the focus and the selection to be on that tab. */
async function pressOnBar(page: Page, key: string, tab: string): Promise<void> {
  await page.keyboard.press(key);
  await page
    .getByRole('tab', { name: tab, exact: true, selected: true })
    .waitFor({ timeout: 5_000 });
  assert.deepEqual(
    await focusedStop(page).then((stop) => stop && [stop.role, stop.name]),
    ['tab', tab],
    `${key} moved the focus to ${tab}`,
  );
}

/** The stops a screen adds to the Tab key's round, its tabs and its lists, in no order. */
function stopsOf(stops: Stop[], lists: RegExp): string[] {
  return stops
    .filter((stop) => stop.role === 'tab' || lists.test(stop.testId ?? ''))
    .map((stop) => (stop.role === 'tab' ? `tab ${stop.name}` : `list ${stop.testId}`))
    .sort();
}

async function waitUntilInView(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (testId) => {
      const drawn = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return drawn !== undefined && Math.abs(drawn.left) < 1;
    },
    testId,
    { timeout: 5_000 },
  );
}

describe('the keyboard alone', () => {
  const journey = useJourney();

  it('steps through the timetable’s days with the arrows, one day’s list in reach', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await tabTo(page, 'the Time Table tile', isButton('Time Table'));
    await page.keyboard.press('Enter');
    await page.getByTestId('timetable-tabs').waitFor({ state: 'visible', timeout: 10_000 });

    await tabTo(page, 'the day bar', isTab());
    assert.deepEqual(await focusedStop(page).then((stop) => stop?.name), 'Today');
    await pressOnBar(page, 'ArrowRight', 'Monday');
    await pressOnBar(page, 'End', 'Saturday');
    await pressOnBar(page, 'ArrowRight', 'Today');
    await pressOnBar(page, 'ArrowLeft', 'Saturday');
    await pressOnBar(page, 'Home', 'Today');
    for (const day of ['Monday', 'Tuesday', 'Wednesday']) await pressOnBar(page, 'ArrowRight', day);

    await waitUntilInView(page, 'timetable-day-Wednesday');
    await page
      .getByTestId('timetable-day-Wednesday')
      .locator('[data-testid="timetable-period"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    // One stop for the bar, on the day shown, and one for that day's list alone.
    assert.deepEqual(stopsOf(await tabStops(page), /^timetable-list-/), [
      'list timetable-list-Wednesday',
      'tab Wednesday',
    ]);
    await expectNoSeriousAxeViolations(page, 'Timetable, by the keyboard');
  });

  it('moves between homework’s two tabs with the arrows', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromDashboard(page, 'Home Work');
    await page
      .getByTestId('today-homework-screen')
      .locator('[data-testid^="homework-group-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });

    await tabTo(page, 'the homework tabs', isTab());
    await pressOnBar(page, 'ArrowRight', 'Previous days');
    await page
      .getByTestId('previous-homework-screen')
      .locator('[data-testid^="homework-group-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(stopsOf(await tabStops(page), /-homework-list$/), [
      'list previous-homework-list',
      'tab Previous days',
    ]);
    await expectNoSeriousAxeViolations(page, 'Homework, the days before');
  });

  it('opens and folds an exam’s long note from the keyboard, the focus staying on its link', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await tabTo(page, 'the Examination tile', isButton('Examination'));
    await page.keyboard.press('Enter');
    await tabTo(page, 'the first exam’s Schedule', isButton('Schedule, First Term Examination'));
    await page.keyboard.press('Enter');

    const note = page.getByTestId('schedule-card-0-notes-body').filter({ visible: true });
    await note.waitFor({ timeout: 10_000 });
    await tabTo(page, 'View more', isButton('View more'));
    const folded = (await note.boundingBox())?.height ?? 0;

    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'View less' }).filter({ visible: true }).waitFor();
    assert.equal((await focusedStop(page))?.name, 'View less');
    assert.ok(((await note.boundingBox())?.height ?? 0) > folded, 'Enter unfolds the note');
    await expectNoSeriousAxeViolations(page, 'examination schedule, a note unfolded');

    // Turned sideways and back, the note is measured anew at each width; the
    // focus stays on its link all the while.
    for (const size of [{ width: PHONE.height, height: PHONE.width }, PHONE]) {
      await page.setViewportSize(size);
      await page.waitForFunction(() => !document.querySelector('[data-testid$="-notes-measure"]'));
      assert.equal((await focusedStop(page))?.name, 'View less', `at ${size.width} wide`);
    }

    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'View more' }).filter({ visible: true }).waitFor();
    assert.equal((await focusedStop(page))?.name, 'View more');
    assert.equal((await note.boundingBox())?.height ?? 0, folded, 'Space folds it again');
  });
});
