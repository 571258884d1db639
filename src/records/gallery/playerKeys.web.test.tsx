import { act, type RefObject } from 'react';

import { useDomRoot } from '../../../jest/domRoot';
import { useFocusBackFromPlayer } from './playerKeys.web';

function PlayerModal({ content }: { content: RefObject<HTMLElement> }) {
  useFocusBackFromPlayer(content);
  return null;
}

const fixtures: HTMLElement[] = [];
afterEach(() => fixtures.splice(0).forEach((fixture) => fixture.remove()));

/**
 * A media modal's content, the player's frame then Close, in the document
 * beside the test's root (which React clears as it first draws).
 */
function modalContent() {
  const content = document.createElement('div');
  const player = document.createElement('iframe');
  const close = document.createElement('button');
  content.append(player, close);
  document.body.append(content);
  fixtures.push(content);
  return { content, player, close, ref: { current: content } };
}

/** A key pressed on the app's page, where the focus is. */
function press(key: string, modifiers: KeyboardEventInit = {}) {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers }),
  );
}

/** A pointer pressed on the app's page, outside any frame. */
function pointOnPage() {
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

/**
 * The focus going into `frame`, as the browser moves it: the frame's element
 * becomes the page's active element, and the page's window loses the focus.
 * (jsdom blurs no window of its own.)
 */
function focusInto(frame: HTMLIFrameElement) {
  frame.focus();
  window.dispatchEvent(new FocusEvent('blur'));
}

/** Lets the tick pass on which the focus would come back. */
async function nextTick() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the focus in the player’s frame in the browser', () => {
  const dom = useDomRoot();

  it.each([
    // how the focus went into the frame, where it is a tick later, and what came before
    ['by a pointer', 'content', () => {}],
    ['by a pointer, after Enter', 'content', () => press('Enter')],
    ['by Tab', 'player', () => press('Tab')],
    ['by Shift+Tab', 'player', () => press('Tab', { shiftKey: true })],
    [
      'by a pointer, after a Tab that stayed on the page and a pointer on the page',
      'content',
      () => {
        press('Tab');
        pointOnPage();
      },
    ],
    [
      'by a pointer, after a Tab into the frame and a Tab out to Close',
      'content',
      (modal: ReturnType<typeof modalContent>) => {
        press('Tab');
        focusInto(modal.player);
        modal.close.focus();
      },
    ],
  ] as const)('went in %s: the focus ends on the %s', async (_, focused, before) => {
    const modal = modalContent();
    dom.render(<PlayerModal content={modal.ref} />);
    modal.close.focus();
    before(modal);

    focusInto(modal.player);
    // Not while the press is under way: it must reach the player first.
    expect(document.activeElement).toBe(modal.player);
    await nextTick();

    expect(document.activeElement).toBe(modal[focused]);
  });

  it('focuses the content only while it holds the focus, never making it a Tab stop', async () => {
    const modal = modalContent();
    dom.render(<PlayerModal content={modal.ref} />);
    focusInto(modal.player);
    await nextTick();
    expect(document.activeElement).toBe(modal.content);
    expect(modal.content.tabIndex).toBe(-1);

    press('Tab');
    focusInto(modal.player);

    expect(modal.content.hasAttribute('tabindex')).toBe(false);
  });

  it('leaves alone a frame outside the modal', async () => {
    const modal = modalContent();
    dom.render(<PlayerModal content={modal.ref} />);
    const outside = modalContent();

    focusInto(outside.player);
    await nextTick();

    expect(document.activeElement).toBe(outside.player);
  });

  it.each([
    // the modal goes before the focus goes into the frame, or between the blur and its tick
    ['before the focus goes in', false],
    ['between the blur and its tick', true],
  ])('does nothing once the modal is gone, %s', async (_, blurFirst) => {
    // The content stays in the document: only a listener or a timer left
    // behind could move the focus to it.
    const modal = modalContent();
    dom.render(<PlayerModal content={modal.ref} />);

    if (blurFirst) focusInto(modal.player);
    dom.render(null);
    if (!blurFirst) focusInto(modal.player);
    await nextTick();

    expect(document.activeElement).toBe(modal.player);
  });
});
