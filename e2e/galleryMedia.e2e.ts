// A parent opens the gallery's media: a photo in the viewer, swiped and
// pinched with the fingers, the album's video and a song on the player page,
// which builds its player with a script; both really play. Each closes again,
// the focus back where it was; offline, a press says why nothing opens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../demo-server/seed';
import {
  BASE_URL,
  expectNoSeriousAxeViolations,
  openFromDashboard,
  PHONE,
  rowIds,
  screenshotSaver,
  useJourney,
} from './harness';

const saveScreenshot = screenshotSaver('gallery-media-');
const PLAYER_PAGE = `${BASE_URL}/quillmere/videoplayer.php`;
const MEDIA = `${BASE_URL}/media/`;
// The phone page's width when the app starts.
const START_WIDTH = PHONE.width;

const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/** The query of the player page that the modal's frame shows. */
async function playerQuery(frame: Locator): Promise<URLSearchParams> {
  const src = (await frame.getAttribute('src')) ?? '';
  assert.ok(src.startsWith(`${PLAYER_PAGE}?`), `the frame shows the player page, not ${src}`);
  return new URL(src).searchParams;
}

/** The player page's document inside the modal's frame. */
async function playerFrame(frame: Locator): Promise<Frame> {
  const content = await (await frame.elementHandle())?.contentFrame();
  assert.ok(content, 'the frame has a document');
  return content;
}

/**
 * Presses play on the media element that the player page's script built (at
 * `at`, a point of the element), and waits until it fires "playing" and its
 * time runs on by more than half a second.
 */
async function pressPlayAndHear(
  player: Frame,
  selector: 'video' | 'audio',
  at: (box: { width: number; height: number }) => { x: number; y: number },
): Promise<void> {
  const media = player.locator(selector);
  await media.waitFor({ state: 'visible', timeout: 10_000 });
  await player.waitForFunction(
    (s) => (document.querySelector(s) as HTMLMediaElement | null)?.readyState === 4,
    selector,
    { timeout: 10_000 },
  );
  const playing = media.evaluate(
    (element) =>
      new Promise<void>((resolve) =>
        element.addEventListener('playing', () => resolve(), { once: true }),
      ),
  );
  const box = await media.boundingBox();
  assert.ok(box !== null);
  await media.click({ position: at(box) });
  await playing;
  const start = await media.evaluate((element: HTMLMediaElement) => element.currentTime);
  await player.waitForFunction(
    ([s, from]) => {
      const element = document.querySelector(s) as HTMLMediaElement | null;
      return element !== null && !element.paused && element.currentTime > from + 0.5;
    },
    [selector, start] as const,
    { timeout: 5_000 },
  );
}

/** The test id of the element with the focus, if it has one. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Where the app's page has the focus: in which dialog, on what, and its label. */
function focusOnPage(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return {
      dialog: focused?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      tag: focused?.tagName ?? null,
      label: focused?.getAttribute('aria-label') ?? null,
    };
  });
}

/** True when the focus is in the dialog named `name`, on the app's page and not in a frame. */
function focusInModalNotFrame(name: string): boolean {
  const focused = document.activeElement;
  return (
    focused !== null &&
    focused.tagName !== 'IFRAME' &&
    focused.closest('[role="dialog"]')?.getAttribute('aria-label') === name
  );
}

/**
 * Waits long enough for a focus that the app would move to have moved: a
 * frame in another process reports its focus a moment after the key, and the
 * app acts a tick later.
 */
async function letFocusSettle(page: Page): Promise<void> {
  await page.waitForTimeout(200);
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
  const journey = useJourney();

  async function openGallery(): Promise<Page> {
    const { page } = await journey.signedIn(DEMO_CREDENTIALS.asha, 'Greenwood High School');
    await openFromDashboard(page, 'Gallery');
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible', timeout: 10_000 });
    return page;
  }

  it('opens the photo pressed in a viewer over the whole screen, steps with the arrow keys and closes with Escape', async () => {
    const page = await openGallery();
    const albums = await rowIds(page, 'album-card-');

    // The second photo of an album of three photos and a video.
    await page.getByTestId('album-media-5112-1').click();
    const viewer = dialog(page, 'Photo viewer');
    await viewer.waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-testid="photo-1"] img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    const position = viewer.getByTestId('photo-position');
    assert.equal(await position.textContent(), 'Photo 2 of 3');
    assert.equal(await page.getByTestId('photo-1').getAttribute('aria-label'), 'Photo 2 of 3');
    assert.deepEqual(await photoOnScreen(page, 'photo-1'), {
      src: `${MEDIA}sports-day-2.png`,
      onScreen: true,
    });
    // The album's video has a player of its own: the viewer holds the photos only.
    assert.deepEqual(
      await viewer
        .locator('[data-testid^="photo-"][aria-label^="Photo "]')
        .evaluateAll((photos) => photos.map((photo) => photo.getAttribute('aria-label'))),
      ['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3'],
    );

    // Nothing of the gallery shows through: the centre and every corner are the viewer's.
    const seen = await page.evaluate(() => {
      const { innerWidth: w, innerHeight: h } = window;
      const points = [
        [w / 2, h / 2],
        [1, 1],
        [w - 2, 1],
        [1, h - 2],
        [w - 2, h - 2],
      ];
      return points.map(([x, y]) => {
        const top = document.elementFromPoint(x, y);
        return {
          viewer: top?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
          album: top?.closest('[data-testid^="album-card-"]') !== null,
        };
      });
    });
    assert.deepEqual(seen, Array(5).fill({ viewer: 'Photo viewer', album: false }));
    const backdrop = await page
      .getByTestId('image-modal-backdrop')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(backdrop, 'rgb(17, 17, 17)');
    await saveScreenshot(page, 'viewer');
    await expectNoSeriousAxeViolations(page, 'photo viewer');

    const focusInViewer = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        const inside = focused?.closest('[role="dialog"]')?.getAttribute('aria-label');
        return { inside: inside ?? null, label: focused?.getAttribute('aria-label') ?? null };
      });
    await page.keyboard.press('ArrowRight');
    assert.equal(await position.textContent(), 'Photo 3 of 3');
    assert.equal((await photoOnScreen(page, 'photo-2')).onScreen, true);
    assert.equal((await focusInViewer()).inside, 'Photo viewer');
    await page.keyboard.press('ArrowRight');
    assert.equal(await position.textContent(), 'Photo 3 of 3');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await position.textContent(), 'Photo 2 of 3');

    // Next pressed from the keyboard up to the last photo turns disabled under
    // the focus: the focus goes on to Previous, not back to the page.
    const next = viewer.getByRole('button', { name: 'Next photo' });
    await next.focus();
    await page.keyboard.press('Enter');
    assert.equal(await position.textContent(), 'Photo 3 of 3');
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    assert.deepEqual(await focusInViewer(), { inside: 'Photo viewer', label: 'Previous photo' });
    await saveScreenshot(page, 'viewer-last');

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page, 'album-card-'), albums);
    // The focus is back on the photo that opened the viewer.
    assert.equal(await focusedTestId(page), 'album-media-5112-1');
  });

  it('swipes to the next photo and pinches it bigger with two fingers', async () => {
    const page = await openGallery();
    await page.getByTestId('album-media-5112-0').click();
    const viewer = dialog(page, 'Photo viewer');
    await viewer.waitFor({ state: 'visible', timeout: 10_000 });
    const position = viewer.getByTestId('photo-position');
    assert.equal(await position.textContent(), 'Photo 1 of 3');
    const room = await page.getByTestId('photo-room').boundingBox();
    assert.ok(room !== null);
    const middle = { x: room.x + room.width / 2, y: room.y + room.height / 2 };
    const fingers = await page.context().newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: readonly { x: number; y: number }[],
    ) =>
      fingers.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((point, id) => ({ ...point, id })),
      });

    // A finger drawn from right to left across the photo brings on the next.
    const across = (x: number) => [{ x, y: middle.y }];
    await touch('touchStart', across(room.x + room.width * 0.8));
    for (let step = 1; step <= 8; step += 1) {
      await touch('touchMove', across(room.x + room.width * (0.8 - step * 0.075)));
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="photo-position"]')?.textContent === 'Photo 2 of 3',
    );
    await page.waitForFunction(() => {
      const photo = document.querySelector('[data-testid="photo-1"]')?.getBoundingClientRect();
      return photo !== undefined && photo.left >= -1 && photo.right <= window.innerWidth + 1;
    });
    const unzoomed = await page.getByTestId('photo-1').boundingBox();
    assert.ok(unzoomed !== null);

    // Two fingers spread about its middle make it bigger, about that middle.
    const apart = (by: number) => [
      { x: middle.x - by / 2, y: middle.y },
      { x: middle.x + by / 2, y: middle.y },
    ];
    await touch('touchStart', apart(60));
    for (const by of [100, 140, 180]) {
      await touch('touchMove', apart(by));
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    const zoomed = await page.getByTestId('photo-1').boundingBox();
    assert.ok(zoomed !== null);
    assert.ok(
      Math.abs(zoomed.width / unzoomed.width - 3) < 0.05,
      `three times as wide (${unzoomed.width} → ${zoomed.width})`,
    );
    const zoomedMiddle = zoomed.x + zoomed.width / 2;
    assert.ok(Math.abs(zoomedMiddle - middle.x) <= 1, 'still about the fingers’ midpoint');
    assert.equal(await position.textContent(), 'Photo 2 of 3');
    await saveScreenshot(page, 'viewer-zoomed');
    await expectNoSeriousAxeViolations(page, 'photo viewer, zoomed');

    // The next photo comes in at its own size.
    await page.keyboard.press('ArrowRight');
    assert.equal(await position.textContent(), 'Photo 3 of 3');
    const next = await page.getByTestId('photo-2').boundingBox();
    assert.ok(next !== null && Math.abs(next.width - unzoomed.width) <= 1, 'the next photo at 1x');
    await fingers.detach();
  });

  it('plays the album’s video on the player page, in the lower two thirds, and closes with its button', async () => {
    const page = await openGallery();

    await page.getByTestId('album-media-5112-3').click();
    const player = dialog(page, 'Video player');
    await player.waitFor({ state: 'visible', timeout: 10_000 });
    const frame = player.locator('iframe[title="Video player"]');
    await frame.waitFor({ state: 'visible' });

    const query = await playerQuery(frame);
    assert.equal(query.get('url'), `${MEDIA}annual-day.mp4`);
    assert.equal(query.get('type'), 'video/mp4');
    assert.equal(query.get('maxWidth'), String(START_WIDTH));
    // The player page is on the app's own origin: scripts, but an opaque origin.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');

    const box = await frame.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    assert.ok(box !== null && Math.abs(box.y - height / 3) <= 1, `the frame starts a third down`);
    assert.ok(box !== null && Math.abs(box.y + box.height - height) <= 1, 'and ends at the foot');

    // The page's script builds the video, no wider than the page was asked for.
    const content = await playerFrame(frame);
    const video = content.locator('video');
    await video.waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await video.getAttribute('src'), `${MEDIA}annual-day.mp4`);
    assert.equal(
      await video.evaluate((v: HTMLVideoElement) => v.style.maxWidth),
      `${START_WIDTH}px`,
    );

    // The centre of a paused video is its play button.
    await pressPlayAndHear(content, 'video', (b) => ({ x: b.width / 2, y: b.height / 2 }));
    await saveScreenshot(page, 'video');
    await expectNoSeriousAxeViolations(page, 'video player');

    await player.getByRole('button', { name: 'Close' }).click();
    await player.waitFor({ state: 'detached' });
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible' });
    assert.equal(await focusedTestId(page), 'album-media-5112-3');
  });

  it('plays a song on the player page under its name, keeps the keyboard in the modal, and closes with Escape after Play', async () => {
    const page = await openGallery();

    await page.getByTestId('album-media-5111-2').click();
    const player = dialog(page, 'Audio player');
    await player.waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await player.getByRole('heading').textContent(), 'school-song.wav');

    const frame = player.locator('iframe[title="Audio player"]');
    const query = await playerQuery(frame);
    assert.equal(query.get('url'), `${MEDIA}school-song.wav`);
    assert.equal(query.get('type'), 'audio/wav');
    const content = await playerFrame(frame);
    const audio = content.locator('audio');
    await audio.waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await audio.getAttribute('src'), `${MEDIA}school-song.wav`);

    // The modal moves the focus into the frame as it opens, and the app's page
    // takes it back, so that Escape works from the start.
    await page.waitForFunction(focusInModalNotFrame, 'Audio player', { timeout: 5_000 });

    // A Tab takes the keyboard into the player page, where it stays for the
    // player's own controls; Tabs go on through them and out to Close, never
    // out of the modal.
    await page.keyboard.press('Tab');
    await letFocusSettle(page);
    assert.deepEqual(await focusOnPage(page), {
      dialog: 'Audio player',
      tag: 'IFRAME',
      label: null,
    });
    for (let tabs = 0; (await focusOnPage(page)).tag === 'IFRAME'; tabs += 1) {
      assert.ok(tabs < 20, 'the Tabs come out of the player page');
      await page.keyboard.press('Tab');
      await letFocusSettle(page);
      assert.equal((await focusOnPage(page)).dialog, 'Audio player');
    }
    assert.deepEqual(await focusOnPage(page), {
      dialog: 'Audio player',
      tag: 'BUTTON',
      label: 'Close',
    });

    // The play button leads the audio control, at its left end. The press
    // reaches the player although the app's page takes the focus back from it.
    await pressPlayAndHear(content, 'audio', (b) => ({
      x: Math.min(24, b.width / 2),
      y: b.height / 2,
    }));
    await page.waitForFunction(focusInModalNotFrame, 'Audio player', { timeout: 5_000 });
    assert.equal(await audio.evaluate((element: HTMLMediaElement) => element.paused), false);
    await saveScreenshot(page, 'audio');
    await expectNoSeriousAxeViolations(page, 'audio player');

    // The player page does nothing for the app: Escape reaches the app's page
    // because the focus is there.
    await page.keyboard.press('Escape');
    await player.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await focusedTestId(page), 'album-media-5111-2');
  });

  it('says "No internet connection" for a few seconds when a photo is pressed offline', async () => {
    const { context, page } = await journey.signedIn(
      DEMO_CREDENTIALS.asha,
      'Greenwood High School',
    );
    await openFromDashboard(page, 'Gallery');
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible', timeout: 10_000 });
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);

    await page.getByTestId('album-media-5112-1').click();
    const toast = page.getByRole('status').filter({ hasText: 'No internet connection' });
    await toast.waitFor({ state: 'visible', timeout: 2_000 });
    assert.equal(await toast.getAttribute('aria-live'), 'polite');
    assert.equal(await page.getByRole('dialog').count(), 0);
    await saveScreenshot(page, 'offline-press');
    await expectNoSeriousAxeViolations(page, 'gallery with the offline notice');
    // It goes by itself, and the albums stay as they were.
    await page.getByTestId('gallery-offline-toast').waitFor({ state: 'detached', timeout: 8_000 });
    await page.getByTestId('album-card-5112').waitFor({ state: 'visible' });
    await context.setOffline(false);
  });
});
