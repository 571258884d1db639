// A parent opens the gallery's media: a photo in the zoomable viewer, the
// album's video and a song on the player page, and closes each again.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  rowIds,
  screenshotSaver,
  signedInPhonePage,
  useJourneyServers,
} from './harness';

const saveScreenshot = screenshotSaver('gallery-media-');
const PLAYER_PAGE = `${BASE_URL}/quillmere/videoplayer.php`;
const MEDIA = `${BASE_URL}/media/`;
// The phone page's width when the app starts (see harness.ts).
const START_WIDTH = 412;

const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/** The query of the player page that the modal's frame shows. */
async function playerQuery(frame: Locator): Promise<URLSearchParams> {
  const src = (await frame.getAttribute('src')) ?? '';
  assert.ok(src.startsWith(`${PLAYER_PAGE}?`), `the frame shows the player page, not ${src}`);
  return new URL(src).searchParams;
}

/** Where a photo of the viewer is drawn, with the address its picture came from. */
function photoOnScreen(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((photo) => {
    const { left, right, top, bottom } = photo.getBoundingClientRect();
    const picture = photo.querySelector('img');
    return {
      src: picture?.src ?? '',
      onScreen: left >= -1 && right <= window.innerWidth + 1 && top >= 0 && bottom > top,
    };
  });
}

describe('the gallery’s media', () => {
  const servers = useJourneyServers();
  let context: BrowserContext;
  let page: Page;

  afterEach(async () => {
    await context?.close();
    servers.demo().controls.reset();
  });

  async function openGallery(): Promise<void> {
    ({ context, page } = await signedInPhonePage(
      servers.browser(),
      DEMO_CREDENTIALS.asha,
      'Greenwood High School',
    ));
    await openFromDashboard(page, 'Gallery');
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible', timeout: 10_000 });
  }

  it('opens a photo in the viewer at the album’s first entry, steps through it and closes with Escape', async () => {
    await openGallery();
    const albums = await rowIds(page, 'album-card-');

    // The second photo is pressed; the viewer still opens at the first entry.
    await page.getByTestId('album-media-5112-1').click();
    const viewer = dialog(page, 'Photo viewer');
    await viewer.waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-testid="photo-0"] img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    assert.equal(await viewer.getByTestId('photo-position').textContent(), 'Photo 1 of 4');
    assert.equal(await page.getByTestId('photo-0').getAttribute('aria-label'), 'Photo 1 of 4');
    assert.deepEqual(await photoOnScreen(page, 'photo-0'), {
      src: `${MEDIA}sports-day-1.png`,
      onScreen: true,
    });
    await saveScreenshot(page, 'viewer');
    await expectNoSeriousAxeViolations(page, 'photo viewer');

    // The album's video is the fourth entry: no picture, so an empty frame.
    const next = viewer.getByRole('button', { name: 'Next photo' });
    for (let step = 0; step < 3; step += 1) await next.click();
    assert.equal(await viewer.getByTestId('photo-position').textContent(), 'Photo 4 of 4');
    await page
      .getByRole('img', { name: 'Photo 4 of 4, not a picture' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal((await photoOnScreen(page, 'photo-3-frame')).onScreen, true);
    await saveScreenshot(page, 'viewer-not-a-picture');

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page, 'album-card-'), albums);
  });

  it('plays the album’s video on the player page, in the lower two thirds, and closes with its button', async () => {
    await openGallery();

    await page.getByTestId('album-media-5112-3').click();
    const player = dialog(page, 'Video player');
    await player.waitFor({ state: 'visible', timeout: 10_000 });
    const frame = player.locator('iframe[title="Video player"]');
    await frame.waitFor({ state: 'visible' });

    const query = await playerQuery(frame);
    assert.equal(query.get('url'), `${MEDIA}annual-day.mp4`);
    assert.equal(query.get('type'), 'video/mp4');
    assert.equal(query.get('maxWidth'), String(START_WIDTH));
    assert.equal(await frame.getAttribute('sandbox'), '');

    const box = await frame.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    assert.ok(box !== null && Math.abs(box.y - height / 3) <= 1, `the frame starts a third down`);
    assert.ok(box !== null && Math.abs(box.y + box.height - height) <= 1, 'and ends at the foot');

    // The demo server has no video file: the page says so rather than stay blank.
    await page
      .frameLocator('iframe[title="Video player"]')
      .getByText('This video cannot be played', { exact: true })
      .waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'video');
    await expectNoSeriousAxeViolations(page, 'video player');

    await player.getByRole('button', { name: 'Close' }).click();
    await player.waitFor({ state: 'detached' });
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible' });
  });

  it('plays a song on the player page under its name, and closes with Escape', async () => {
    await openGallery();

    await page.getByTestId('album-media-5111-2').click();
    const player = dialog(page, 'Audio player');
    await player.waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await player.getByRole('heading').textContent(), 'school-song.wav');

    const frame = player.locator('iframe[title="Audio player"]');
    const query = await playerQuery(frame);
    assert.equal(query.get('url'), `${MEDIA}school-song.wav`);
    assert.equal(query.get('type'), 'audio/wav');
    const audio = page.frameLocator('iframe[title="Audio player"]').locator('audio');
    await audio.waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await audio.getAttribute('src'), `${MEDIA}school-song.wav`);
    await saveScreenshot(page, 'audio');
    await expectNoSeriousAxeViolations(page, 'audio player');

    await page.keyboard.press('Escape');
    await player.waitFor({ state: 'detached' });
  });
});
