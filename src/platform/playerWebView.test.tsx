import { render, screen } from '@testing-library/react-native';

import { VIDEO_PLAYER_URL } from '../config';
import { isPlayerPage, PlayerWebView } from './playerWebView';

const PAGE = 'http://localhost:4100/quillmere/videoplayer.php';
const ADDRESS = `${PAGE}?url=${encodeURIComponent('http://localhost:4100/media/a.mp4')}&type=video/mp4&maxWidth=412`;

describe('isPlayerPage', () => {
  it.each([
    ['the page with its query', ADDRESS],
    ['the page without a query', PAGE],
    ['the page with a fragment', `${PAGE}#top`],
    ['an upper-case scheme and host', 'HTTP://LOCALHOST:4100/quillmere/videoplayer.php?url=x'],
  ])('takes %s', (_, address) => {
    expect(isPlayerPage(address, PAGE)).toBe(true);
  });

  it.each([
    ['another host', 'http://evil.example/quillmere/videoplayer.php'],
    ['another port', 'http://localhost:4101/quillmere/videoplayer.php'],
    ['another scheme', 'https://localhost:4100/quillmere/videoplayer.php'],
    ['another path', 'http://localhost:4100/quillmere/other.php'],
    ['a longer path', 'http://localhost:4100/quillmere/videoplayer.php/x'],
    ['a path with dot segments', 'http://localhost:4100/quillmere/../quillmere/videoplayer.php'],
    ['an encoded path', 'http://localhost:4100/quillmere/videoplayer%2Ephp'],
    ['the host alone', 'http://localhost:4100/'],
    ['a script address', 'javascript:alert(1)//http://localhost:4100/quillmere/videoplayer.php'],
    ['a file address', 'file:///quillmere/videoplayer.php'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an intent address', 'intent://localhost:4100/quillmere/videoplayer.php#Intent;end'],
    ['a userinfo trick', 'http://localhost:4100@evil.example/quillmere/videoplayer.php'],
    ['userinfo on our host', 'http://user@localhost:4100/quillmere/videoplayer.php'],
    ['a trailing-dot host', 'http://localhost.:4100/quillmere/videoplayer.php'],
    ['a backslash', 'http://localhost:4100\\@evil.example/quillmere/videoplayer.php'],
    ['a tab in the host', 'http://local\thost:4100/quillmere/videoplayer.php'],
    ['a percent-encoded host', 'http://%6cocalhost:4100/quillmere/videoplayer.php'],
    ['a scheme-relative address', '//localhost:4100/quillmere/videoplayer.php'],
    ['an empty address', ''],
  ])('refuses %s', (_, address) => {
    expect(isPlayerPage(address, PAGE)).toBe(false);
  });

  it('treats the default port as no port', () => {
    expect(isPlayerPage('http://example.org:80/p.php', 'http://example.org/p.php')).toBe(true);
    expect(isPlayerPage('https://example.org/p.php', 'https://example.org:443/p.php')).toBe(true);
  });

  it('checks against the configured player page by default', () => {
    expect(isPlayerPage(`${VIDEO_PLAYER_URL}?url=x`)).toBe(true);
    expect(isPlayerPage('http://evil.example/')).toBe(false);
  });
});

describe('PlayerWebView on Android', () => {
  function webViewProps() {
    return screen.getByTestId('player-web-view').props as Record<string, unknown>;
  }

  it('loads the player page with script, windows and file access off', async () => {
    await render(<PlayerWebView address={ADDRESS.replace(PAGE, VIDEO_PLAYER_URL)} title="Video" />);

    expect(webViewProps()).toMatchObject({
      source: { uri: ADDRESS.replace(PAGE, VIDEO_PLAYER_URL) },
      originWhitelist: ['http://localhost:4100'],
      javaScriptEnabled: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      accessibilityLabel: 'Video',
    });
  });

  it('refuses every navigation off the player page', async () => {
    await render(<PlayerWebView address={`${VIDEO_PLAYER_URL}?url=x`} title="Video" />);
    const shouldStart = webViewProps().onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;

    expect(shouldStart({ url: `${VIDEO_PLAYER_URL}?url=y` })).toBe(true);
    expect(shouldStart({ url: 'http://evil.example/' })).toBe(false);
    expect(shouldStart({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
  });

  it('shows nothing for an address that is not the player page', async () => {
    await render(
      <PlayerWebView address="http://evil.example/quillmere/videoplayer.php" title="Video" />,
    );
    expect(screen.queryByTestId('player-web-view')).toBeNull();
  });
});
