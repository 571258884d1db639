// A parent looks at the school's events: the event days filled in orange, a
// pressed day's events below the calendar, a day the school has nothing for,
// a day it does not answer in time and asked for again, and the calendar of
// another child's school once picked.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { eventDatesOf, eventsOf } from '../demo-server/eventSeed';
import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  closeMenu,
  expectNoSeriousAxeViolations,
  openFromMenu,
  PHONE,
  pickChild,
  screenshotSaver,
  SHORT_PHONE,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('calendar-');
const ORANGE = 'rgb(243, 156, 18)';
// The ring of the day pressed.
const BLUE = 'rgb(25, 118, 210)';

const day = (page: Page, date: string) =>
  page.getByTestId(`events-calendar.day_${date}`).filter({ visible: true });

function fillOf(page: Page, date: string): Promise<string> {
  return day(page, date).evaluate((node) => getComputedStyle(node).backgroundColor);
}

/** The days of this month the school marks; the calendar opens at this month. */
function markedThisMonth(subdomain: string): string[] {
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  return eventDatesOf(subdomain, today)
    .map((entry) => entry.date)
    .filter((date) => date.startsWith(month));
}

/** The first lines of the cards of a listed day, or its "No Event". */
async function listedUnder(page: Page, date: string): Promise<string[]> {
  const listed = page.getByTestId(`event-day-${date}`).filter({ visible: true });
  await listed.waitFor({ timeout: 5_000 });
  return listed.getByText(/\(|^No Event$/).allInnerTexts();
}

/** The school's events of the month after this one. */
function nextMonthEvents(subdomain: string) {
  const today = new Date();
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const month = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
  return eventsOf(subdomain, today).filter((event) => event.date.startsWith(month));
}

/** The dates of the days the list shows. */
function listedDays(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="event-day-2"]')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('event-day-'.length)),
    );
}

async function waitForQuiet(page: Page): Promise<void> {
  await page.getByTestId('events-progress').filter({ visible: true }).locator('svg').waitFor({
    state: 'hidden',
  });
}

describe('the events calendar', () => {
  const journey = useJourney();

  it('marks the event days, lists a pressed day, keeps the calendar when a day fails and follows another child', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromMenu(page, 'Events');
    await page
      .getByTestId('events-calendar')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    await waitForQuiet(page);

    const greenwoodDays = markedThisMonth('greenwood');
    assert.ok(greenwoodDays.length >= 3, `marked days this month: ${greenwoodDays.join(', ')}`);
    for (const date of greenwoodDays) assert.equal(await fillOf(page, date), ORANGE, date);
    await saveScreenshot(page, 'greenwood');
    await expectNoSeriousAxeViolations(page, 'the events calendar');

    // The first event day of the month: pressed, it heads the list with its event.
    const [first] = eventsOf('greenwood', new Date());
    await day(page, first.date).click();
    await waitForQuiet(page);
    assert.deepEqual(await listedUnder(page, first.date), [`${first.title}  (${first.month})`]);
    await saveScreenshot(page, 'pressed');

    // The month's last event day, below the fold of the list: pressed, the
    // list scrolls it into view, and it stands out in the calendar and in the list.
    const monthEvents = eventsOf('greenwood', new Date()).filter((event) =>
      greenwoodDays.includes(event.date),
    );
    const last = monthEvents.at(-1);
    assert.ok(last !== undefined && last.date !== first.date);
    await day(page, last.date).click();
    await waitForQuiet(page);
    await page.waitForFunction(
      (date) => {
        const list = document.querySelector('[data-testid="event-day-list"]');
        const row = document.querySelector(`[data-testid="event-day-${date}"]`);
        if (list === null || row === null) return false;
        const box = list.getBoundingClientRect();
        const { top, bottom } = row.getBoundingClientRect();
        return top >= box.top - 1 && bottom <= box.bottom + 1;
      },
      last.date,
      { timeout: 5_000 },
    );
    assert.equal(await day(page, last.date).getAttribute('aria-current'), 'date');
    assert.equal(await day(page, first.date).getAttribute('aria-current'), null);
    assert.equal(
      await day(page, last.date).evaluate((node) => getComputedStyle(node).borderTopColor),
      BLUE,
    );
    assert.equal(
      await page
        .getByTestId(`event-day-${last.date}`)
        .filter({ visible: true })
        .getByRole('heading')
        .getAttribute('aria-current'),
      'date',
    );
    await saveScreenshot(page, 'pressed-last');
    await expectNoSeriousAxeViolations(page, 'the events calendar with a day pressed');

    // Another month: the list holds that month's days, then this month's again.
    const nextMonth = nextMonthEvents('greenwood');
    assert.ok(nextMonth.length > 0);
    await page.getByRole('button', { name: 'Next month' }).filter({ visible: true }).click();
    await page
      .getByTestId(`event-day-${nextMonth[0].date}`)
      .filter({ visible: true })
      .waitFor({ timeout: 5_000 });
    assert.deepEqual(await listedDays(page), [...new Set(nextMonth.map((event) => event.date))]);
    await saveScreenshot(page, 'next-month');
    await page.getByRole('button', { name: 'Previous month' }).filter({ visible: true }).click();
    await page.getByTestId(`event-day-${last.date}`).filter({ visible: true }).waitFor();
    assert.deepEqual(await listedDays(page), [...new Set(monthEvents.map((event) => event.date))]);

    // A day the school marks without an event.
    const eventDays = new Set(eventsOf('greenwood', new Date()).map((event) => event.date));
    const quiet = greenwoodDays.find((date) => !eventDays.has(date));
    assert.ok(quiet !== undefined);
    await day(page, quiet).click();
    await waitForQuiet(page);
    assert.deepEqual(await listedUnder(page, quiet), ['No Event']);

    // A 422 is the school saying it has nothing for the day. Only this day is
    // refused: a reset would also revoke the parent's token.
    journey.demo().controls.forceStatus(`greenwood:/api/v1/student/event/${first.date}`, 422);
    await day(page, first.date).click();
    await page.getByTestId('event-day-empty').filter({ visible: true }).waitFor();
    assert.equal(
      await page.getByTestId('event-day-empty').filter({ visible: true }).innerText(),
      'No Event',
    );
    assert.equal(await page.getByTestId('event-card').filter({ visible: true }).count(), 0);
    for (const date of greenwoodDays) assert.equal(await fillOf(page, date), ORANGE, date);

    // A day the school does not answer: once the request gives up, the notice
    // stands where the days are listed, under the calendar and its marks.
    const later = eventsOf('greenwood', new Date())
      .filter((event) => greenwoodDays.includes(event.date) && event.date !== first.date)
      .at(-1);
    assert.ok(later !== undefined);
    const releaseLater = journey
      .demo()
      .controls.hold(`greenwood:/api/v1/student/event/${later.date}`, { requests: 1 });
    await day(page, later.date).click();
    const notice = page.getByTestId('event-day-notice').filter({ visible: true });
    await notice.getByTestId('timeout-notice').waitFor({ timeout: 15_000 });
    assert.match(
      await notice.innerText(),
      /^The server did not answer\. Please try again\.\s+Try again$/,
    );
    for (const date of greenwoodDays) assert.equal(await fillOf(page, date), ORANGE, date);
    // On a short phone too, the notice stands under the calendar with its button on the page.
    await page.setViewportSize(SHORT_PHONE);
    const retry = notice.getByRole('button', { name: 'Try again' });
    const calendarBox = await page
      .getByTestId('events-calendar')
      .filter({ visible: true })
      .boundingBox();
    const noticeBox = await notice.getByTestId('timeout-notice').boundingBox();
    const retryBox = await retry.boundingBox();
    assert.ok(calendarBox !== null && noticeBox !== null && retryBox !== null);
    assert.ok(
      noticeBox.y >= calendarBox.y + calendarBox.height,
      'the notice is below the calendar',
    );
    assert.ok(retryBox.y + retryBox.height <= SHORT_PHONE.height, 'the button is on the page');
    await page.setViewportSize(PHONE);
    await saveScreenshot(page, 'not-answered');
    await expectNoSeriousAxeViolations(page, 'the events calendar with a day not answered');

    // The late release of the request that gave up changes nothing; "Try again" asks anew.
    releaseLater();
    await retry.click();
    await waitForQuiet(page);
    assert.deepEqual(await listedUnder(page, later.date), [`${later.title}  (${later.month})`]);
    await saveScreenshot(page, 'asked-again');

    await pickChild(page, 'Kabir Verma');
    await closeMenu(page);
    const riversideDays = markedThisMonth('riverside');
    await day(page, riversideDays[0]).waitFor();
    await page.waitForFunction(
      (date) => {
        const node = document.querySelector(`[data-testid="events-calendar.day_${date}"]`);
        return node !== null && getComputedStyle(node).backgroundColor === 'rgb(243, 156, 18)';
      },
      riversideDays[0],
      { timeout: 10_000 },
    );
    await waitForQuiet(page);
    for (const date of greenwoodDays.filter((d) => !riversideDays.includes(d))) {
      assert.notEqual(await fillOf(page, date), ORANGE, date);
    }
    const titles = await page.getByTestId('event-card').filter({ visible: true }).allInnerTexts();
    assert.ok(
      titles.every((text) => !text.includes(first.title)),
      titles.join(' | '),
    );
    await saveScreenshot(page, 'kabir');
    await expectNoSeriousAxeViolations(page, 'the events calendar of another child');
  });
});
