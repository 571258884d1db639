// A React root in the test's document, for the web tests that check what the
// browser itself does (its events, its frames) rather than React Native's tree.
import { act, type ReactNode } from 'react';

// react-dom ships no types here; the two calls used are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

export type DomRoot = {
  /** The element the root draws into, in the document's body. */
  readonly container: HTMLDivElement;
  render(node: ReactNode): void;
};

/** A fresh root before each test of the block, unmounted and removed after it. */
export function useDomRoot(): DomRoot {
  let container: HTMLDivElement | null = null;
  let root: Root | null = null;

  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });

  return {
    get container() {
      if (container === null) throw new Error('the root exists only inside a test');
      return container;
    },
    render(node) {
      act(() => root?.render(node));
    },
  };
}
