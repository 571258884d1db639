import { act, useRef } from 'react';

import { useDomRoot } from '../../../jest/domRoot';
import { PLAYER_ESCAPE as SENT_BY_THE_PAGE } from '../../../demo-server/playerPage';
import { PLAYER_ESCAPE, usePlayerEscape } from './playerKeys.web';

/** A modal's content holding a frame, as the player modals hold the player page. */
function Modal({ onClose }: { onClose: () => void }) {
  const content = useRef<HTMLDivElement>(null);
  usePlayerEscape(content, onClose);
  return (
    <div ref={content}>
      <iframe data-testid="player" />
    </div>
  );
}

/** A message posted to the app's page, from `source`, as the browser delivers it. */
function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('Escape from inside the player in the browser', () => {
  const dom = useDomRoot();
  const player = () =>
    dom.container.querySelector<HTMLIFrameElement>('[data-testid="player"]')?.contentWindow ?? null;

  it('understands what the player page posts', () => {
    expect(PLAYER_ESCAPE).toEqual(SENT_BY_THE_PAGE);
  });

  it.each([
    // what is posted, from where, and whether the modal closes
    ['the Escape', 'the player in the modal', PLAYER_ESCAPE, true],
    ['the Escape as text', 'the player in the modal', JSON.stringify(PLAYER_ESCAPE), false],
    ['another key', 'the player in the modal', { playerKey: 'Enter' }, false],
    ['nothing', 'the player in the modal', null, false],
    ['the Escape', 'a frame outside the modal', PLAYER_ESCAPE, false],
    ['the Escape', 'the app’s own page', PLAYER_ESCAPE, false],
  ])('%s from %s closes the modal: %p', (_, from, data, closes) => {
    const onClose = jest.fn();
    dom.render(<Modal onClose={onClose} />);
    const outside = document.createElement('iframe');
    document.body.append(outside);
    const sources: Record<string, Window | null> = {
      'the player in the modal': player(),
      'a frame outside the modal': outside.contentWindow,
      'the app’s own page': window,
    };

    post(data, sources[from]);

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    outside.remove();
  });

  it('closes with the latest handler, and stops listening once the modal is gone', () => {
    const first = jest.fn();
    const latest = jest.fn();
    dom.render(<Modal onClose={first} />);
    dom.render(<Modal onClose={latest} />);
    const frame = player();
    post(PLAYER_ESCAPE, frame);
    dom.render(null);
    post(PLAYER_ESCAPE, frame);

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
