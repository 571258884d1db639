// A parent reads a child's homework: today's in one tab, the days before in
// the other, each day under one header however the pages cut it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  closeMenu,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  openFromMenu,
  PHONE,
  pickChild,
  screenshotSaver,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('homework-');

type Tab = 'today' | 'previous';
const LIST = { today: 'Today', previous: 'Previous' } as const;

const tabScreen = (page: Page, tab: Tab) => page.getByTestId(`${tab}-homework-screen`);

/** The days a tab shows, top to bottom, each with its header's date and its subjects. */
function daysShown(page: Page, tab: Tab): Promise<[string, string, string[]][]> {
  return tabScreen(page, tab).evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="homework-group-"]')).map((group) => [
      (group.getAttribute('data-testid') ?? '').replace('homework-group-', ''),
      group.querySelector('[data-testid="homework-date"]')?.textContent ?? '',
      Array.from(group.querySelectorAll('[data-testid="homework-entry"]')).map(
        (entry) => entry.querySelector('div[dir="auto"]')?.textContent ?? '',
      ),
    ]),
  ) as Promise<[string, string, string[]][]>;
}

/** The page numbers a tab's list has asked for so far, in order. */
function pagesAskedFor(page: Page, tab: Tab): () => number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/student/homework/') && url.pathname.endsWith(`/${LIST[tab]}`)) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return () => [...pages];
}

async function waitForDay(page: Page, tab: Tab, day: string): Promise<void> {
  await tabScreen(page, tab)
    .getByTestId(`homework-group-${day}`)
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/** Scrolls a tab's list to its very end, as a parent's finger would. */
async function scrollToEnd(page: Page, tab: Tab): Promise<void> {
  await page.getByTestId(`${tab}-homework-list`).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function selectedTab(page: Page): Promise<string | null> {
  return page
    .getByTestId('homework-tabs')
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label');
}

/**
 * A finger drawn across the pager, from one side towards the other. It starts
 * well clear of the left edge, where a swipe would open the left menu instead.
 * The mouse stands in for the finger; unlike a finger it would select the text
 * it drags over, which ends the gesture in the browser, so the text is made
 * unselectable for the length of the swipe.
 */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const noSelection = await page.addStyleTag({
    content: '* { user-select: none !important; }',
  });
  const y = PHONE.height / 2;
  const [from, to] = direction === 'left' ? [PHONE.width - 40, 80] : [80, PHONE.width - 40];
  const step = from < to ? 20 : -20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) await page.mouse.move(x, y);
  await page.mouse.up();
  await noSelection.evaluate((style) => style.parentNode?.removeChild(style));
}

const TAB_KEY = { today: '1', previous: '2' } as const;

/** Waits until the pager has come to rest on the tab's page, with its title selected. */
async function settledOn(page: Page, tab: Tab): Promise<void> {
  await page.waitForFunction(
    ({ screenId, tabId }) => {
      const box = document.querySelector(`[data-testid="${screenId}"]`)?.getBoundingClientRect();
      const title = document.querySelector(`[data-testid="${tabId}"]`);
      return (
        box !== undefined &&
        Math.abs(box.left) < 0.5 &&
        title?.getAttribute('aria-selected') === 'true'
      );
    },
    { screenId: `${tab}-homework-screen`, tabId: `homework-tabs-tab-${TAB_KEY[tab]}` },
    { timeout: 5_000 },
  );
}

describe('the homework screen', () => {
  const journey = useJourney();

  it('reads today, pages on, turns to the days before and follows another child', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const askedToday = pagesAskedFor(page, 'today');
    const askedPrevious = pagesAskedFor(page, 'previous');

    await openFromDashboard(page, 'Home Work');
    await waitForDay(page, 'today', '2026-12-18');
    assert.equal(await selectedTab(page), 'Today');
    const today = await daysShown(page, 'today');
    assert.deepEqual(
      today.map(([day, date]) => [day, date]),
      [
        ['2026-12-18', '18 Dec 2026'],
        ['2026-12-17', '17 Dec 2026'],
      ],
    );
    assert.deepEqual(today[0][2], ['Mathematics', 'English', 'Hindi']);
    await saveScreenshot(page, 'today-1');
    await expectNoSeriousAxeViolations(page, 'homework, Today');

    // The end of page 1 brings page 2 in its place.
    await scrollToEnd(page, 'today');
    await tabScreen(page, 'today')
      .getByText('Computer Science', { exact: true })
      .waitFor({ timeout: 10_000 });
    assert.deepEqual(await daysShown(page, 'today'), [
      ['2026-12-17', '17 Dec 2026', ['Computer Science', 'Mathematics', 'Physical Education']],
    ]);
    assert.deepEqual(askedToday(), [1, 2]);

    // A tap on the tab's title, then a swipe back and forth.
    await page.getByRole('tab', { name: 'Previous days' }).click();
    await waitForDay(page, 'previous', '2026-12-16');
    assert.equal(await selectedTab(page), 'Previous days');
    await settledOn(page, 'previous');
    await swipe(page, 'right');
    await settledOn(page, 'today');
    assert.equal(await selectedTab(page), 'Today');
    await swipe(page, 'left');
    await settledOn(page, 'previous');
    assert.equal(await selectedTab(page), 'Previous days');
    await saveScreenshot(page, 'previous-1');
    await expectNoSeriousAxeViolations(page, 'homework, Previous days');

    // Scrolled on, page 2 joins: the 14th, two entries a page, stays one day.
    await scrollToEnd(page, 'previous');
    await waitForDay(page, 'previous', '2026-12-11');
    const days = await daysShown(page, 'previous');
    const fourteenth = days.filter(([day]) => day === '2026-12-14');
    assert.deepEqual(fourteenth, [
      ['2026-12-14', '14 Dec 2026', ['Social Studies', 'Mathematics', 'English', 'Art']],
    ]);
    assert.deepEqual(askedPrevious().slice(0, 2), [1, 2]);
    await tabScreen(page, 'previous')
      .getByTestId('homework-group-2026-12-14')
      .scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'previous-across-pages');
    // Changing tabs reloads nothing.
    const askedBefore = askedToday().length;
    await page.getByRole('tab', { name: 'Today' }).click();
    await settledOn(page, 'today');
    assert.equal(askedToday().length, askedBefore);

    // Kabir picked with the screen open: both tabs turn to his homework.
    await pickChild(page, 'Kabir Verma');
    await closeMenu(page);
    for (const tab of ['today', 'previous'] as const) {
      await waitForDay(page, tab, tab === 'today' ? '2026-12-18' : '2026-12-17');
    }
    const kabirToday = await daysShown(page, 'today');
    assert.deepEqual(kabirToday, [['2026-12-18', '18 Dec 2026', ['Phonics', 'Numbers']]]);
    const kabirPrevious = await daysShown(page, 'previous');
    assert.deepEqual(
      kabirPrevious.map(([day]) => day),
      ['2026-12-17', '2026-12-16', '2026-12-15'],
    );
    await saveScreenshot(page, 'kabir-today');
  });

  it('opens from the left menu as "Homeworks"', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromMenu(page, 'Homeworks');
    await page.getByRole('heading', { name: 'Homeworks' }).filter({ visible: true }).waitFor();
    await waitForDay(page, 'today', '2026-12-18');
    assert.equal(await selectedTab(page), 'Today');
  });

  it('leads on through pages too short to fill the screen', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.nisha, 'Riverside Academy');
    const askedToday = pagesAskedFor(page, 'today');
    const askedPrevious = pagesAskedFor(page, 'previous');

    await openFromDashboard(page, 'Home Work');
    await waitForDay(page, 'today', '2026-12-18');
    // Previous days fills the screen by itself; Today waits for the parent.
    await tabScreen(page, 'previous')
      .getByTestId('homework-group-2026-12-10')
      .waitFor({ state: 'attached', timeout: 10_000 });
    assert.deepEqual(askedPrevious(), [1, 2, 3]);
    const next = tabScreen(page, 'today').getByRole('button', { name: 'Next page' });
    await next.waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(askedToday(), [1]);
    await saveScreenshot(page, 'short-today-1');

    await next.click();
    await tabScreen(page, 'today').getByText('Spelling', { exact: true }).waitFor();
    assert.deepEqual(askedToday(), [1, 2]);
    await expectNoSeriousAxeViolations(page, 'homework, short pages');
  });
});
