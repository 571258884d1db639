/**
 * @jest-environment jsdom
 */
// The player page's script, run on the page's markup as a browser would.
import { CANNOT_PLAY, PLAYER_SCRIPT } from './playerPage';

/**
 * The markup has to be in the document before the script runs, because the script is compiled from
 * a string and run at once against the global document. Setting innerHTML also clears whatever
 * player an earlier test left behind.
 */
function runOn(holder: string): HTMLElement {
  document.body.innerHTML = holder;
  new Function(PLAYER_SCRIPT)();
  return document.body;
}

describe('the player page’s script', () => {
  it('builds a video with controls, played inline, no wider than the page was asked for', () => {
    const body = runOn(
      '<main id="player" data-kind="video" data-src="http://host/media/a.mp4" data-max-width="412"></main>',
    );
    const video = body.querySelector('video');

    expect(video).not.toBeNull();
    expect(video?.src).toBe('http://host/media/a.mp4');
    expect(video?.controls).toBe(true);
    expect(video?.hasAttribute('playsinline')).toBe(true);
    expect(video?.style.maxWidth).toBe('412px');
    expect(video?.getAttribute('aria-label')).toBe('Video');
  });

  it('builds an audio control for an audio file, unbounded without a width', () => {
    const body = runOn(
      '<main id="player" data-kind="audio" data-src="http://host/media/a.wav"></main>',
    );
    const audio = body.querySelector('audio');

    expect(body.querySelector('video')).toBeNull();
    expect(audio?.src).toBe('http://host/media/a.wav');
    expect(audio?.controls).toBe(true);
    // An inline style that is not set reads as an empty string, so this shows that no width limit
    // was applied.
    expect(audio?.style.maxWidth).toBe('');
  });

  it('says so in place of the player when the file will not play', () => {
    const body = runOn(
      '<main id="player" data-kind="video" data-src="http://host/media/a.mp4"></main>',
    );
    // The failure is raised by hand, since jsdom does not load media. Were no video built, nothing
    // would be dispatched and the text check below would fail.
    body.querySelector('video')?.dispatchEvent(new Event('error'));

    expect(body.querySelector('video')).toBeNull();
    expect(body.textContent).toBe(CANNOT_PLAY);
  });
});
