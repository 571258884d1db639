// A parent opens the timetable and the homework, then loses the connection:
// the rows last seen stay readable under a notice that says when they were
// saved, fresh ones take their place as soon as the connection is back, and
// signing out leaves none of them behind.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import { timetableOf } from '../demo-server/timetableSeed';
import {
  expectNoSeriousAxeViolations,
  openFromMenu,
  screenshotSaver,
  signIn,
  useJourney,
  waitForDashboardOf,
  waitForMenuOpen,
} from './harness';

const saveScreenshot = screenshotSaver('offline-');

const SAVED_OFFLINE = 'Offline · saved ';
// Every name the private store gives local storage starts so; the kept replies' names go on so.
const PRIVATE_PREFIX = 'quillmere.private:';
const KEPT_PREFIX = `${PRIVATE_PREFIX}kept.`;
// What the seal leaves: the nonce and the ciphertext, each in base64.
const SEALED = /^[A-Za-z0-9+/]+=*\.[A-Za-z0-9+/]+=*$/;

const DAY = 'Wednesday';
const dayPage = (page: Page) => page.getByTestId(`timetable-day-${DAY}`);

/** The day's rows, top to bottom: kind and all their text. */
function periodsShown(page: Page): Promise<[string, string][]> {
  return dayPage(page).evaluate((element) =>
    Array.from(element.querySelectorAll('[data-testid^="timetable-"]'))
      .filter((row) => /^timetable-(break|period)$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => [
        (row.getAttribute('data-testid') ?? '').replace('timetable-', ''),
        (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ]),
  ) as Promise<[string, string][]>;
}

/** Opens the timetable from the menu on the day's tab, with the day's page in the window. */
async function openTimetableDay(page: Page): Promise<void> {
  await openFromMenu(page, 'Timetable');
  await page.getByRole('tab', { name: DAY }).click();
  await page.waitForFunction(
    (testId) => {
      const drawn = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return drawn !== undefined && Math.abs(drawn.left) < 1;
    },
    `timetable-day-${DAY}`,
    { timeout: 5_000 },
  );
}

type Tab = 'today' | 'previous';
const TABS: readonly Tab[] = ['today', 'previous'];
const tabScreen = (page: Page, tab: Tab) => page.getByTestId(`${tab}-homework-screen`);
// The newest day each tab's first page starts with.
const FIRST_DAY: Record<Tab, string> = { today: '2026-12-18', previous: '2026-12-16' };

/** The days a tab shows, top to bottom, each with its subjects. */
function daysShown(page: Page, tab: Tab): Promise<[string, string[]][]> {
  return tabScreen(page, tab).evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="homework-group-"]')).map((group) => [
      (group.getAttribute('data-testid') ?? '').replace('homework-group-', ''),
      Array.from(group.querySelectorAll('[data-testid="homework-entry"]')).map(
        (entry) => entry.querySelector('div[dir="auto"]')?.textContent ?? '',
      ),
    ]),
  ) as Promise<[string, string[]][]>;
}

async function waitForFirstDay(page: Page, tab: Tab): Promise<void> {
  await tabScreen(page, tab)
    .getByTestId(`homework-group-${FIRST_DAY[tab]}`)
    .waitFor({ state: 'attached', timeout: 10_000 });
}

/**
 * Checks the saved notice above a list: what it says, and its button. The tab
 * view marks the tab not shown aria-hidden, so its roles are looked for among
 * hidden ones too.
 */
async function expectSavedOffline(
  scope: ReturnType<Page['getByTestId']>,
  where: string,
): Promise<void> {
  const notice = scope.getByTestId('saved-notice');
  await notice.waitFor({ state: 'attached', timeout: 10_000 });
  const text = await notice.getByRole('alert', { includeHidden: true }).innerText();
  assert.ok(text.startsWith(SAVED_OFFLINE), `${where}: the notice reads "${text}"`);
  assert.equal(
    await notice.getByRole('button', { name: 'Try again', includeHidden: true }).count(),
    1,
    where,
  );
}

/** A reply to the first page of a request whose address holds `path`, from now on. */
function freshReply(page: Page, path: string) {
  return page.waitForResponse(
    (response) => response.url().includes(path) && response.status() === 200,
    { timeout: 10_000 },
  );
}

/** Every item of local storage, name and text. */
function storedItems(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Array.from({ length: localStorage.length }, (_, i): [string, string] => {
      const name = localStorage.key(i) ?? '';
      return [name, localStorage.getItem(name) ?? ''];
    }),
  );
}

async function setOffline(context: BrowserContext, page: Page, offline: boolean): Promise<void> {
  await context.setOffline(offline);
  // The app hears of it through the browser's online flag.
  await page.waitForFunction((expected) => navigator.onLine === expected, !offline);
}

describe('the records kept for offline', () => {
  const journey = useJourney();

  it('shows the rows last seen offline, fresh ones once back, and none after sign-out', async () => {
    const { context, page } = await journey.signedIn(
      DEMO_CREDENTIALS.asha,
      'Greenwood High School',
    );

    // Online: Aarav's Wednesday and both homework tabs, as the school sends them.
    await openTimetableDay(page);
    await dayPage(page)
      .locator('[data-testid="timetable-period"]')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    const periods = await periodsShown(page);
    const subjects = timetableOf('greenwood', 1041, DAY).flatMap((row) =>
      row.subject === null ? [] : [row.subject],
    );
    assert.ok(subjects.length > 0);
    assert.ok(subjects.every((subject) => periods.some(([, text]) => text.includes(subject))));
    assert.equal(await dayPage(page).getByTestId('saved-notice').count(), 0);

    await openFromMenu(page, 'Homeworks');
    for (const tab of TABS) await waitForFirstDay(page, tab);
    const homework = {
      today: await daysShown(page, 'today'),
      previous: await daysShown(page, 'previous'),
    };
    assert.deepEqual(homework.today[0], ['2026-12-18', ['Mathematics', 'English', 'Hindi']]);
    assert.equal(await page.getByTestId('saved-notice').count(), 0);

    // Offline, the timetable opened again shows the same rows under the notice.
    await setOffline(context, page, true);
    await openTimetableDay(page);
    await expectSavedOffline(dayPage(page), 'timetable');
    assert.deepEqual(await periodsShown(page), periods);
    await saveScreenshot(page, 'timetable-saved');
    await expectNoSeriousAxeViolations(page, 'timetable, saved rows offline');

    // Back online, the fresh rows come by themselves and the notice goes.
    const freshTimetable = freshReply(page, `/student/timetable/1041/${DAY}`);
    await setOffline(context, page, false);
    await freshTimetable;
    await dayPage(page).getByTestId('saved-notice').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await periodsShown(page), periods);

    // The same for the homework, on both tabs.
    await setOffline(context, page, true);
    await openFromMenu(page, 'Homeworks');
    for (const tab of TABS) {
      await expectSavedOffline(tabScreen(page, tab), `homework, ${tab}`);
      assert.deepEqual(await daysShown(page, tab), homework[tab]);
    }
    await saveScreenshot(page, 'homework-saved');
    await expectNoSeriousAxeViolations(page, 'homework, saved rows offline');

    // Both screens' replies are kept, and only sealed. Written out in JSON, a
    // record's subject stands between quotes, which the seal's base64 never holds.
    const stored = await storedItems(page);
    assert.ok(stored.some(([name]) => name.startsWith(`${KEPT_PREFIX}reply.`)));
    const clearWords = [
      ...subjects,
      ...homework.today.flatMap(([, entries]) => entries),
      'items',
      'savedAt',
    ].map((word) => JSON.stringify(word));
    for (const [name, text] of stored) {
      if (name.startsWith(PRIVATE_PREFIX)) assert.match(text, SEALED, name);
      for (const word of clearWords) {
        assert.ok(!text.includes(word), `local storage item ${name} holds ${word} in the clear`);
      }
    }

    const freshHomework = TABS.map((tab) =>
      freshReply(page, `/student/homework/1041/${tab === 'today' ? 'Today' : 'Previous'}?page=1`),
    );
    await setOffline(context, page, false);
    await Promise.all(freshHomework);
    await page.getByTestId('saved-notice').first().waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('saved-notice').count(), 0);
    for (const tab of TABS) assert.deepEqual(await daysShown(page, tab), homework[tab]);

    // Signed out, nothing kept is left; signed in again, offline, nothing of the first session shows.
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await waitForMenuOpen(page);
    await page.getByTestId('left-menu').getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForFunction(
      (prefix) => !Object.keys(localStorage).some((name) => name.startsWith(prefix)),
      KEPT_PREFIX,
    );

    // The same parent: the one whose child and addresses the kept replies matched.
    await signIn(page, DEMO_CREDENTIALS.asha);
    await waitForDashboardOf(page, 'Greenwood High School');
    await setOffline(context, page, true);
    await openTimetableDay(page);
    await dayPage(page)
      .getByTestId('offline-notice')
      .waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('saved-notice').count(), 0);
    assert.deepEqual(await periodsShown(page), []);
  });
});
