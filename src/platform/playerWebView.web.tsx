// The player page in the browser build: an iframe sandboxed with no
// permission at all (the page needs no script and no storage of its origin),
// sending no referrer, allowed only to autoplay and go full screen.
import { createElement } from 'react';

import { isPlayerPage, type PlayerWebViewProps } from './playerPage';

export { isPlayerPage } from './playerPage';

export function PlayerWebView({ address, title, testID = 'player-web-view' }: PlayerWebViewProps) {
  if (!isPlayerPage(address)) return null;
  return createElement('iframe', {
    src: address,
    title,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    allow: 'autoplay; fullscreen',
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}
