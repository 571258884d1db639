// The player page in the browser build: a sandboxed iframe that sends no
// referrer and may only autoplay and go full screen. The page builds its
// player with a script, so the sandbox allows scripts, and nothing else: no
// forms, no pop-ups, no navigating the app's page.
import { createElement } from 'react';

import { isPlayerPage, originOf, sandboxFor, type PlayerWebViewProps } from './playerPage';

export { isPlayerPage } from './playerPage';

export function PlayerWebView({ address, title, testID = 'player-web-view' }: PlayerWebViewProps) {
  if (!isPlayerPage(address)) return null;
  return createElement('iframe', {
    src: address,
    title,
    // Never both scripts and the real origin on the app's own origin: the
    // page could then lift its own sandbox (see sandboxFor).
    sandbox: sandboxFor(originOf(address), window.location.origin),
    referrerPolicy: 'no-referrer',
    allow: 'autoplay; fullscreen',
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}
