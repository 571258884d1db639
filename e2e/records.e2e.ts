/*
 * Walks a signed-in parent through the announcement, attendance and discipline lists in a browser,
 * with the demo server answering. Tests sign in through the shared journey, open a screen from the
 * dashboard or the menu, then compare the rows drawn with the page numbers the app asked for.
 * Where a moment would pass too quickly to be seen, the demo's controls hold a reply back or force
 * a status, and this has to be set up before the step that sends the request. Other tests cut the
 * connection and bring it back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  expectNoSeriousAxeViolations,
  openFromDashboard,
  openFromMenu,
  pagesAskedFor,
  rowIds,
  useJourney,
} from './harness';

// The colours as the browser reports them.
const GREEN = 'rgb(46, 204, 113)';
const RED = 'rgb(231, 76, 60)';
const AMBER = 'rgb(243, 156, 18)';
const WHITE = 'rgb(255, 255, 255)';
const GREY_BLUE = 'rgb(207, 216, 220)';
/**
 * The computed background of an element that has none set, or whose colour the browser could not
 * read. Finding it among the bands therefore means a card was left without a colour.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

const ANNOUNCEMENTS = 'greenwood:/api/v1/student/announcement/*';
const DISCIPLINE = 'greenwood:/api/v1/student/discipline/*';

/** Scrolls a list to its very end, as a parent's finger would. */
async function scrollToEnd(page: Page, listTestId: string): Promise<void> {
  await page.getByTestId(listTestId).evaluate((list) => {
    // The browser limits scrollTop to scrollHeight less the visible height, so asking for too much
    // lands exactly on the end.
    list.scrollTop = list.scrollHeight;
  });
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The progress indicator's picture, which shows only while it spins. */
const spinner = (page: Page) => page.getByTestId('paged-list-progress').locator('svg');

/**
 * Both ends are included and the ids run downwards: 325 to 316 gives 325 - 316 + 1 = 10 ids, the
 * last being 325 - 9 = 316.
 */
const announcementIds = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `announcement-card-${from - i}`);

describe('the record screens', () => {
  const journey = useJourney();

  it('pages through announcements, each page in place of the one before', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    // Recording starts before the screen is opened, so that the request for page 1 is in the list
    // the test checks later.
    const asked = pagesAskedFor(page, 'announcement');

    await openFromDashboard(page, 'Announcement');
    await page.getByTestId('announcement-card-325').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(await rowIds(page, 'announcement-card-'), announcementIds(325, 316));

    // Each card's header band takes the announcement's colour; one without a
    // colour, or with a text that is none, still gets a visible band.
    const bands = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="announcement-band"]')).map(
        (band) => getComputedStyle(band).backgroundColor,
      ),
    );
    assert.equal(bands[0], 'rgb(52, 152, 219)');
    assert.equal(bands[1], 'rgb(230, 126, 34)');
    assert.ok(!bands.includes(TRANSPARENT), `every band is coloured: ${bands.join(', ')}`);
    await expectNoSeriousAxeViolations(page, 'announcements');

    // Page 2 stays on its way until the spinner has been seen.
    const answerPage2 = journey.demo().controls.hold(ANNOUNCEMENTS, { requests: 1 });
    await scrollToEnd(page, 'announcement-list');
    await spinner(page).waitFor({ state: 'visible', timeout: 5_000 });
    // Until this call the reply is held, so the wait for card 315 below would run into its
    // timeout.
    answerPage2();

    await page.getByTestId('announcement-card-315').waitFor({ state: 'visible', timeout: 10_000 });
    // The exact list shows that page 2 took page 1's place: rows added below the old ones would
    // give twenty ids, starting at 325.
    assert.deepEqual(await rowIds(page, 'announcement-card-'), announcementIds(315, 306));
    await spinner(page).waitFor({ state: 'hidden' });
    // A second request set off by the same scroll would show here as [1, 2, 2].
    assert.deepEqual(asked(), [1, 2]);

    // Pulling the list down to see page 1 again cannot be done here:
    // react-native-web's RefreshControl is a plain view with no gesture (the
    // screens' Jest tests, run as Android, cover the refresh). "Previous page"
    // above page 2 leads back, from the keyboard too: the first stop after the list.
    const previous = page.getByRole('button', { name: 'Previous page' }).filter({ visible: true });
    await previous.waitFor({ timeout: 5_000 });
    await expectNoSeriousAxeViolations(page, 'announcements, page 2');
    // Tab moves on from whatever has the focus, so the list must have it first for the next stop
    // to mean anything.
    await page.getByTestId('announcement-list').focus();
    await page.keyboard.press('Tab');
    assert.equal(
      await previous.evaluate((button) => document.activeElement === button),
      true,
      'Tab reaches "Previous page"',
    );
    // Moves the list away from its top, so that the later check for a scrollTop of 0 shows that
    // going back resets it. The focus stays on the button, where Enter is pressed next.
    await page.getByTestId('announcement-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight / 2;
    });
    const answerPage1 = journey.demo().controls.hold(ANNOUNCEMENTS, { requests: 1 });
    await page.keyboard.press('Enter');
    await spinner(page).waitFor({ state: 'visible', timeout: 5_000 });
    answerPage1();
    await page.getByTestId('announcement-card-325').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(await rowIds(page, 'announcement-card-'), announcementIds(325, 316));
    assert.equal(await previous.count(), 0, 'page 1 has no page before it');
    // The button that had the focus is gone by now. Left alone, the browser would drop the focus
    // to the body, and a keyboard user would lose their place.
    assert.equal(
      await page
        .getByTestId('announcement-list')
        .evaluate((list) => document.activeElement === list),
      true,
      'the keyboard stays on the list',
    );
    const top = await page.getByTestId('announcement-list').evaluate((list) => list.scrollTop);
    assert.equal(top, 0, 'page 1 is shown from its top');
    // The second 1 shows that going back asks the server again instead of drawing rows kept from
    // the first visit.
    assert.deepEqual(asked(), [1, 2, 1]);
  });

  it('joins the days of a month that runs across two pages in one group', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const asked = pagesAskedFor(page, 'attendance');

    await openFromMenu(page, 'Attendance');
    const november = page.getByTestId('attendance-month-November 2026');
    await november.waitFor({ state: 'visible', timeout: 10_000 });
    const daysOf = (month: string) =>
      page
        .getByTestId(`attendance-month-${month}`)
        .evaluate((group) =>
          Array.from(group.querySelectorAll('[data-testid^="attendance-day-"]')).map((day) =>
            (day.getAttribute('data-testid') ?? '').replace('attendance-day-', ''),
          ),
        );
    assert.deepEqual(await daysOf('December 2026'), ['Mon 7', 'Fri 4', 'Thu 3', 'Wed 2', 'Tue 1']);
    const novemberOnPage1 = ['Mon 30', 'Fri 27', 'Thu 26', 'Wed 25', 'Tue 24', 'Mon 23', 'Fri 20'];
    assert.deepEqual(await daysOf('November 2026'), novemberOnPage1);

    // Green for 1, red for 0, amber for anything else, the text "1" included.
    const dots = async (date: string) => {
      // A day's id holds only weekday and number, without its month, so the search is narrowed to
      // December's group first.
      const day = page
        .getByTestId('attendance-month-December 2026')
        .getByTestId(`attendance-day-${date}`);
      // Promise.all keeps the order of its input, so the pair is morning first, then afternoon:
      // "Fri 4" reads green, then red.
      return Promise.all(
        ['Morning', 'Afternoon'].map((half) =>
          day
            .getByRole('img', { name: new RegExp(`^${half}: `) })
            .evaluate((dot) => getComputedStyle(dot).backgroundColor),
        ),
      );
    };
    assert.deepEqual(await dots('Fri 4'), [GREEN, RED]);
    assert.deepEqual(await dots('Wed 2'), [AMBER, GREEN]);
    await expectNoSeriousAxeViolations(page, 'attendance');

    await scrollToEnd(page, 'attendance-list');
    await page.getByTestId('attendance-month-October 2026').waitFor({ timeout: 10_000 });

    // Page 2 brings six more November days. They must follow "Fri 20" in the same group, making
    // thirteen in all, newest first.
    assert.deepEqual(await daysOf('November 2026'), [
      ...novemberOnPage1,
      ...['Thu 19', 'Wed 18', 'Tue 17', 'Mon 16', 'Fri 13', 'Thu 12'],
    ]);
    // A month started afresh on page 2 would put a second November in this list.
    assert.deepEqual(await rowIds(page, 'attendance-month-'), [
      'attendance-month-December 2026',
      'attendance-month-November 2026',
      'attendance-month-October 2026',
    ]);
    assert.deepEqual(asked(), [1, 2]);

    // Half-way down November's days, November's name stays at the top of the list.
    await page.getByTestId('attendance-list').evaluate((list) => {
      const days = list.querySelector('[data-testid="attendance-day-Mon 23"]');
      if (days === null) throw new Error('no Mon 23 in November');
      // The difference between the two tops is how far the day lies below the list's upper edge.
      // With the day at 700 and the list at 100, scrolling 600 further brings the day right to
      // that edge.
      list.scrollTop += days.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
    const atTop = await page.getByTestId('attendance-list').evaluate((list) => {
      const { left, top, width } = list.getBoundingClientRect();
      // Asks what is drawn on top 4 px below the list's upper edge, halfway across. Had the header
      // scrolled away, a day would be hit there, closest would find no header, and the comparison
      // below would fail.
      const shown = document.elementFromPoint(left + width / 2, top + 4);
      return shown?.closest('[data-testid^="attendance-header-"]')?.getAttribute('data-testid');
    });
    assert.equal(atTop, 'attendance-header-November 2026');
    await expectNoSeriousAxeViolations(page, 'attendance, scrolled');
  });

  it('draws discipline records with an even key on white, the others grey-blue', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');

    await openFromMenu(page, 'Disciplines');
    await page.getByTestId('discipline-card-8124').waitFor({ state: 'visible', timeout: 10_000 });

    // Keys 1, 2, 3, none, 5, 6.
    const cards = ['8124', '8123', '8122', '8121', '8120', '8119'];
    const colours = await Promise.all(
      cards.map((id) => backgroundOf(page, `discipline-card-${id}`)),
    );
    // The second and sixth cards, with keys 2 and 6, are white. The fourth has no key and must
    // fall in with the odd ones, not count as zero.
    assert.deepEqual(colours, [GREY_BLUE, WHITE, GREY_BLUE, GREY_BLUE, GREY_BLUE, WHITE]);
    await expectNoSeriousAxeViolations(page, 'discipline');
  });

  it('says "No Data" for a child the school has sent no announcements yet', async () => {
    // Rahul's son Vihaan is new at Hillcrest: his announcements list is empty.
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.rahul, 'Hillcrest Public School');

    await openFromDashboard(page, 'Announcement');
    await page
      .getByText('No Data', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    await expectNoSeriousAxeViolations(page, '"No Data"');
  });

  it('signs the parent out when the announcements server refuses the token', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    // Set before the screen opens, so that the very first request for announcements is the one
    // refused.
    journey.demo().controls.forceStatus(ANNOUNCEMENTS, 401);

    await openFromDashboard(page, 'Announcement');

    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // The stored session is gone: a new start asks for a sign-in again.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('keeps the parent on the discipline screen, signed in, when it answers 401', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    const asked = pagesAskedFor(page, 'discipline');
    await openFromMenu(page, 'Disciplines');
    await page.getByTestId('discipline-card-8124').waitFor({ state: 'visible', timeout: 10_000 });

    // Forced only once page 1 is drawn, so the refusal meets page 2 and there are rows on the
    // screen to keep.
    journey.demo().controls.forceStatus(DISCIPLINE, 401);
    // The wait is set up before the scroll and awaited after it; started later, it could miss a
    // reply that had already come.
    const refused = page.waitForResponse((response) =>
      response.url().includes('/student/discipline/1041?page=2'),
    );
    await scrollToEnd(page, 'discipline-list');
    await refused;
    // A spinner that has not appeared yet also counts as hidden, which is why the refused reply is
    // awaited first.
    await spinner(page).waitFor({ state: 'hidden' });

    assert.equal(await page.getByTestId('discipline-screen').isVisible(), true);
    assert.equal(await page.getByTestId('discipline-card-8124').count(), 1);
    assert.equal(await page.getByTestId('login-screen').isVisible(), false);
    // Page 2 stands here once: the refused request is not repeated by the time of this check.
    assert.deepEqual(asked(), [1, 2]);

    // Still signed in: a new start goes straight back to the home screens.
    await page.reload();
    await page
      .getByTestId('dashboard-school-name')
      .filter({ hasText: 'Greenwood High School', visible: true })
      .waitFor({ timeout: 15_000 });
  });

  it('says when it is offline, and loads by itself when the connection comes back', async () => {
    const { context, page } = await journey.signedIn(
      DEMO_CREDENTIALS.asha,
      'Greenwood High School',
    );
    const announcementPages = pagesAskedFor(page, 'announcement');
    const attendancePages = pagesAskedFor(page, 'attendance');
    // Locators look the page up anew at each use, so these two serve both the announcements and
    // the attendance screen.
    const offline = page
      .getByText('No internet connection', { exact: true })
      .filter({ visible: true });
    const noData = page.getByText('No Data', { exact: true }).filter({ visible: true });

    await context.setOffline(true);
    await openFromDashboard(page, 'Announcement');
    await offline.waitFor({ timeout: 10_000 });
    // count() does not wait, so it is read only after the offline message is up. A failed load
    // must not pass for an empty list.
    assert.equal(await noData.count(), 0);
    assert.ok(
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).isVisible(),
    );

    await context.setOffline(false);
    // Nothing presses "Try again" in between, so the card can appear only through a load the app
    // starts itself.
    await page.getByTestId('announcement-card-325').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await offline.count(), 0);
    // Only the last request is compared, so it does not matter how many were tried while offline.
    assert.equal(announcementPages().at(-1), 1);

    // Attendance opened offline says so too, and with no months to keep it
    // loads its first page as soon as the connection is back.
    await context.setOffline(true);
    await openFromMenu(page, 'Attendance');
    await offline.waitFor({ timeout: 10_000 });
    assert.equal(await noData.count(), 0);
    await context.setOffline(false);
    // Takes whichever month comes first; without first(), several matching groups would make the
    // wait fail as ambiguous.
    await page.locator('[data-testid^="attendance-month-"]').first().waitFor({ timeout: 10_000 });
    assert.equal(attendancePages().at(-1), 1);
    assert.equal(await offline.count(), 0);
  });
});
