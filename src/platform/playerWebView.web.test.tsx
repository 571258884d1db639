/**
 * @jest-environment-options {"url": "http://localhost:4100/"}
 */
// The page runs where the browser build is served by default, on the same
// origin as the default player page.
import { useDomRoot } from '../../jest/domRoot';

import { VIDEO_PLAYER_URL } from '../config';
import { sandboxFor } from './playerPage';
import { PlayerWebView } from './playerWebView';

/**
 * The media address is percent-encoded so that its own colon and slashes stay inside one query
 * value. The same string is later compared with the frame's src, so the address must reach the
 * frame unaltered.
 */
const ADDRESS = `${VIDEO_PLAYER_URL}?url=${encodeURIComponent('http://localhost:4100/media/a.mp4')}&type=video/mp4&maxWidth=412`;

describe('PlayerWebView in the browser', () => {
  const dom = useDomRoot();

  // Gives null when nothing was drawn, which is how a refused address shows.
  function show(address: string) {
    dom.render(<PlayerWebView address={address} title="Video player" />);
    return dom.container.querySelector('iframe');
  }

  it('is an iframe sandboxed with scripts only, on the app’s origin, sending no referrer', () => {
    // The sandbox expected below holds only while page and player share an origin; with another
    // test address, allow-same-origin would be added.
    expect(window.location.origin).toBe('http://localhost:4100');
    const frame = show(ADDRESS);

    expect(frame).not.toBeNull();
    expect(frame?.getAttribute('src')).toBe(ADDRESS);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(frame?.getAttribute('title')).toBe('Video player');
  });

  // The data address carries the accepted address inside it, so a check that merely searched for
  // that text would let it through.
  it.each([
    'http://evil.example/quillmere/videoplayer.php?url=x',
    'javascript:alert(1)',
    `data:text/html,<iframe src="${ADDRESS}">`,
  ])('draws no frame for %s', (address) => {
    expect(show(address)).toBeNull();
  });
});

describe('the player frame’s sandbox', () => {
  const APP = 'http://localhost:4100';
  // A different port or scheme alone makes another origin, even with the host unchanged. A player
  // without an origin gets the stricter sandbox.
  it.each([
    ['on the app’s own origin', 'allow-scripts', APP],
    ['on another host', 'allow-scripts allow-same-origin', 'https://player.example'],
    ['on another port', 'allow-scripts allow-same-origin', 'http://localhost:4101'],
    ['on another scheme', 'allow-scripts allow-same-origin', 'https://localhost:4100'],
    ['without an origin', 'allow-scripts', null],
  ])('for a player %s is "%s"', (_, sandbox, playerOrigin) => {
    expect(sandboxFor(playerOrigin, APP)).toBe(sandbox);
  });
});
