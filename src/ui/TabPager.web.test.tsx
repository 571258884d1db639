import { act } from 'react';
import { Text } from 'react-native';

import { useDomRoot } from '../../jest/domRoot';
import { TabPager, type TabRoute } from './TabPager';

const ROUTES: readonly TabRoute[] = [
  { key: 'a', title: 'Alpha' },
  { key: 'b', title: 'Beta' },
  { key: 'c', title: 'Gamma' },
];
const KEYS = ROUTES.map((route) => route.key);

const tab = (key: string) =>
  document.querySelector<HTMLElement>(`[data-testid="pager-tab-${key}"]`) as HTMLElement;
const page = (key: string) =>
  document.querySelector<HTMLElement>(`[data-testid="page-${key}"]`) as HTMLElement;
const selected = () => KEYS.filter((key) => tab(key).getAttribute('aria-selected') === 'true');
const tabStops = () => KEYS.filter((key) => tab(key).tabIndex === 0);
/** The pages a keyboard or a screen reader can reach: inside no inert or hidden box. */
const reachable = () =>
  KEYS.filter((key) => page(key).closest('[inert], [aria-hidden="true"]') === null);

/** Presses a key on the element with the focus; true when the browser may still act on it. */
function press(key: string, modifiers: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  let kept = true;
  act(() => {
    kept = target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers }),
    );
  });
  return kept;
}

// jsdom lays nothing out: a phone's width lets the pager draw the pages beside the shown one.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    value: 360,
    configurable: true,
  });
  Object.defineProperty(document.documentElement, 'clientHeight', {
    value: 740,
    configurable: true,
  });
  window.dispatchEvent(new Event('resize'));
});

describe.each([true, false])('TabPager in the browser (scrollable %s)', (scrollable) => {
  const dom = useDomRoot();

  function showPager() {
    dom.render(
      <TabPager
        routes={ROUTES}
        renderScene={(route) => <Text testID={`page-${route.key}`}>{`${route.title} page`}</Text>}
        scrollable={scrollable}
        testID="pager"
      />,
    );
  }

  it('is one tab stop, on the selected tab, and only its page can be reached', () => {
    showPager();
    expect(selected()).toEqual(['a']);
    expect(tabStops()).toEqual(['a']);
    expect(reachable()).toEqual(['a']);

    act(() => tab('c').click());
    expect(selected()).toEqual(['c']);
    expect(tabStops()).toEqual(['c']);
    expect(reachable()).toEqual(['c']);
  });

  it.each([
    // from, key, modifiers, tab selected and focused after (null: the key is the browser's)
    ['a', 'ArrowRight', {}, 'b'],
    ['b', 'ArrowLeft', {}, 'a'],
    ['c', 'ArrowRight', {}, 'a'],
    ['a', 'ArrowLeft', {}, 'c'],
    ['b', 'End', {}, 'c'],
    ['c', 'Home', {}, 'a'],
    ['a', 'ArrowDown', {}, null],
    ['a', 'ArrowRight', { altKey: true }, null],
    ['a', 'ArrowRight', { ctrlKey: true }, null],
    ['a', 'ArrowRight', { shiftKey: true }, null],
  ])('on %s, %s %p selects and focuses %p', (from, key, modifiers, after) => {
    showPager();
    act(() => tab(from).click());
    act(() => tab(from).focus());

    const kept = press(key, modifiers);

    const expected = after ?? from;
    expect(selected()).toEqual([expected]);
    expect(document.activeElement).toBe(tab(expected));
    expect(tabStops()).toEqual([expected]);
    expect(reachable()).toEqual([expected]);
    expect(kept).toBe(after === null);
  });
});
