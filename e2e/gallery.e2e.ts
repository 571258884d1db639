// A parent looks through the school's albums: each a card with its count, a
// strip of thumbnails and its date, page after page at the end of the list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { createGallerySeed, galleryOf } from '../demo-server/gallerySeed';
import { pageOf } from '../demo-server/paging';
import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  openFromMenu,
  pagesAskedFor,
  rowIds,
  screenshotSaver,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('gallery-');
// Long enough for a wrongly sent fourth request to go out.
const SETTLE_MS = 1_000;

/**
 * Expected cards are worked out from the demo server's own seed and paging code, so a change to
 * the albums there changes the expectations with it. The media addresses are built on the same
 * base URL as the app's.
 */
const seed = createGallerySeed(BASE_URL);
/**
 * Gives the test ids of one page's cards in list order, with pages counted from 1. The comparisons
 * with rowIds are therefore about order as well as content.
 */
const albumCards = (subdomain: string, studentId: number, page: number) =>
  pageOf(galleryOf(seed, subdomain, studentId), page).items.map(
    (album) => `album-card-${album.gallery_id}`,
  );

/** Scrolls the album list down to its very end with the wheel, as a parent would, from where it stands. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first. The 5,000 px are meant to overshoot, as scrolling stops at the end. The call does not
  // wait for the scrolling to finish; callers wait for the next album or for SETTLE_MS.
  const list = page.getByTestId('gallery-list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('the album list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5_000);
}

/**
 * Callers pass the first card of a page as the sign that the page has arrived, and only then
 * compare the whole list.
 */
async function waitForAlbum(page: Page, cardId: string): Promise<void> {
  await page.getByTestId(cardId).waitFor({ state: 'visible', timeout: 10_000 });
}

/** The pictures a thumbnail draws, as the browser loaded them: address and width. */
function thumbnailPicture(page: Page, testId: string): Promise<{ src: string; width: number }[]> {
  // A picture that failed to load also counts as complete, but its natural width is 0. So a width
  // above 0 means that the picture really loaded.
  return page.getByTestId(testId).evaluate((thumbnail) =>
    Array.from(thumbnail.querySelectorAll('img')).map((img) => ({
      src: img.src,
      width: img.complete ? img.naturalWidth : 0,
    })),
  );
}

describe('the gallery', () => {
  const journey = useJourney();

  it('shows the albums with their thumbnails, and pages through them at the end of the list', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    // Recording starts before the gallery opens; started later, it would miss the request for page
    // 1.
    const asked = pagesAskedFor(page, 'gallerys');

    await openFromDashboard(page, 'Gallery');
    const [first] = albumCards('greenwood', 1041, 1);
    await waitForAlbum(page, first);
    assert.deepEqual(await rowIds(page, 'album-card-'), albumCards('greenwood', 1041, 1));

    const card = page.getByTestId(first);
    assert.equal(await card.getByTestId('album-count-5112').textContent(), '4');
    // textContent joins the texts without spaces, so the count 4 follows straight on the title,
    // and the date must come last.
    assert.match((await card.textContent()) ?? '', /^Annual Sports Day4.*18 Dec 2026$/);
    // The pictures themselves, and the video's placeholder, loaded from the demo server.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="album-card-5112"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // Media items are numbered from 0 within their album: this is the first, and 3 below is the
    // fourth.
    const photo = await thumbnailPicture(page, 'album-media-5112-0');
    // The width is copied from the result itself, so this checks the address and that there is
    // exactly one picture. Whether it loaded is asserted next.
    assert.deepEqual(photo, [
      { src: `${BASE_URL}/media/sports-day-1.png`, width: photo[0]?.width },
    ]);
    assert.ok((photo[0]?.width ?? 0) > 0, 'the first picture loaded');
    const video = await thumbnailPicture(page, 'album-media-5112-3');
    assert.match(video[0]?.src ?? '', /video-placeholder\.png$/);
    assert.ok((video[0]?.width ?? 0) > 0, 'the video placeholder loaded');

    // Every thumbnail says what it opens; a circular cannot be opened here.
    const labels = await page
      .getByTestId('album-card-5110')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    assert.deepEqual(labels, [
      'Video, opens the player',
      'Photo 1 of 1, opens the viewer',
      'Audio, opens the player',
      'File, cannot be opened here',
    ]);
    // Thumbnails stand in one row, 80 by 80 with 5 between their edges and the next.
    const boxes = await page
      .getByTestId('album-card-5112')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const { left, top, width, height } = button.getBoundingClientRect();
          return { left, top, width, height };
        }),
      );
    assert.deepEqual(
      boxes.map(({ width, height }) => [width, height]),
      [
        [80, 80],
        [80, 80],
        [80, 80],
        [80, 80],
      ],
    );
    // One distinct top edge among all the boxes means that no thumbnail has wrapped to a second
    // row.
    assert.equal(new Set(boxes.map((box) => box.top)).size, 1);
    // The left edges are 90 apart: a width of 80 and a gap of 10.
    assert.equal(boxes[1].left - boxes[0].left, 90);

    await saveScreenshot(page, 'page-1');
    await expectNoSeriousAxeViolations(page, 'gallery');

    await scrollToEnd(page);
    await waitForAlbum(page, albumCards('greenwood', 1041, 2)[0]);
    // Only the second page's cards are expected: a new page takes the place of the one before and
    // is not added below it.
    assert.deepEqual(await rowIds(page, 'album-card-'), albumCards('greenwood', 1041, 2));
    await saveScreenshot(page, 'page-2');

    await scrollToEnd(page);
    await waitForAlbum(page, albumCards('greenwood', 1041, 3)[0]);
    assert.deepEqual(await rowIds(page, 'album-card-'), albumCards('greenwood', 1041, 3));
    await scrollToEnd(page);
    // A request that must not happen gives nothing to wait for, so the test allows it time before
    // looking at the record.
    await page.waitForTimeout(SETTLE_MS);
    // The exact list also shows that no page was asked for twice.
    assert.deepEqual(asked(), [1, 2, 3]);
  });

  it('leads on from pages too short to fill the screen with "Next page", each page alone', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.nisha, 'Riverside Academy');
    const asked = pagesAskedFor(page, 'gallerys');
    await openFromDashboard(page, 'Gallery');

    for (const number of [1, 2, 3]) {
      await waitForAlbum(page, albumCards('riverside', 1203, number)[0]);
      assert.deepEqual(await rowIds(page, 'album-card-'), albumCards('riverside', 1203, number));
      if (number === 1) await saveScreenshot(page, 'short-page');
      // The end of a short page is in view from the start; only the button leads on.
      await page.waitForTimeout(SETTLE_MS);
      // The pages asked for must be just those opened so far: on the second round [1, 2]. A page
      // fetched ahead, or by reaching the end, would show up here.
      assert.deepEqual(
        asked(),
        Array.from({ length: number }, (_, i) => i + 1),
      );
      // The button is looked up anew at each use, so on the last page the count of 0 describes the
      // page as it is then.
      const next = page.getByRole('button', { name: 'Next page' }).filter({ visible: true });
      if (number < 3) await next.click();
      else assert.equal(await next.count(), 0);
    }
  });

  it('says "No Data" for a child without albums, and shows the next child’s own', async () => {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromMenu(page, 'Gallery');
    await waitForAlbum(page, albumCards('greenwood', 1041, 1)[0]);

    // The menu is opened once and stays open for both picks; the lists are read behind it.
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await page
      .getByTestId('left-menu')
      .getByRole('radio', { name: /Diya Verma/ })
      .click();
    await page
      .getByTestId('no-data')
      .filter({ visible: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    // The notice alone would not show that the first child's albums have gone.
    assert.deepEqual(await rowIds(page, 'album-card-'), []);

    await page
      .getByTestId('left-menu')
      .getByRole('radio', { name: /Kabir Verma/ })
      .click();
    // Kabir has the same student id, 1041, as the child shown first, but at another school. Albums
    // kept by student id alone would bring back Greenwood's here, and this comparison would fail.
    await waitForAlbum(page, albumCards('riverside', 1041, 1)[0]);
    assert.deepEqual(await rowIds(page, 'album-card-'), albumCards('riverside', 1041, 1));
  });
});
