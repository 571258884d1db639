import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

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

  it('loads the player page with its scripts on, and windows, file access and the bridge off', async () => {
    await render(<PlayerWebView address={ADDRESS.replace(PAGE, VIDEO_PLAYER_URL)} title="Video" />);

    const props = webViewProps();
    expect(props).toMatchObject({
      source: { uri: ADDRESS.replace(PAGE, VIDEO_PLAYER_URL) },
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      accessibilityLabel: 'Video',
    });
    for (const bridge of [
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onMessage',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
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

describe('a navigation in the Android web view, decided as the library decides it', () => {
  // The library's own decision, which asks the whitelist first and hands what
  // it does not match to the system, then asks the app's check.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<
    typeof import('react-native-webview/src/WebViewShared')
  >('react-native-webview/src/WebViewShared');
  const PLAYER = `${VIDEO_PLAYER_URL}?url=x&type=video/mp4&maxWidth=412`;

  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  async function navigate(url: string) {
    await render(<PlayerWebView address={PLAYER} title="Video" />);
    const props = screen.getByTestId('player-web-view').props as Required<
      Pick<WebViewProps, 'originWhitelist' | 'onShouldStartLoadWithRequest'>
    >;
    const loadRequest = jest.fn();
    const decide = createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    decide({ nativeEvent: { url, lockIdentifier: 7 } } as never);
    // The hand-off to the system happens after a promise.
    await new Promise((resolve) => setImmediate(resolve));
    return loadRequest.mock.calls as [boolean, string, number][];
  }

  it('starts the player page itself', async () => {
    const url = `${VIDEO_PLAYER_URL}?url=y&type=video/mp4&maxWidth=412`;
    expect(await navigate(url)).toEqual([[true, url, 7]]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://evil.example/'],
    ['another page of the web host', VIDEO_PLAYER_URL.replace(/[^/]+$/, 'other.php')],
    ['a store link', 'market://details?id=some.app'],
    ['a phone number', 'tel:+15550100'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=some.app;end'],
    ['a mail link', 'mailto:someone@example.org'],
    ['a script address', 'javascript:alert(1)'],
    ['an address without a scheme', 'x'],
  ])('refuses %s inside the app and hands it to no other app', async (_, url) => {
    expect(await navigate(url)).toEqual([[false, url, 7]]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
