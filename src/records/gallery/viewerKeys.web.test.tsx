/*
 * Mounts a component whose only work is calling the arrow-key hook, sends keydown events to
 * whatever has the focus, and checks both the steps handed on and whether the browser may still
 * act on the key. The focus move is checked on two focusable elements through
 * `document.activeElement`.
 */
import { useDomRoot } from '../../../jest/domRoot';

import { moveFocusOff, useArrowKeys } from './viewerKeys';

function Steps({ onStep }: { onStep: (by: -1 | 1) => void }) {
  useArrowKeys(onStep);
  return null;
}

/** Presses a key on whatever has the focus, as the browser does; true when the page may act on it. */
function press(key: string, modifiers: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  // The event must bubble to reach the hook's listener on the document. Because it is cancelable,
  // `dispatchEvent` returns false once that listener calls `preventDefault`.
  return target.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers }),
  );
}

describe('the photo viewer’s keys in the browser', () => {
  const dom = useDomRoot();

  it.each([
    // key, modifiers, step handed on (null: none, and the browser keeps the key)
    ['ArrowRight', {}, 1],
    ['ArrowLeft', {}, -1],
    ['ArrowUp', {}, null],
    ['Enter', {}, null],
    ['ArrowRight', { altKey: true }, null],
    ['ArrowLeft', { ctrlKey: true }, null],
    ['ArrowRight', { metaKey: true }, null],
  ])('%s %p steps by %p', (key, modifiers, step) => {
    const onStep = jest.fn();
    dom.render(<Steps onStep={onStep} />);

    const kept = press(key, modifiers);

    // Comparing the whole list of calls also catches a key that steps twice.
    expect(onStep.mock.calls).toEqual(step === null ? [] : [[step]]);
    expect(kept).toBe(step === null);
  });

  it('steps with the latest handler, and stops listening once the viewer closes', () => {
    const first = jest.fn();
    const latest = jest.fn();
    dom.render(<Steps onStep={first} />);
    // The listener is added once and reads the handler from a ref, so this second render must
    // replace the first handler.
    dom.render(<Steps onStep={latest} />);
    press('ArrowRight');
    // Unmounting removes the listener; if it stayed, the ArrowLeft below would add a -1 to the
    // latest handler's calls.
    dom.render(null);
    press('ArrowLeft');

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[1]]);
  });

  describe('moveFocusOff', () => {
    function buttons() {
      const [previous, next] = ['previous', 'next'].map((name) => {
        const button = document.createElement('div');
        // A div takes the focus only with a tabindex.
        button.tabIndex = 0;
        button.dataset.name = name;
        dom.container.append(button);
        return button;
      });
      return { previous, next };
    }

    it('moves the focus off the button it is on', () => {
      const { previous, next } = buttons();
      next.focus();
      moveFocusOff(next, previous);
      expect(document.activeElement).toBe(previous);
    });

    it.each([
      ['elsewhere', (b: ReturnType<typeof buttons>) => b.previous.focus()],
      ['on the page', () => (document.activeElement as HTMLElement | null)?.blur()],
    ])('leaves a focus that is %s where it is', (_, place) => {
      const both = buttons();
      place(both);
      const before = document.activeElement;
      moveFocusOff(both.next, both.previous);
      expect(document.activeElement).toBe(before);
    });

    it('ignores what is not an element', () => {
      const { next } = buttons();
      next.focus();
      // The focus is on `next`, so only the missing target keeps this call from moving it.
      moveFocusOff(next, null);
      moveFocusOff(null, next);
      expect(document.activeElement).toBe(next);
    });
  });
});
